/*
 * Checks that openDatabase reopens a file it wrote earlier and throws DatabaseUnusable once the
 * file's bytes are damaged. Each test gets a closed file from filledDatabase and opens it again by
 * path; the damage is written in between, while no connection is open.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseUnusable, openDatabase } from '../core/db';

const MIGRATIONS = [
  { id: 't-001', up: (db: Database.Database) => db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)') },
];

function tempFile(): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-db-')), 'x.db');
}

/** A database with enough rows to span many pages, closed and checkpointed. */
function filledDatabase(): string {
  const file = tempFile();
  const { db } = openDatabase(file, MIGRATIONS);
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
  db.transaction(() => {
    for (let i = 0; i < 2000; i++) insert.run('x'.repeat(200) + i);
  })();
  // Moves everything from the write-ahead log into the main file, so damage done there cannot be
  // hidden by newer pages in the log.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return file;
}

describe('opening the database', () => {
  it('a sound file opens and keeps its rows', () => {
    const file = filledDatabase();
    const { db, fresh } = openDatabase(file, MIGRATIONS);
    expect(fresh).toBe(false);
    expect((db.prepare('SELECT count(*) AS n FROM t').get() as { n: number }).n).toBe(2000);
    db.close();
  });

  // The first case spares the header and spoils bytes 8192 to 49151; the second spoils just
  // SQLite's 100-byte header.
  it.each([
    ['pages overwritten in the middle', (buf: Buffer) => buf.fill(0xa5, 8192, 8192 * 6)],
    ['the header overwritten', (buf: Buffer) => buf.fill(0x00, 0, 100)],
  ])('a damaged file (%s) stops the start with a clear message', (_name, damage) => {
    const file = filledDatabase();
    const bytes = fs.readFileSync(file);
    damage(bytes);
    fs.writeFileSync(file, bytes);
    expect(() => openDatabase(file, MIGRATIONS)).toThrow(DatabaseUnusable);
    expect(() => openDatabase(file, MIGRATIONS)).toThrow(/Restore it or delete it|cannot be opened|cannot be read/);
  });
});
