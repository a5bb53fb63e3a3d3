import { useRef, type RefObject } from 'react';
import type { PageTask } from './web_view.types';

let taskCount = 0;
/** How long a page may take to answer a task of the app. */
const ANSWER_MS = 3000;

/**
 * The tasks the app runs in the frame shown. `run` reads the saved copy itself, or posts the task's script to a
 * service page; `answer` hands a page's answer to the task waiting for it.
 */
export function usePageTasks(frame: RefObject<HTMLIFrameElement | null>, savedCopy: boolean) {
  const waiting = useRef(new Map<string, (result: unknown) => void>());

  // A saved copy runs no script and may be read by the app; a service page runs the task's script through its
  // reporter, which answers with a message.
  const run = <R>(task: PageTask<R>): Promise<R | null> => {
    const win = frame.current?.contentWindow;
    if (!win) return Promise.resolve(null);
    if (savedCopy) {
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

  const answer = (id: string, result: unknown) => waiting.current.get(id)?.(result);

  return { run, answer };
}
