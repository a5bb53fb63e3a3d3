import Database from 'better-sqlite3';
import { fetch } from 'undici';
import { until } from '../../../jest/until';
import { BUSY_TEXT } from '../../app';
import * as dbModule from '../../core/db';
import { createAccountSession, startService, type RunningService } from '../../test_support';

/**
 * Another connection (another process, in real life) holds the write lock: writes answer 503 each, reads and
 * routes that need no write go on meanwhile. The order of answers tells whether anything waited on the event
 * loop: a synchronous busy wait would answer nothing before the first write gave up.
 */

const WAIT_MS = 2000;
let service: RunningService;
let holder: Database.Database;
let token: string;

beforeAll(async () => {
  // A longer wait than the default, so that a loaded machine cannot make reads look held up.
  service = await startService({ seed: { documents: 30 }, busyWaitMs: WAIT_MS });
  token = createAccountSession(service, 1).token;
  holder = new Database(service.db.name);
});
afterAll(async () => {
  holder.close();
  await service.close();
});

afterEach(() => {
  if (holder.inTransaction) holder.exec('ROLLBACK');
});

const device = () =>
  `/api/AddDevice?${new URLSearchParams({ os: 'Android', os_version: '14', appVersion: '1', deviceId: '', deviceType: '', tokenNotify: '' })}`;

async function timed(path: string, order: string[], label: string) {
  const res = await fetch(`${service.origin}${path}`);
  const body = await res.text();
  order.push(label);
  return { status: res.status, body };
}

describe('while another connection holds the write lock', () => {
  it('answers each write 503 and lets reads and a trivial route through before any write gives up', async () => {
    const order: string[] = [];
    // Each read once beforehand, so that none pays for its first preparation here.
    const readPaths = [
      '/api/KeyZopim',
      `/api/LoaiVanBan?token=${token}`,
      `/api/VB_MoiBanHanh?${new URLSearchParams({ token, item: '20', page: '1' })}`,
    ];
    await Promise.all(readPaths.map((p) => timed(p, [], 'warm')));
    holder.exec('BEGIN IMMEDIATE');
    const writes = Array.from({ length: 20 }, (_, i) => timed(device(), order, `write ${i}`));
    const reads = readPaths.map((p, i) => timed(p, order, ['trivial', 'read', 'list'][i]));
    const [written, read] = await Promise.all([Promise.all(writes), Promise.all(reads)]);
    expect(written.map((w) => [w.status, w.body])).toEqual(Array(20).fill([503, BUSY_TEXT]));
    expect(read.map((r) => r.status)).toEqual([200, 200, 200]);
    const firstWrite = order.findIndex((l) => l.startsWith('write'));
    expect(order.slice(0, firstWrite).sort()).toEqual(['list', 'read', 'trivial']);
    // Nothing was written half-way.
    holder.exec('ROLLBACK');
    expect(service.db.pragma('integrity_check', { simple: true })).toBe('ok');
  });

  it('takes the write once the lock is let go within the wait', async () => {
    const before = (service.db.prepare('SELECT count(*) AS n FROM devices').get() as { n: number }).n;
    const busy = jest.spyOn(dbModule, 'isBusy');
    holder.exec('BEGIN IMMEDIATE');
    const pending = fetch(`${service.origin}${device()}`);
    // Let go once the service has met the lock and is waiting to try again.
    await until(() => busy.mock.results.some((r) => r.value === true), 'the write meeting the lock');
    holder.exec('COMMIT');
    busy.mockRestore();
    const res = await pending;
    expect(res.status).toBe(200);
    expect(((await res.json()) as { token: string }).token).toMatch(/^[0-9a-f]{48}$/);
    expect((service.db.prepare('SELECT count(*) AS n FROM devices').get() as { n: number }).n).toBe(before + 1);
  });

  it('stops a start that has a migration to apply with a message saying so', () => {
    holder.exec('BEGIN IMMEDIATE');
    const start = () =>
      dbModule.openDatabase(service.db.name, [{ id: 'later-001', up: (db) => db.exec('CREATE TABLE later (v)') }]);
    expect(start).toThrow(dbModule.DatabaseUnusable);
    expect(start).toThrow(/held by another process/);
  });
});
