import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  goBack(): void;
  loadUrl(url: string): void;
}

export interface AppWebViewProps {
  url: string;
  /** an address began to load (the first one included) */
  onPageStarted?: (url: string) => void;
  /** an address finished loading */
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
