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
/** After its load event, how long a service page has to report its address before its load counts instead. */
export const REPORT_GRACE_MS = 1000;
/** A page that never loads (a hang) still counts as finished after this long, as a phone's web view gives up. */
export const PAGE_TIME_OUT_MS = 15_000;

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
  // Whether the frame shown has reported or been taken as finished; an error page of the service (a 500)
  // or a page that hangs never reports, and is shown as it came.
  const settled = useRef(false);
  const grace = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finishUnreported = (src: string) => {
    if (settled.current) return;
    settled.current = true;
    callbacks.current.onPageFinished?.(src);
  };
  const shownName = shown?.name;
  const shownSrc = shown?.src;
  useEffect(() => {
    settled.current = false;
    if (shownSrc === undefined || props.html !== undefined) return undefined;
    const timer = setTimeout(() => finishUnreported(shownSrc), PAGE_TIME_OUT_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(grace.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each new frame has its own time-out
  }, [shownName]);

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
      if (report) {
        settled.current = true;
        onReport(report);
      }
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
    if (!shown || shown.src === '' || shown.src === 'about:blank') return;
    if (reports(shown.src)) {
      const src = shown.src;
      clearTimeout(grace.current);
      grace.current = setTimeout(() => finishUnreported(src), REPORT_GRACE_MS);
      return;
    }
    settled.current = true;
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
