import type { Db } from '../core/db';

// Seeded texts hold "{origin}" where the service's own address goes (it is known only once a client
// calls) and "{doc:k}" for the k-th document of the library (documents are seeded by another area).
const known = new WeakMap<Db, number[]>();
const FALLBACK_DOCUMENTS = 20;

function documentIds(db: Db): number[] {
  let ids = known.get(db);
  if (!ids) {
    const table = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('documents', 'document') ORDER BY name DESC LIMIT 1",
      )
      .get() as { name: string } | undefined;
    const rows = table
      ? (db.prepare(`SELECT id FROM "${table.name}" ORDER BY id LIMIT 50`).all() as { id: number }[])
      : [];
    ids = rows.length > 0 ? rows.map((r) => r.id) : Array.from({ length: FALLBACK_DOCUMENTS }, (_, i) => i + 1);
    // Only a filled library is worth remembering; an empty one may still be seeded.
    if (rows.length > 0) known.set(db, ids);
  }
  return ids;
}

export function resolveLinks(db: Db, origin: string, s: string): string;
export function resolveLinks(db: Db, origin: string, s: string | null): string | null;
export function resolveLinks(db: Db, origin: string, s: string | null): string | null {
  if (s === null) return null;
  let out = s.split('{origin}').join(origin);
  if (out.includes('{doc:')) {
    const ids = documentIds(db);
    out = out.replace(/\{doc:(\d+)\}/g, (_, k: string) => String(ids[Number(k) % ids.length]));
  }
  return out;
}
