/** A mouse does not swipe easily: the web build also shows row actions as buttons. */
export const VISIBLE_ROW_ACTIONS: boolean = true;
