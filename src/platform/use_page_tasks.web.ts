import type { RefObject } from 'react';
import { usePageAnswers } from './page_answers';
import type { PageTask } from './web_view.types';

/**
 * The tasks the app runs in the frame shown. `run` reads the saved copy itself, or posts the task's script to a
 * service page; `receive` hands a page's word on a task to the task waiting for it.
 */
export function usePageTasks(
  frame: RefObject<HTMLIFrameElement | null>,
  savedCopy: boolean,
  onEvent: ((event: unknown) => void) | undefined,
) {
  const answers = usePageAnswers(onEvent);

  // A saved copy runs no script and may be read by the app; a service page runs the task's script through its
  // reporter, which answers with a message.
  const run = <R>(task: PageTask<R>): Promise<R | null> => {
    const win = frame.current?.contentWindow;
    if (!win) return Promise.resolve(null);
    if (savedCopy) {
      try {
        const doc = frame.current?.contentDocument;
        return doc && doc.readyState !== 'loading' ? Promise.resolve(task.onDocument(doc)) : Promise.resolve(null);
      } catch {
        return Promise.resolve(null);
      }
    }
    // The page's origin is opaque, so no narrower target can be named; the script is the app's own.
    return answers.ask<R>((id) => win.postMessage({ juvoRun: task.script(id) }, '*'));
  };

  const receive = (text: string) => answers.receive(text);

  return { run, receive };
}
