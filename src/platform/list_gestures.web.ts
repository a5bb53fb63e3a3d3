import type { ListGestures } from './list_gestures.types';

/**
 * A mouse cannot pull a list down, so the web build shows a refresh button; a wheel turned downwards over a
 * list counts as the reader pushing on at its end, also where the list is too short to scroll.
 */
export const listGestures: ListGestures = { refreshButton: true, hearsWheel: true };
