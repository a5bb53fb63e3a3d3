import Database from 'better-sqlite3';

export type Db = Database.Database;

/** One schema step; ids are applied once, in the order the modules list them. */
export interface Migration {
  id: string;
  up: (db: Db) => void;
}

export function openDatabase(file: string, migrations: Migration[]): { db: Db; fresh: boolean } {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id),
  );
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
