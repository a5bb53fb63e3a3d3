import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

/** The folder of the browser tests' database; one per port, so worktrees running side by side keep apart. */
export function serviceDbDir(port = Number(process.env.E2E_PORT ?? 8091)): string {
  return path.join(os.tmpdir(), `juvo-e2e-${port}`);
}

export function serviceDbFile(port?: number): string {
  return path.join(serviceDbDir(port), 'e2e.db');
}

/** Runs one read-only query on what the test service stored. */
export function queryServiceDb<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(serviceDbFile(), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** Changes what the test service stored, as an editor or an import would (the service keeps running). */
export function writeServiceDb(sql: string, ...params: unknown[]): number {
  const db = new Database(serviceDbFile(), { fileMustExist: true, timeout: 5000 });
  try {
    return db.prepare(sql).run(...params).changes;
  } finally {
    db.close();
  }
}
