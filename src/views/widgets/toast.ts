import Toast from 'react-native-toast-message';

/** The one way to show a short notice. */
export function showToast(message: string): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2500 });
}
