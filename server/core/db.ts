import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** One schema step; ids are applied once, in the order the modules list them. */
export interface Migration {
  id: string;
  up: (db: Db) => void;
}

/** The database cannot be used: damaged, or held by another process. The message says which and what to do. */
export class DatabaseUnusable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnusable';
  }
}

/**
 * How long a request waits for a lock another process holds before it answers 503. SQLite itself does not
 * wait (its busy wait would hold the event loop): the request is tried again on timers (app.ts).
 */
export const BUSY_WAIT_MS = 250;

export function isBusy(e: unknown): boolean {
  return String((e as { code?: unknown } | null)?.code).startsWith('SQLITE_BUSY');
}

/** Only these say the file itself is bad; any other failure (permissions, a lock) leaves a sound file alone. */
function isDamage(e: unknown): boolean {
  const code = String((e as { code?: unknown }).code);
  return code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB';
}

const canWrite = (p: string) => {
  try {
    fs.accessSync(p, fs.constants.R_OK | fs.constants.W_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * A read-only file would open and answer reads, then fail every write; a read-only folder leaves no room for
 * the journal SQLite keeps beside the file. Both stop the start, naming what lacks permission.
 */
function checkWritable(file: string): void {
  const dir = path.dirname(path.resolve(file));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(f) && !canWrite(f)) {
      throw new DatabaseUnusable(
        `The database file ${f} is read-only for this service: give it permission to write the file, or start with another database.`,
      );
    }
  }
  if (!fs.existsSync(dir)) throw new DatabaseUnusable(`The folder ${dir} of the database does not exist.`);
  if (!canWrite(dir)) {
    throw new DatabaseUnusable(
      `The folder ${dir} of the database is read-only for this service: SQLite writes its journal files there, so it needs permission to write in it.`,
    );
  }
}

/** Stops at start on a damaged file, rather than answering 500 to searches later. */
function checkIntegrity(db: Db, file: string): void {
  let rows: { quick_check: string }[];
  try {
    rows = db.pragma('quick_check') as { quick_check: string }[];
  } catch (e) {
    if (!isDamage(e)) throw new DatabaseUnusable(`The database ${file} cannot be read (${(e as Error).message}).`);
    throw new DatabaseUnusable(
      `The database ${file} cannot be read (${(e as Error).message}). Restore it or delete it to start afresh.`,
    );
  }
  if (rows.length !== 1 || rows[0].quick_check !== 'ok') {
    throw new DatabaseUnusable(
      `The database ${file} is damaged (${rows.length} problems found). Restore it or delete it to start afresh.`,
    );
  }
}

export function openDatabase(file: string, migrations: Migration[]): { db: Db; fresh: boolean } {
  if (file !== ':memory:') checkWritable(file);
  let db: Db;
  try {
    db = new Database(file, { timeout: 0 });
  } catch (e) {
    throw new DatabaseUnusable(`The database ${file} cannot be opened (${(e as Error).message}).`);
  }
  if (file !== ':memory:') checkIntegrity(db, file);
  try {
    return { db, fresh: migrate(db, migrations) };
  } catch (e) {
    db.close();
    if (isBusy(e)) {
      throw new DatabaseUnusable(`The database ${file} is held by another process: stop it, or wait until it is done.`);
    }
    throw e;
  }
}

/** Applies the migrations not applied yet; true when none had been (a fresh database). */
function migrate(db: Db, migrations: Migration[]): boolean {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set((db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id));
  const fresh = applied.size === 0;
  const mark = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (applied.has(m.id)) continue;
    db.transaction(() => {
      m.up(db);
      mark.run(m.id, new Date().toISOString());
    })();
  }
  return fresh;
}
