import type { ModalProps } from 'react-native';

/** How a modal window opens: as asked on phones, where the system's own window is a dialog from the start. */
export const modalMotion = (motion: NonNullable<ModalProps['animationType']>): ModalProps['animationType'] => motion;
