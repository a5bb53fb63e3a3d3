import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, WebViewHandle };

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: props.url });
  const [lastProp, setLastProp] = useState(props.url);
  if (lastProp !== props.url) {
    setLastProp(props.url);
    setSource({ uri: props.url });
  }
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    loadUrl: (url: string) => setSource({ uri: url }),
  }));
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={source}
      javaScriptEnabled
      originWhitelist={['*']}
      onLoadStart={(e) => props.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
    />
  );
});
