import type { ListGestures } from './list_gestures.types';

/**
 * A mouse cannot pull a list down, so the web build shows a refresh button; a wheel turned downwards over a
 * list counts as the reader pushing on at its end, also where the list is too short to scroll.
 */
export const listGestures: ListGestures = {
  refreshButton: true,
  wheelProps: (onWheelDown) => ({
    onWheel: (e: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
      const deltaY = e.deltaY ?? e.nativeEvent?.deltaY ?? 0;
      if (deltaY > 0) onWheelDown();
    },
  }),
};
