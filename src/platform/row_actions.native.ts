/** Phones delete list rows with a swipe only. */
export const VISIBLE_ROW_ACTIONS: boolean = false;
