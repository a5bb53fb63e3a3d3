import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Db } from '../core/db';
import { DocumentSearch, type SearchParams, type SearchResult } from './search_query';
import type { SearchJob, SearchReply } from './search_worker';

/** Threads when nothing is set: as many as the clients a busy service has at once, leaving one core free. */
export function defaultSearchThreads(): number {
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

// The worker is TypeScript: it loads through tsx, whether the service runs under tsx or under Jest.
const BOOT = `require('tsx/cjs/api').register(); require(${JSON.stringify(path.join(__dirname, 'search_worker.ts'))});`;

interface Thread {
  worker: Worker;
  pending: Map<number, { resolve: (r: SearchResult) => void; reject: (e: Error) => void }>;
}

/**
 * Searches on a few worker threads, each with its own read-only connection to the same WAL database, so
 * that one long search does not hold up every other request. With no threads (or a database in memory,
 * which other connections cannot see) the searches run on the calling thread.
 */
export class SearchPool {
  private readonly threads: Thread[] = [];
  private readonly local: DocumentSearch | null = null;
  private nextId = 1;
  private started = false;

  constructor(
    private readonly db: Db,
    private readonly cacheTotals: boolean,
    private readonly count: number,
  ) {
    if (count < 1 || db.memory) this.local = new DocumentSearch(db, cacheTotals);
  }

  /** Threads start with the first search, so a service that is never searched starts none. */
  private start(): void {
    this.started = true;
    for (let i = 0; i < this.count; i += 1) {
      const worker = new Worker(BOOT, {
        eval: true,
        workerData: { file: this.db.name, cacheTotals: this.cacheTotals },
      });
      const thread: Thread = { worker, pending: new Map() };
      worker.on('message', (reply: SearchReply) => {
        const job = thread.pending.get(reply.id);
        thread.pending.delete(reply.id);
        if ('error' in reply) job?.reject(new Error(reply.error));
        else job?.resolve(reply.result);
      });
      worker.on('error', (e) => this.fail(thread, e));
      worker.on('exit', () => this.fail(thread, new Error('search thread ended')));
      this.threads.push(thread);
    }
  }

  run(params: SearchParams): Promise<SearchResult> {
    if (this.local) {
      try {
        return Promise.resolve(this.local.run(params));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    if (!this.started) this.start();
    const live = this.threads.filter((t) => t.worker.threadId >= 0);
    if (live.length === 0) return Promise.reject(new Error('no search thread'));
    const thread = live.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage({ id, params } satisfies SearchJob);
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
    this.threads.length = 0;
  }

  private fail(thread: Thread, e: Error): void {
    for (const job of thread.pending.values()) job.reject(e);
    thread.pending.clear();
  }
}
