/** Runs `task` once the app has nothing more urgent to do. */
export type WhenIdle = (task: () => void) => void;

/** Runs `task` once the reader has left the app alone for `quietMs` (no key, no touch) and it is idle. */
export type WhenQuiet = (quietMs: number, task: () => void) => void;
