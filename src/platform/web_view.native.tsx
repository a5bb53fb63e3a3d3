/*
 * Shows an address or a saved page in the native web view and lets the owner drive it through the
 * ref. Tasks go into the page as injected scripts, and their answers come back as messages that
 * `answers` takes in.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import { usePageAnswers } from './page_answers';
import type { AppWebViewProps, PageTask, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, PageTask, WebViewHandle };

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: props.url });
  const [lastProp, setLastProp] = useState(props.url);
  // Set during render, not in an effect, so children never render with the old address. Comparing
  // with `lastProp` keeps an address from `loadUrl` until the prop itself changes.
  if (lastProp !== props.url) {
    setLastProp(props.url);
    setSource({ uri: props.url });
  }
  const answers = usePageAnswers(props.onPageEvent);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    loadUrl: (url: string) => setSource({ uri: url }),
    runInPage: <R,>(task: PageTask<R>) => {
      const page = view.current;
      if (typeof page?.injectJavaScript !== 'function') return Promise.resolve(null);
      return answers.ask<R>((id) => page.injectJavaScript(task.script(id)));
    },
  }));
  // Only answers to the app's own tasks are read; anything else the page posts is ignored.
  const onMessage = (data: string) => answers.receive(data);
  // While `html` is given, `loadUrl` changes `source` but not what is shown; the memo keeps the
  // same object across unrelated renders.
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
