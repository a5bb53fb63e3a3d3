import { useEffect, useState } from 'react';

/** How long a page may take to answer a task of the app, or to say again that it is still at work on it. */
const ANSWER_MS = 3000;
let taskCount = 0;

/**
 * The app's tasks sent to a page and waiting for its answer, each given up (null) after `ANSWER_MS` without
 * word from the page.
 */
export class PageAnswers {
  private readonly waiting = new Map<string, { resolve: (result: unknown) => void; restart: () => void }>();

  private onEvent: ((event: unknown) => void) | null = null;

  /**
   * `onEvent` hears what the page tells by itself (`{ event }`): outside input, to be read with checks. Returns
   * the way to stop.
   */
  listen(onEvent: (event: unknown) => void): () => void {
    this.onEvent = onEvent;
    return () => {
      if (this.onEvent === onEvent) this.onEvent = null;
    };
  }

  /** Sends a task under a fresh id with `send`, and waits for the page's answer to that id. */
  ask<R>(send: (id: string) => void): Promise<R | null> {
    return new Promise<R | null>((resolve) => {
      const id = `page-task-${++taskCount}`;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          this.waiting.delete(id);
          resolve(null);
        }, ANSWER_MS);
      };
      this.waiting.set(id, {
        resolve: (result) => {
          clearTimeout(timer);
          this.waiting.delete(id);
          resolve(result as R);
        },
        restart,
      });
      restart();
      send(id);
    });
  }

  /** Hands a page's answer to the task waiting under `id`; an answer nobody waits for is dropped. */
  answer(id: string, result: unknown): void {
    this.waiting.get(id)?.resolve(result);
  }

  /** The page is still at work on the task under `id`: its time starts again. */
  working(id: string): void {
    this.waiting.get(id)?.restart();
  }

  /**
   * A message the page posted (`{ id, result }`, `{ id, working: true }` or `{ event }`), as JSON text; others
   * are ignored.
   */
  receive(text: string): void {
    let message: { id?: unknown; result?: unknown; working?: unknown; event?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    if (message.event !== undefined && message.id === undefined) {
      this.onEvent?.(message.event);
      return;
    }
    if (typeof message.id !== 'string') return;
    if (message.working === true) this.working(message.id);
    else this.answer(message.id, message.result);
  }
}

/** One `PageAnswers` for the life of a web view; the page's events go to the latest `onEvent`. */
export function usePageAnswers(onEvent?: (event: unknown) => void): PageAnswers {
  const [answers] = useState(() => new PageAnswers());
  useEffect(() => (onEvent ? answers.listen(onEvent) : undefined), [answers, onEvent]);
  return answers;
}
