/*
 * Runs the service as a child process, adds folders from parallel workers and kills the child once
 * a set number of answers has arrived. The database file is then opened directly and compared with
 * the answers. Both rounds and the last restart use the same file and the same `acknowledged` map,
 * so the second round also checks the first round's folders again.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { fetch } from 'undici';
import { DEMO_PASSWORD } from '../accounts/shapes';

/**
 * A burst of writes to a service in its own process, killed with SIGKILL in the middle; after each kill the
 * database is whole and holds every write the service acknowledged, and the service starts on it again.
 */

const ROUNDS: [string, number][] = [
  ['free@demo.vn', 40],
  ['basic@demo.vn', 80],
];
/**
 * Most folders one round may ask for. It must stay well above the kill counts in ROUNDS, or the
 * burst could end before the kill.
 */
const SENT = 160;
/**
 * Each worker waits for its answer before sending again, so up to 16 writes are open when the kill
 * comes.
 */
const WIDTH = 16;

let dir: string;
let dbFile: string;
/**
 * The latest child, kept so that `afterAll` can end it when a test fails midway.
 */
let child: ChildProcess | null = null;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-crash-'));
  dbFile = path.join(dir, 'crash.db');
});
afterAll(() => {
  child?.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

function start(): Promise<{ origin: string; process: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'crash_child.ts'), dbFile], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = proc;
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /PORT (\d+)/.exec(out);
      if (m) resolve({ origin: `http://127.0.0.1:${m[1]}`, process: proc });
    });
    proc.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    // Rejects only if the child ends before its port is known. A later kill also fires this, but
    // the promise is settled by then.
    proc.on('exit', (code) => reject(new Error(`service ended (${code}): ${err}`)));
  });
}

function killed(proc: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending the signal and resolves on exit, so callers know the process is gone.
    proc.on('exit', () => resolve());
    proc.kill('SIGKILL');
  });
}

async function logIn(origin: string, name: string): Promise<string> {
  const q = new URLSearchParams({ token: '', customer_name: name, customer_password: DEMO_PASSWORD });
  return ((await (await fetch(`${origin}/api/DangNhap?${q}`)).json()) as { token: string }).token;
}

it('keeps every acknowledged write through kill -9 and restarts on a whole database', async () => {
  const acknowledged = new Map<number, string>();
  for (const [account, killAfter] of ROUNDS) {
    const { origin, process: proc } = await start();
    const token = await logIn(origin, account);
    let next = 0;
    let acks = 0;
    let dying: Promise<void> | null = null;
    await Promise.all(
      Array.from({ length: WIDTH }, async () => {
        // `next++` runs without an await in between, so no two workers use the same name.
        while (next < SENT) {
          const name = `${account} ghi ${next++}`;
          try {
            const q = new URLSearchParams({ token, ParentId: '0', FolderName: name });
            const res = await fetch(`${origin}/api/Favorite/AddFolder?${q}`);
            const folder = (await res.json()) as { ID: number; FolderName: string } | null;
            if (folder) {
              acknowledged.set(folder.ID, folder.FolderName);
              // Strict equality starts the kill once, although answers already on their way may
              // still raise `acks`.
              if ((acks += 1) === killAfter) dying = killed(proc);
            }
          } catch {
            // Refused connection or a cut answer once the process is gone: not acknowledged.
          }
        }
      }),
    );
    await dying;
    expect(acks).toBeGreaterThanOrEqual(killAfter);
    // Fewer answers than names shows that the kill fell inside the burst and not after it.
    expect(acks).toBeLessThan(SENT);

    const db = new Database(dbFile, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const stored = new Map(
        (db.prepare('SELECT id, name FROM folders').all() as { id: number; name: string }[]).map((f) => [f.id, f.name]),
      );
      // Looks only for acknowledged folders that are missing or renamed. A folder stored without
      // its answer arriving is no failure.
      const lost = [...acknowledged].filter(([id, name]) => stored.get(id) !== name);
      expect(lost).toEqual([]);
    } finally {
      db.close();
    }
  }
  // The service starts again on what the last kill left, and lists what it acknowledged.
  const { origin, process: proc } = await start();
  const token = await logIn(origin, ROUNDS[1][0]);
  const listed = (await (await fetch(`${origin}/api/Favorite/GetFolder?token=${token}`)).json()) as { ID: number }[];
  const ids = new Set(listed.map((f) => f.ID));
  // Only the second account is logged in here, so its folders are picked out by the name prefix.
  expect(
    [...acknowledged.keys()].filter((id) => acknowledged.get(id)!.startsWith(ROUNDS[1][0]) && !ids.has(id)),
  ).toEqual([]);
  await killed(proc);
}, 60_000);
