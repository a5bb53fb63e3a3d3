import { unstable_forceFrameRate } from 'scheduler';
import type { StartSlices } from './start_slices.types';

// A start is thousands of small units of work, and yielding to the browser every 5 ms cost more than the units
// themselves: 25 ms slices took the second opening from 1001 to 822 ms at 4× CPU, and the home's answers from
// 729 to 562 ms after the tabs, with fewer tasks over 50 ms. A slice of one 60 Hz frame keeps nearly all of it
// (tabs → home filled in 423 ms at 4× against 411 with 25 ms slices), and a phone simulated four times slower
// (Lighthouse's, which scales every task) no longer counts each slice as a long task.
// Nobody waits on a frame until the reader acts; from the first key or touch on, typing and taps get the
// usual 5 ms.
const START_FRAME_RATE = 60;

const INPUTS = ['keydown', 'pointerdown', 'touchstart', 'wheel'] as const;

let lengthened = false;

function restore(): void {
  for (const type of INPUTS) window.removeEventListener(type, restore, true);
  // 0 is the scheduler's own default.
  unstable_forceFrameRate(0);
}

export const startSlices: StartSlices = {
  lengthen() {
    if (lengthened) return;
    lengthened = true;
    unstable_forceFrameRate(START_FRAME_RATE);
    // Capturing, so the slices are short before the app itself handles the key or touch.
    for (const type of INPUTS) window.addEventListener(type, restore, { capture: true, passive: true });
  },
};
