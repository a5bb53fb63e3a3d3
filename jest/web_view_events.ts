import { act, waitFor } from '@testing-library/react-native';

interface LiveWebView {
  onLoadStart?: (e: unknown) => void;
  onLoadEnd?: (e: unknown) => void;
}

/**
 * Reports that the mounted web view with this test id started and finished loading `url`, as when the reader
 * follows a link or a form inside the page (the mock itself reports only the addresses it is given).
 */
export async function finishWebPage(testID: string, url: string): Promise<void> {
  const live = (jest.requireMock('react-native-webview') as { __live: Map<string, LiveWebView> }).__live;
  // Screens load their address after the first frame: the view may not be there yet.
  const view = await waitFor(() => {
    const found = live.get(testID);
    if (!found) throw new Error(`no web view "${testID}" is mounted`);
    return found;
  });
  act(() => {
    view.onLoadStart?.({ nativeEvent: { url } });
    view.onLoadEnd?.({ nativeEvent: { url } });
  });
}
