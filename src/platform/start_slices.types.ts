/**
 * How long React renders before it lets the browser draw a frame, while the start builds the app's views:
 * `lengthen` as the build begins, `restore` once it is on screen.
 */
export interface StartSlices {
  lengthen(): void;
  restore(): void;
}
