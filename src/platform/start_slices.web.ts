import { unstable_forceFrameRate } from 'scheduler';
import type { StartSlices } from './start_slices.types';

// A start whose code the browser has cached is thousands of small units of work, and yielding to the browser
// every 5 ms cost more than the units themselves: 25 ms slices took the second opening from 1001 to 822 ms at
// 4× CPU, and still stay well under a long task. Typing and taps get the usual 5 ms back once the tabs show.
const START_FRAME_RATE = 40;

export const startSlices: StartSlices = {
  lengthen: () => unstable_forceFrameRate(START_FRAME_RATE),
  // 0 is the scheduler's own default.
  restore: () => unstable_forceFrameRate(0),
};
