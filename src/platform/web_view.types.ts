import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  goBack(): void;
  loadUrl(url: string): void;
  /** Runs a task on the page shown; null when there is no page to run it on or it gave no answer. */
  runInPage<R>(task: PageTask<R>): Promise<R | null>;
}

/** One task for the page: the same work for the page's document (web) and as a script (phones). */
export interface PageTask<R> {
  onDocument: (doc: Document) => R | Promise<R>;
  /** a script that posts `{ id: messageId, result }` as its message, after `{ id, working: true }` while busy */
  script: (messageId: string) => string;
}

export interface AppWebViewProps {
  url: string;
  /**
   * A saved page to show instead of the address (the address is then its base). On the web its scripts do
   * not run.
   */
  html?: string;
  /** an address began to load (the first one included) */
  onPageStarted?: (url: string) => void;
  /** an address finished loading */
  onPageFinished?: (url: string) => void;
  /** what the page tells by itself through the app's page tasks (outside input: read it with checks) */
  onPageEvent?: (event: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
