import type { UnscrolledStyle } from './unscrolled_style.types';

// A browser scrolls even a box with hidden overflow to bring a focused or clicked child into view, which moved a
// whole tab view sideways; a clipped box cannot be scrolled at all.
export const UNSCROLLED = { overflow: 'clip' } as unknown as UnscrolledStyle;
