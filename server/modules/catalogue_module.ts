/*
 * Creates the lookup tables that documents refer to by number, fills four of them from constants,
 * and serves document types and fields as JSON lists. The routes read the database, not the
 * constants, so a changed row shows up in the next answer. Signers get a table here but no rows
 * from this seed, and issuers and relation kinds are stored without a route of their own in this
 * module.
 */
import type { ServiceModule } from '../core/module';
import { PREFIX, sendJson } from '../core/http';
import { DOC_FIELDS, DOC_TYPES, ISSUERS, RELATION_KINDS } from '../documents/catalogue_data';

/** Document types, legal fields, issuing bodies, signers and relation kinds. */
export const catalogueModule: ServiceModule = {
  name: 'catalogue',
  migrations: [
    {
      id: 'catalogue-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE doc_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT);
          CREATE TABLE doc_fields (id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT);
          CREATE TABLE issuers (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
          CREATE TABLE signers (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
          CREATE TABLE relation_kinds (id INTEGER PRIMARY KEY, name TEXT NOT NULL, inverse INTEGER NOT NULL);
        `),
    },
  ],
  // The ids are taken from the data rather than assigned by SQLite, since other tables point to
  // them. These are plain inserts, so seeding tables that already hold the same ids fails on the
  // primary key.
  seed(ctx) {
    const type = ctx.db.prepare('INSERT INTO doc_types (id, name, name_en) VALUES (?, ?, ?)');
    for (const t of DOC_TYPES) type.run(t.id, t.name, t.nameEn);
    const field = ctx.db.prepare('INSERT INTO doc_fields (id, name, name_en) VALUES (?, ?, ?)');
    for (const f of DOC_FIELDS) field.run(f.id, f.name, f.nameEn);
    const issuer = ctx.db.prepare('INSERT INTO issuers (id, name) VALUES (?, ?)');
    for (const i of ISSUERS) issuer.run(i.id, i.name);
    const kind = ctx.db.prepare('INSERT INTO relation_kinds (id, name, inverse) VALUES (?, ?, ?)');
    for (const k of RELATION_KINDS) kind.run(k.id, k.name, k.inverse);
  },
  register(app, ctx) {
    // The app sorts both lists into kinds by number itself, so every entry is sent, ids as text.
    const types = ctx.db.prepare('SELECT id, name, name_en FROM doc_types ORDER BY id');
    // Compiled once here, which needs the migration to have run first; each request then executes
    // it again.
    const fields = ctx.db.prepare('SELECT id, name, name_en FROM doc_fields ORDER BY id');
    type Row = { id: number; name: string; name_en: string | null };

    app.get(`${PREFIX.api}LoaiVanBan`, (_req, reply) =>
      sendJson(
        reply,
        (types.all() as Row[]).map((t) => ({
          LawType_ID: String(t.id),
          LawType_Name: t.name,
          LawType_NameEN: t.name_en,
        })),
      ),
    );

    app.get(`${PREFIX.api}LinhVuc-Nganh`, (_req, reply) =>
      sendJson(
        reply,
        (fields.all() as Row[]).map((f) => ({ Field_ID: String(f.id), Field_Name: f.name, Field_NameEN: f.name_en })),
      ),
    );
  },
};
