import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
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

interface Job {
  id: number;
  params: SearchParams;
  client: Client;
  /** ran in the share of the costly clients */
  costly: boolean;
  started: number;
  resolve: (r: SearchResult) => void;
  reject: (e: Error) => void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  alive: boolean;
}

/** What the pool knows of one client address. */
interface Client {
  key: string;
  queue: Job[];
  running: number;
  /** thread time used, in milliseconds, fading by half every USAGE_HALF_LIFE_MS */
  usage: number;
  usageAt: number;
  /** the recent mean time of its searches */
  meanMs: number;
}

/**
 * A client whose searches take this long on average, and COSTLY_RATIO times as long as those of the client
 * with the cheapest searches now, shares a part of the threads with the other such: the line moves with the
 * library and the machine, so ordinary searches on a slow day are not taken for costly ones.
 */
export const COSTLY_MS = 10;
export const COSTLY_RATIO = 4;
const USAGE_HALF_LIFE_MS = 2000;
const RECENT_MS = 10_000;
// Clients with nothing queued or running and no recent use are forgotten past this many.
const CLIENTS_KEPT = 5000;

/**
 * Searches on a few worker threads, each with its own read-only connection to the same WAL database, so
 * that one long search does not hold up every other request. With no threads (or a database in memory,
 * which other connections cannot see) the searches run on the calling thread.
 *
 * Each thread runs one search at a time; waiting searches are handed out fairly by client address: the
 * client that used the threads least lately goes first, no client holds more than half the threads while
 * others wait, and
 * clients whose searches are costly (COSTLY_MS) hold together at most `costlyShare` of them, so that ordinary searches
 * always find a thread soon.
 */
export class SearchPool {
  private readonly threads: Thread[] = [];
  private readonly local: DocumentSearch | null = null;
  private readonly clients = new Map<string, Client>();
  private nextId = 1;
  private started = false;
  private costlyRunning = 0;
  private costlyLine = COSTLY_MS;
  readonly perClient: number;
  readonly costlyShare: number;

  constructor(
    private readonly db: Db,
    private readonly cacheTotals: boolean,
    private readonly count: number,
    /** milliseconds, for the use each client makes of the threads */
    private readonly clock: () => number = () => performance.now(),
  ) {
    if (count < 1 || db.memory) this.local = new DocumentSearch(db, cacheTotals);
    this.perClient = Math.max(1, Math.ceil(count / 2));
    this.costlyShare = Math.max(1, Math.floor(count / 4));
  }

  /** Threads start with the first search, so a service that is never searched starts none. */
  private start(): void {
    this.started = true;
    for (let i = 0; i < this.count; i += 1) {
      const worker = new Worker(BOOT, {
        eval: true,
        workerData: { file: this.db.name, cacheTotals: this.cacheTotals },
      });
      const thread: Thread = { worker, job: null, alive: true };
      worker.on('message', (reply: SearchReply) => {
        const job = thread.job;
        if (!job || job.id !== reply.id) return;
        this.finish(thread);
        if ('error' in reply) job.reject(new Error(reply.error));
        else job.resolve(reply.result);
      });
      worker.on('error', (e) => this.fail(thread, e));
      worker.on('exit', () => this.fail(thread, new Error('search thread ended')));
      this.threads.push(thread);
    }
  }

  /** `client` is who asks (its address): searches are shared out by it. */
  run(params: SearchParams, client = ''): Promise<SearchResult> {
    if (this.local) {
      try {
        return Promise.resolve(this.local.run(params));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    if (!this.started) this.start();
    if (!this.threads.some((t) => t.alive)) return Promise.reject(new Error('no search thread'));
    const who = this.clientOf(client);
    return new Promise((resolve, reject) => {
      who.queue.push({ id: this.nextId++, params, client: who, costly: false, started: 0, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
    this.threads.length = 0;
  }

  private clientOf(key: string): Client {
    let c = this.clients.get(key);
    if (!c) {
      if (this.clients.size >= CLIENTS_KEPT) this.forgetIdle();
      c = { key, queue: [], running: 0, usage: 0, usageAt: this.clock(), meanMs: 0 };
      this.clients.set(key, c);
    }
    return c;
  }

  private forgetIdle(): void {
    const at = this.clock();
    for (const [key, c] of this.clients) {
      if (c.queue.length === 0 && c.running === 0 && this.usageOf(c, at) < 1) this.clients.delete(key);
    }
  }

  private usageOf(c: Client, at: number): number {
    return c.usage * 0.5 ** ((at - c.usageAt) / USAGE_HALF_LIFE_MS);
  }

  /**
   * The next search to start: the least-used client that may take one more thread. A client alone in the
   * queue may go past half the threads; costly clients never past their share, which stays free for the
   * ordinary searches that arrive meanwhile.
   */
  private next(): Job | undefined {
    const at = this.clock();
    const all = [...this.clients.values()];
    // Clients searching lately, waiting or not: the cheapest of them sets the line.
    const known = all.filter((c) => c.meanMs > 0 && at - c.usageAt < RECENT_MS).map((c) => c.meanMs);
    this.costlyLine = Math.max(COSTLY_MS, COSTLY_RATIO * (known.length ? Math.min(...known) : 0));
    const waiting = all.filter(
      (c) => c.queue.length > 0 && !(this.isCostly(c) && this.costlyRunning >= this.costlyShare),
    );
    const alone = waiting.length === 1;
    let best: Client | undefined;
    let bestUsage = Infinity;
    for (const c of waiting) {
      if (c.running >= this.perClient && !alone) continue;
      const usage = this.usageOf(c, at);
      if (usage < bestUsage) [best, bestUsage] = [c, usage];
    }
    return best?.queue.shift();
  }

  private isCostly(c: Client): boolean {
    return c.meanMs >= this.costlyLine;
  }

  private dispatch(): void {
    for (const thread of this.threads) {
      if (!thread.alive || thread.job) continue;
      const job = this.next();
      if (!job) return;
      job.costly = this.isCostly(job.client);
      if (job.costly) this.costlyRunning += 1;
      job.client.running += 1;
      job.started = this.clock();
      thread.job = job;
      thread.worker.postMessage({ id: job.id, params: job.params } satisfies SearchJob);
    }
  }

  private finish(thread: Thread): void {
    const job = thread.job!;
    thread.job = null;
    const at = this.clock();
    const spent = at - job.started;
    const c = job.client;
    c.running -= 1;
    if (job.costly) this.costlyRunning -= 1;
    c.usage = this.usageOf(c, at) + spent;
    c.usageAt = at;
    c.meanMs = c.meanMs === 0 ? spent : 0.7 * c.meanMs + 0.3 * spent;
    this.dispatch();
  }

  private fail(thread: Thread, e: Error): void {
    thread.alive = false;
    const job = thread.job;
    if (job) {
      this.finish(thread);
      job.reject(e);
    }
    // With every thread gone, what waits would wait for ever.
    if (!this.threads.some((t) => t.alive)) {
      for (const c of this.clients.values()) for (const j of c.queue.splice(0)) j.reject(e);
    }
  }
}
