import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppWebViewProps, PageTask, WebViewHandle } from './web_view.types';

export type { AppWebViewProps, PageTask, WebViewHandle };

let frameCount = 0;
let taskCount = 0;
/** How long a page may take to answer a task of the app. */
const ANSWER_MS = 3000;

// Only frames whose pages the content service serves carry its reporter (see the service's page policy).
function reports(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

interface FrameReport {
  juvoFrame: 'finished' | 'anchor' | 'link';
  href: string;
}

function frameReport(data: unknown): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const { juvoFrame, href } = data as Record<string, unknown>;
  if (juvoFrame !== 'finished' && juvoFrame !== 'anchor' && juvoFrame !== 'link') return null;
  if (typeof href !== 'string' || !/^https?:/i.test(href)) return null;
  return { juvoFrame, href };
}

/** A page's answer to a task: the JSON text the task's script posted, `{ id, result }`. */
function taskAnswer(data: unknown): { id: string; result: unknown } | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as Record<string, unknown>).juvoAnswer;
  if (typeof text !== 'string') return null;
  try {
    const message = JSON.parse(text) as { id?: unknown; result?: unknown };
    return typeof message.id === 'string' ? { id: message.id, result: message.result } : null;
  } catch {
    return null;
  }
}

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
  const [shown, setShown] = useState<{ name: string; src: string } | null>(null);
  const backStack = useRef<string[]>([]);
  const current = useRef<string | null>(null);
  const waiting = useRef(new Map<string, (result: unknown) => void>());
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const navigate = (url: string) => {
    current.current = url;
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
  }, [props.url]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const previous = backStack.current.pop();
      if (previous !== undefined) navigate(previous);
      else {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // a page of another origin keeps its history to itself
        }
      }
    },
    loadUrl: load,
    runInPage: <R,>(task: PageTask<R>) => runInPage(task),
  }));

  // A saved copy runs no script and may be read by the app; a service page runs the task's script through its
  // reporter, which answers with a message.
  const runInPage = <R,>(task: PageTask<R>): Promise<R | null> => {
    const win = frame.current?.contentWindow;
    if (!win) return Promise.resolve(null);
    if (props.html !== undefined) {
      try {
        const doc = frame.current?.contentDocument;
        return Promise.resolve(doc && doc.readyState !== 'loading' ? task.onDocument(doc) : null);
      } catch {
        return Promise.resolve(null);
      }
    }
    return new Promise<R | null>((resolve) => {
      const id = `page-task-${++taskCount}`;
      const timer = setTimeout(() => {
        waiting.current.delete(id);
        resolve(null);
      }, ANSWER_MS);
      waiting.current.set(id, (result) => {
        clearTimeout(timer);
        waiting.current.delete(id);
        resolve(result as R);
      });
      // The page's origin is opaque, so no narrower target can be named; the script is the app's own.
      win.postMessage({ juvoRun: task.script(id) }, '*');
    });
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const answer = taskAnswer(event.data);
      if (answer) {
        waiting.current.get(answer.id)?.(answer.result);
        return;
      }
      const report = frameReport(event.data);
      if (!report) return;
      if (report.juvoFrame === 'link') {
        if (current.current !== null) backStack.current.push(current.current);
        navigate(report.href);
        return;
      }
      if (report.juvoFrame === 'anchor') callbacks.current.onPageStarted?.(report.href);
      current.current = report.href;
      callbacks.current.onPageFinished?.(report.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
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
