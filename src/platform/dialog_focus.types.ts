import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the calling dialog is mounted it holds the focus: it takes it on opening, Tab and Shift+Tab go round
 * its own controls, Escape calls `onEscape` (when given), and the focus goes back where it was on closing.
 * Only the dialog opened last does so.
 */
export type UseDialogFocus = (box: RefObject<View | null>, onEscape?: () => void) => void;
