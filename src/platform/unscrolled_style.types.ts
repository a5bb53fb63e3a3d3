import type { ViewStyle } from 'react-native';

/** A box whose content is cut at its edges and that nothing scrolls, not even bringing a child into view. */
export type UnscrolledStyle = ViewStyle;
