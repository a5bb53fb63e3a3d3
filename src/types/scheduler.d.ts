// The one export of React's scheduler the app uses (the package ships no types).
declare module 'scheduler' {
  /** Renders yield to the browser about `fps` times a second; 0 gives back the default (every 5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
