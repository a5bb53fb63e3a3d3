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

/** How long a request waits for a lock another process holds before it fails (instead of stalling every request). */
export const BUSY_TIMEOUT_MS = 250;

/** Stops at start on a damaged file, rather than answering 500 to searches later. */
function checkIntegrity(db: Db, file: string): void {
  let rows: { quick_check: string }[];
  try {
    rows = db.pragma('quick_check') as { quick_check: string }[];
  } catch (e) {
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
  let db: Db;
  try {
    db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  } catch (e) {
    throw new DatabaseUnusable(`The database ${file} cannot be opened (${(e as Error).message}).`);
  }
  if (file !== ':memory:') checkIntegrity(db, file);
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
  return { db, fresh };
}
