import type { ModalProps } from 'react-native';

// react-native-web's modal window becomes a dialog (its role, the focus held in it, Escape) only once its
// opening animation has ended: for those 300 ms a screen reader met a nameless modal and Tab left it. On the
// web it opens at once.
export const modalMotion = (_motion: NonNullable<ModalProps['animationType']>): ModalProps['animationType'] => 'none';
