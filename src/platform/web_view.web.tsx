import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps, PageTask, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, PageTask, WebViewHandle };

function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

let frameCount = 0;

// An iframe in place of the native web view. Same-origin pages report their real address when they finish.
// Each address the view is sent to (its own, a followed link, going back) opens in a new frame under a new
// name, and the view keeps its own list for going back: a frame that changed address would otherwise be put
// back to an older address by the browser when the app's screens move through the browser history, and that
// would read as one more finished page. A jump to an anchor inside the page stays in the frame and reports a
// finished page with the new address, as the phone's view does.
export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<{ name: string; src: string } | null>(null);
  const backStack = useRef<string[]>([]);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const navigate = (url: string) => {
    callbacks.current.onPageStarted?.(url);
    setShown({ name: `web-view-${++frameCount}`, src: url });
  };

  const load = (url: string) => {
    backStack.current = [];
    navigate(url);
  };

  useEffect(() => {
    load(props.url);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address starts a new page
  }, [props.url, props.html]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const previous = backStack.current.pop();
      if (previous !== undefined) navigate(previous);
      else frame.current?.contentWindow?.history.back();
    },
    loadUrl: load,
    runInPage: async <R,>(task: PageTask<R>): Promise<R | null> => {
      try {
        const doc = frame.current?.contentDocument;
        return doc && doc.readyState !== 'loading' ? task.onDocument(doc) : null;
      } catch {
        return null;
      }
    },
  }));

  const onLinkClick = (win: Window, event: MouseEvent) => {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return;
    const anchor = (event.target as Element | null)?.closest?.('a');
    const target = anchor?.getAttribute('href');
    if (!anchor || !target || target.startsWith('javascript:') || (anchor.target && anchor.target !== '_self')) return;
    const current = win.location.href;
    const next = new URL(target, current).href;
    event.preventDefault();
    if (sameDocument(current, next) && next.includes('#')) {
      callbacks.current.onPageStarted?.(next);
      win.location.replace(next);
      callbacks.current.onPageFinished?.(next);
      return;
    }
    backStack.current.push(current);
    navigate(next);
  };

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    let href = shown?.src ?? '';
    try {
      if (win && win.location.href !== 'about:blank' && win.location.href !== 'about:srcdoc') href = win.location.href;
      win?.document.addEventListener('click', (event) => onLinkClick(win, event));
    } catch {
      // cross-origin page: its address cannot be read
    }
    if (href === '' || href === 'about:blank') return;
    callbacks.current.onPageFinished?.(href);
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {shown &&
        createElement('iframe', {
          key: shown.name,
          ref: frame,
          name: shown.name,
          ...(props.html === undefined
            ? { src: shown.src }
            : // a saved copy: its own scripts never run, the app may still style and search it
              { srcDoc: props.html, sandbox: 'allow-same-origin' }),
          onLoad,
          title: 'web-view',
          'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
