import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps, PageTask, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, PageTask, WebViewHandle };

const ANSWER_MS = 3000;
let messageCount = 0;

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: props.url });
  const [lastProp, setLastProp] = useState(props.url);
  if (lastProp !== props.url) {
    setLastProp(props.url);
    setSource({ uri: props.url });
  }
  const waiting = useRef(new Map<string, (result: unknown) => void>());
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    loadUrl: (url: string) => setSource({ uri: url }),
    runInPage: <R,>(task: PageTask<R>) =>
      new Promise<R | null>((resolve) => {
        const page = view.current;
        if (typeof page?.injectJavaScript !== 'function') {
          resolve(null);
          return;
        }
        const id = `page-task-${++messageCount}`;
        const timer = setTimeout(() => {
          waiting.current.delete(id);
          resolve(null);
        }, ANSWER_MS);
        waiting.current.set(id, (result) => {
          clearTimeout(timer);
          waiting.current.delete(id);
          resolve(result as R);
        });
        page.injectJavaScript(task.script(id));
      }),
  }));
  // Only answers to the app's own tasks are read; anything else the page posts is ignored.
  const onMessage = (data: string) => {
    try {
      const message = JSON.parse(data) as { id?: unknown; result?: unknown };
      if (typeof message.id === 'string') waiting.current.get(message.id)?.(message.result);
    } catch {
      // not an answer of ours
    }
  };
  const shown = useMemo(
    () => (props.html === undefined ? source : { html: props.html, baseUrl: props.url }),
    [props.html, props.url, source],
  );
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={shown}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
      javaScriptEnabled
      originWhitelist={['*']}
      onLoadStart={(e) => props.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
    />
  );
});
