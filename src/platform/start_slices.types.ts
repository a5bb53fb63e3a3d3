/**
 * How long React renders before it lets the browser draw a frame. `lengthen` as the start builds the app's
 * views: the slices stay long until the reader first presses a key or touches the page, then are the usual.
 */
export interface StartSlices {
  lengthen(): void;
}
