import type { ListGestures } from './list_gestures.types';

/** Phones pull a list down to refresh it and drag it at its end to ask for more: no extra controls. */
export const listGestures: ListGestures = { refreshButton: false, hearsWheel: false };
