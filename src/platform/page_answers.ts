import { useState } from 'react';

/** How long a page may take to answer a task of the app. */
const ANSWER_MS = 3000;
let taskCount = 0;

/** The app's tasks sent to a page and waiting for its answer, each given up (null) after `ANSWER_MS`. */
export class PageAnswers {
  private readonly waiting = new Map<string, (result: unknown) => void>();

  /** Sends a task under a fresh id with `send`, and waits for the page's answer to that id. */
  ask<R>(send: (id: string) => void): Promise<R | null> {
    return new Promise<R | null>((resolve) => {
      const id = `page-task-${++taskCount}`;
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(null);
      }, ANSWER_MS);
      this.waiting.set(id, (result) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        resolve(result as R);
      });
      send(id);
    });
  }

  /** Hands a page's answer to the task waiting under `id`; an answer nobody waits for is dropped. */
  answer(id: string, result: unknown): void {
    this.waiting.get(id)?.(result);
  }
}

/** One `PageAnswers` for the life of a web view. */
export function usePageAnswers(): PageAnswers {
  const [answers] = useState(() => new PageAnswers());
  return answers;
}
