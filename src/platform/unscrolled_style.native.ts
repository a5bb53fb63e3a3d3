/*
 * On phones hidden overflow does the cutting at the edges.
 */
import type { UnscrolledStyle } from './unscrolled_style.types';

export const UNSCROLLED: UnscrolledStyle = { overflow: 'hidden' };
