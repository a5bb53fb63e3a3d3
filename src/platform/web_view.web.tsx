import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, WebViewHandle };

// An iframe in place of the native web view. Same-origin pages report their real address when they
// finish; for other origins only the address that was asked for is known.
export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const requested = useRef(props.url);
  const callbacks = useRef(props);
  callbacks.current = props;

  const load = (url: string) => {
    requested.current = url;
    callbacks.current.onPageStarted?.(url);
    if (frame.current) frame.current.src = url;
  };

  useEffect(() => {
    load(props.url);
  }, [props.url]);

  useImperativeHandle(ref, () => ({
    goBack: () => frame.current?.contentWindow?.history.back(),
    loadUrl: load,
  }));

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let href = requested.current;
    try {
      if (win && win.location.href !== 'about:blank') href = win.location.href;
      // Report the start of link navigations, as the native view does.
      win?.document.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a');
        const target = anchor?.getAttribute('href');
        if (anchor && target && !target.startsWith('javascript:')) {
          callbacks.current.onPageStarted?.(new URL(target, win.location.href).href);
        }
      });
    } catch {
      // cross-origin page: its address cannot be read
    }
    if (href === 'about:blank') return;
    callbacks.current.onPageFinished?.(href);
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        onLoad,
        title: 'web-view',
        'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
