import { useEffect, useRef, useState, type RefObject } from 'react';
import type { FrameReport } from './frame_messages.web';
import type { AppWebViewProps } from './web_view.types';

let frameCount = 0;

/** The frame on show: a new name for each address, so the browser never puts an old frame back. */
export interface ShownFrame {
  name: string;
  src: string;
}

type PageCallbacks = Pick<AppWebViewProps, 'onPageStarted' | 'onPageFinished'>;

/** The addresses the view is sent to, and its own list of them for going back. */
export function useFrameHistory(
  url: string,
  frame: RefObject<HTMLIFrameElement | null>,
  callbacks: RefObject<PageCallbacks>,
) {
  const [shown, setShown] = useState<ShownFrame | null>(null);
  const backStack = useRef<string[]>([]);
  const current = useRef<string | null>(null);

  const navigate = (to: string) => {
    current.current = to;
    callbacks.current.onPageStarted?.(to);
    setShown({ name: `web-view-${++frameCount}`, src: to });
  };

  const load = (to: string) => {
    backStack.current = [];
    navigate(to);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the frame follows the address it is handed
    load(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address starts a new page
  }, [url]);

  const goBack = () => {
    const previous = backStack.current.pop();
    if (previous !== undefined) navigate(previous);
    else {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // a page of another origin keeps its history to itself
      }
    }
  };

  /** A service page's report: a followed link opens in a new frame; otherwise the page is at the address. */
  const onReport = (report: FrameReport) => {
    if (report.juvoFrame === 'link') {
      if (current.current !== null) backStack.current.push(current.current);
      navigate(report.href);
      return;
    }
    if (report.juvoFrame === 'anchor') callbacks.current.onPageStarted?.(report.href);
    current.current = report.href;
    callbacks.current.onPageFinished?.(report.href);
  };

  return { shown, load, goBack, onReport };
}
