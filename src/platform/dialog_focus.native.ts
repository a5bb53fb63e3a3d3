import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { UseDialogFocus } from './dialog_focus.types';

// Screen readers move to the dialog as it opens; the dialog's own `accessibilityViewIsModal` keeps them in it,
// and the system's back gesture closes it.
export const useDialogFocus: UseDialogFocus = (box) => {
  useEffect(() => {
    if (box.current) AccessibilityInfo.sendAccessibilityEvent(box.current, 'focus');
  }, [box]);
};
