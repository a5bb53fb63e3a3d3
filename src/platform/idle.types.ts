/** Runs `task` once the app has nothing more urgent to do. */
export type WhenIdle = (task: () => void) => void;

/** Runs `task` once the reader has pressed no key and touched nothing for `quietMs`, and the app is idle. */
export type WhenQuiet = (quietMs: number, task: () => void) => void;
