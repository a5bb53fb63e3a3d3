/** Runs `task` once the app has nothing more urgent to do. */
export type WhenIdle = (task: () => void) => void;
