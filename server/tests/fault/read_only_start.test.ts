import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../../core/db';

/**
 * A database the service may not write stops the start and names the file or folder that lacks permission;
 * only a damaged database is one to delete. Permissions do not bind root, so as root the start runs as the
 * unprivileged user "nobody" in a child process.
 */

const MIGRATIONS = [{ id: 't-001', up: (db: import('better-sqlite3').Database) => db.exec('CREATE TABLE t (v)') }];
const asRoot = process.getuid?.() === 0;
const NOBODY = 65534;

/** Opens the database as the service would start; its error message, or "opened". */
function startOn(file: string): string {
  const script = `require('tsx/cjs/api').register();
    const { openDatabase } = require(${JSON.stringify(path.resolve(__dirname, '../../core/db.ts'))});
    try {
      const { db } = openDatabase(process.argv[1], [{ id: 't-001', up: (d) => d.exec('CREATE TABLE t (v)') }]);
      db.prepare('INSERT INTO t VALUES (1)').run();
      console.log('opened');
    } catch (e) { console.log(e.message); }`;
  const run = spawnSync(process.execPath, ['-e', script, file], {
    encoding: 'utf8',
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, HOME: os.tmpdir() },
    ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
  });
  return `${run.stdout}${run.stderr}`.trim();
}

/** A healthy database in a folder of its own, closed, with the given modes. */
function database(folderMode: number, fileMode: number): { dir: string; file: string } {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-ro-'));
  fs.chmodSync(parent, 0o755);
  const dir = path.join(parent, 'data');
  fs.mkdirSync(dir);
  const file = path.join(dir, 'app.db');
  const { db } = openDatabase(file, MIGRATIONS);
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  fs.chmodSync(file, fileMode);
  fs.chmodSync(dir, folderMode);
  return { dir, file };
}

describe('starting on a database the service may not write', () => {
  it.each([
    ['a read-only file in a writable folder', 0o777, 0o444, (f: string) => `database file ${f} is read-only`],
    [
      'a writable file in a read-only folder',
      0o555,
      0o666,
      (_f: string, d: string) => `folder ${d} of the database is read-only`,
    ],
  ])('%s stops with a message naming it, and never says to delete it', (_case, folderMode, fileMode, says) => {
    const { dir, file } = database(folderMode, fileMode);
    const message = startOn(file);
    expect(message).toContain(says(file, dir));
    expect(message).not.toMatch(/delete/i);
    // The healthy file is still whole and unchanged.
    fs.chmodSync(dir, 0o777);
    fs.chmodSync(file, 0o666);
    expect(startOn(file)).toBe('opened');
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  it('a damaged one is the only kind it tells to restore or delete', () => {
    const { dir, file } = database(0o777, 0o666);
    fs.writeFileSync(file, Buffer.alloc(8192, 0xa5));
    expect(startOn(file)).toMatch(/Restore it or delete it/);
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });
});
