import { EventEmitter } from 'node:events';
import type { Db } from '../../core/db';
import { COSTLY_MS, COSTLY_RATIO, SearchPool } from '../../documents/search_pool';
import type { SearchParams, SearchResult } from '../../documents/search_query';

/**
 * How the search threads are shared out among client addresses, with threads the test answers itself and a
 * clock it moves: clients whose searches are costly keep to their share, so ordinary searches find a thread.
 */

class MockWorker extends EventEmitter {
  static made: MockWorker[] = [];
  jobs: { id: number; params: SearchParams }[] = [];
  constructor() {
    super();
    MockWorker.made.push(this);
  }
  postMessage(job: { id: number; params: SearchParams }) {
    this.jobs.push(job);
  }
  terminate() {
    return Promise.resolve(0);
  }
  answer(result: Partial<SearchResult> = {}) {
    const job = this.jobs.shift()!;
    this.emit('message', { id: job.id, result: { total: 0, rows: [], words: [], ...result } });
  }
}

jest.mock('node:worker_threads', () => ({ Worker: jest.fn(() => new MockWorker()) }));

const THREADS = 8;
let now = 0;
let pool: SearchPool;

beforeEach(() => {
  MockWorker.made = [];
  now = 0;
  pool = new SearchPool({ memory: false, name: 'x.db' } as unknown as Db, true, THREADS, () => now);
});

/** The client named by a search's keyword, for the test to read back who runs where. */
const search = (client: string) => pool.run({ keyword: client } as SearchParams, client);
const running = () => MockWorker.made.filter((w) => w.jobs.length > 0).map((w) => String(w.jobs[0].params.keyword));
const workerOf = (client: string) => MockWorker.made.find((w) => w.jobs[0]?.params.keyword === client)!;

/** Lets each of `clients` run one search that takes `ms`, so the pool learns what their searches cost. */
async function learn(clients: string[], ms: number) {
  const done = clients.map((c) => search(c));
  now += ms;
  for (const c of clients) workerOf(c).answer();
  await Promise.all(done);
}

const heavy = Array.from({ length: 8 }, (_, i) => `127.0.0.${i + 2}`);

describe('sharing the search threads', () => {
  it.each([
    ['quick', 1],
    ['slower than the floor of costly', COSTLY_MS * 2],
  ])('keeps costly clients to their share while an ordinary client (%s) waits', async (_case, ordinaryMs) => {
    await learn(heavy, Math.max(COSTLY_MS, ordinaryMs * COSTLY_RATIO) * 2);
    await learn(['127.0.0.1'], ordinaryMs);
    for (const c of heavy) void search(c);
    for (let i = 0; i < 8; i++) void search('127.0.0.1');
    const busy = running();
    expect(busy.filter((c) => c !== '127.0.0.1')).toHaveLength(pool.costlyShare);
    expect(busy.filter((c) => c === '127.0.0.1')).toHaveLength(THREADS - pool.costlyShare);
    // A thread that an ordinary search leaves goes to the next ordinary one, not to a costly client waiting.
    workerOf('127.0.0.1').answer();
    expect(running().filter((c) => c === '127.0.0.1')).toHaveLength(THREADS - pool.costlyShare);
  });

  it('hands a free thread to the client that used the threads least lately', async () => {
    await learn(['a'], 10);
    await learn(['b'], 2);
    for (let i = 0; i < THREADS; i++) void search('c');
    void search('a');
    void search('b');
    // Every thread busy; the first to free goes to b, then a.
    expect(running()).toHaveLength(THREADS);
    MockWorker.made[0].answer();
    expect(MockWorker.made[0].jobs[0].params.keyword).toBe('b');
    MockWorker.made[1].answer();
    expect(MockWorker.made[1].jobs[0].params.keyword).toBe('a');
  });

  it('lets no client hold more than half the threads while others wait, and all of them when alone', async () => {
    for (let i = 0; i < THREADS; i++) void search('c');
    expect(running()).toEqual(Array(THREADS).fill('c'));
    for (let i = 0; i < THREADS; i++) void search('a');
    for (let i = 0; i < THREADS; i++) void search('b');
    for (const w of MockWorker.made) w.answer();
    expect(running().filter((c) => c === 'a')).toHaveLength(pool.perClient);
    expect(running().filter((c) => c === 'b')).toHaveLength(pool.perClient);
  });

  it('fails what a thread ran when it ends, and what waits once no thread is left', async () => {
    const first = search('a');
    MockWorker.made[0].emit('exit', 1);
    await expect(first).rejects.toThrow('search thread ended');
    const others = MockWorker.made.slice(1).map(() => search('b'));
    const waiting = search('c');
    for (const w of MockWorker.made.slice(1)) w.emit('exit', 1);
    await expect(waiting).rejects.toThrow('search thread ended');
    for (const o of others) await expect(o).rejects.toThrow('search thread ended');
  });
});
