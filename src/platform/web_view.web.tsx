import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameReport, reports, taskMessage } from './frame_messages.web';
import { useFrameHistory } from './use_frame_history.web';
import { usePageTasks } from './use_page_tasks.web';
import type { AppWebViewProps, PageTask, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, PageTask, WebViewHandle };

// Pages run sandboxed: scripts, but never with the app's origin, so a page cannot reach the app's storage,
// cookies or document.
const SANDBOX = 'allow-scripts allow-forms';

// An iframe in place of the native web view. The frame has no same-origin rights, so the app cannot read its
// address: the service's pages post it (finished page, anchor jump, followed link) and only messages from the
// frame shown count. Each address the view is sent to (its own, a followed link, going back) opens in a new
// frame under a new name, and the view keeps its own list for going back: a frame that changed address would
// otherwise be put back to an older address by the browser when the app's screens move through the browser
// history, and that would read as one more finished page. Pages from elsewhere report no address: their
// load counts as the address the view was sent to.
export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const { shown, load, goBack, onReport } = useFrameHistory(props.url, frame, callbacks);
  const tasks = usePageTasks(frame, props.html !== undefined, props.onPageEvent);

  useImperativeHandle(ref, () => ({
    goBack,
    loadUrl: load,
    runInPage: <R,>(task: PageTask<R>) => tasks.run(task),
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const answer = taskMessage(event.data);
      if (answer !== null) {
        tasks.receive(answer);
        return;
      }
      const report = frameReport(event.data);
      if (report) onReport(report);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the handlers read only refs
  }, []);

  const onLoad = () => {
    if (props.html !== undefined) {
      if (shown) callbacks.current.onPageFinished?.(shown.src);
      return;
    }
    if (!shown || shown.src === '' || shown.src === 'about:blank' || reports(shown.src)) return;
    callbacks.current.onPageFinished?.(shown.src);
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {shown &&
        createElement('iframe', {
          key: shown.name,
          ref: frame,
          name: shown.name,
          ...(props.html === undefined
            ? { src: shown.src, sandbox: SANDBOX }
            : // a saved copy: its own scripts never run, the app may still style and search it
              { srcDoc: props.html, sandbox: 'allow-same-origin' }),
          referrerPolicy: 'no-referrer',
          onLoad,
          title: 'web-view',
          'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
