import { Linking } from 'react-native';

/** Opens addresses outside the app (browser, dialler, mail); React Native's Linking works on every platform. */
export const urlLauncher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url).catch(() => false),
  open: (url: string): Promise<void> => Linking.openURL(url),
};
