import type { StartSlices } from './start_slices.types';

// The phone's scheduler has no frame rate to set; its renders are not sliced by the browser's frames.
export const startSlices: StartSlices = {
  lengthen: () => undefined,
};
