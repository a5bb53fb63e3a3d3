/*
 * Keeps each account's folders and the documents saved in them, and answers the app's calls to
 * list, add, rename and delete folders and to save and page through documents. A handler parses
 * its parameters, resolves the caller's account from the token, then checks that the account owns
 * any folder id it was given before using that folder. Each save takes a number above all earlier
 * ones, and both document lists sort by it, so saving a document again moves it to the front. Each
 * limit is checked in the same transaction as the insert it guards.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext, ServiceModule } from '../core/module';
import { BadInput, PREFIX, int, noteRefusal, sendJson, text } from '../core/http';
import { LIST_COLUMNS, documentItem, isoDayOf, loadDocument, paging, type DocRow } from '../documents/store';

const NAME_MAX = 200;

/** How much one account may keep: folders, and saved documents over all its folders. */
export const libraryLimits = { folders: 200, savedDocuments: 5000 } as const;

/**
 * A parent_id of 0 marks a top-level folder. No row can claim that id through the routes, since
 * folderId accepts ids from 1 up.
 */
interface FolderRow {
  id: number;
  account_id: number;
  parent_id: number;
  name: string;
}

/**
 * The id goes out twice, as ID and inside EntityKeyValues; both must come from the same row.
 */
export function folderJson(f: FolderRow) {
  return {
    ID: f.id,
    CustomerID: f.account_id,
    ParentID: f.parent_id,
    FolderName: f.name,
    EntityState: 2,
    EntityKey: {
      EntitySetName: 'Folders',
      EntityContainerName: 'LawEntities',
      EntityKeyValues: [{ Key: 'ID', Value: f.id }],
      IsTemporary: false,
    },
  };
}

function folderName(req: FastifyRequest): string {
  // Sent as typed: a name of spaces is a name, an empty one is not.
  const name = text(req, 'FolderName', { required: true });
  // length counts UTF-16 units, so an emoji uses at least two of the 200.
  if (name === '' || name.length > NAME_MAX) throw new BadInput(`FolderName: 1 to ${NAME_MAX} characters`);
  return name;
}

function folderId(req: FastifyRequest, name: string): number {
  const v = int(req, name);
  if (v < 1) throw new BadInput(`${name}: not a folder id`);
  return v;
}

/** "[57]" as the app sends it (a bare 57 is taken too); several ids may be listed. */
export function parseFolderList(raw: string): number[] {
  const v = raw.trim();
  // Fifteen digits at most keeps each id below 2^53, so Number() is exact. "[]" and a bare "57,58"
  // match neither pattern and are refused, so the result has at least one id.
  const m = /^\[\s*(\d{1,15}(?:\s*,\s*\d{1,15})*)\s*\]$/.exec(v) ?? /^(\d{1,15})$/.exec(v);
  if (!m) throw new BadInput('FolderID: not a folder list such as [57]');
  // "[57, 58,57]" gives [57, 58]. AddFavorite relies on the ids being distinct: it subtracts a
  // count of stored rows from the list's length, and a repeated id would inflate that difference.
  return [...new Set(m[1].split(',').map((s) => Number(s.trim())))];
}

// Each demo account starts with two folders holding a few landmark documents, so the library is not empty.
const DEMO_FOLDERS: { name: string; documents: number }[] = [
  { name: 'Đất đai và xây dựng (minh hoạ)', documents: 3 },
  { name: 'Lao động và doanh nghiệp (minh hoạ)', documents: 2 },
];

/**
 * Reads accounts and documents, so both must be seeded before this runs. Folder names are not
 * unique in the table, so a second run would add the same folders again.
 */
function seedDemoFolders(ctx: ServiceContext, today: Date): void {
  const db = ctx.db;
  const accounts = db.prepare("SELECT id FROM accounts WHERE name LIKE '%@demo.vn' ORDER BY id").all() as {
    id: number;
  }[];
  const documents = (db.prepare('SELECT id FROM documents ORDER BY id LIMIT 10').all() as { id: number }[]).map(
    (d) => d.id,
  );
  // Without this stop the folders would be added, and next % 0 below would give NaN and no
  // document id to store.
  if (documents.length === 0) return;
  const now = today.toISOString();
  const addFolder = db.prepare('INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, 0, ?, ?)');
  const addFavorite = db.prepare(
    'INSERT OR IGNORE INTO favorites (folder_id, document_id, added_at, seq) VALUES (?, ?, ?, ?)',
  );
  for (const { id: accountId } of accounts) {
    // The counter runs on across one account's folders so that they get different documents: with
    // ten documents the first folder takes indexes 0 to 2 and the second 3 and 4. With only four,
    // the second takes 3 and 0.
    let next = 0;
    for (const folder of DEMO_FOLDERS) {
      // This local folderId hides the request parser of the same name inside the loop.
      const folderId = Number(addFolder.run(accountId, folder.name, now).lastInsertRowid);
      for (let i = 0; i < folder.documents; i++) {
        // With fewer than three documents the modulo repeats one within a folder, and OR IGNORE
        // drops the repeat. seq restarts at 1 in each folder, so seeded numbers are unique only
        // inside a folder.
        addFavorite.run(folderId, documents[next % documents.length], now, i + 1);
        next++;
      }
    }
  }
}

/** Personal folders and the documents saved in them; every action is on the caller's own account only. */
export const folderModule: ServiceModule = {
  name: 'folder',
  migrations: [
    {
      id: 'folder-001',
      // parent_id has no foreign key because 0 is not a row, so the database does not remove
      // sub-folders by itself. Saved rows do cascade from their folder, while document_id has no
      // cascade.
      up: (db) =>
        db.exec(`
          CREATE TABLE folders (
            id INTEGER PRIMARY KEY,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            parent_id INTEGER NOT NULL DEFAULT 0,
            name TEXT NOT NULL,
            created_at TEXT NOT NULL
          );
          CREATE INDEX folders_by_account ON folders (account_id, parent_id);
          CREATE TABLE favorites (
            folder_id INTEGER NOT NULL REFERENCES folders(id) ON DELETE CASCADE,
            document_id INTEGER NOT NULL REFERENCES documents(id),
            added_at TEXT NOT NULL,
            seq INTEGER NOT NULL,
            PRIMARY KEY (folder_id, document_id)
          );
          CREATE INDEX favorites_by_document ON favorites (document_id);
        `),
    },
    {
      // A save numbers itself after the highest number so far: without this it reads every saved document.
      id: 'folder-002',
      up: (db) => db.exec('CREATE INDEX favorites_by_seq ON favorites (seq)'),
    },
  ],
  seed: (ctx, opts) => seedDemoFolders(ctx, opts.today),
  register(app, ctx) {
    const db = ctx.db;
    // Null means the token belongs to no account. Each route has to turn that into its own
    // refusal: an empty list for reads, JSON null for folder changes, status 401 for a save.
    const account = (req: FastifyRequest): number | null => ctx.caller(text(req, 'token')).accountId;
    // Id and account are tested in one query, so a folder of someone else looks the same as one
    // that does not exist: undefined.
    const ownFolder = (accountId: number, id: number) =>
      db.prepare('SELECT * FROM folders WHERE id = ? AND account_id = ?').get(id, accountId) as FolderRow | undefined;
    type ListRow = Omit<DocRow, 'summary' | 'summary_en'>;

    app.get(`${PREFIX.api}Favorite/GetFolder`, (req, reply) => {
      const me = account(req);
      if (me === null) return sendJson(reply, []);
      const rows = db.prepare('SELECT * FROM folders WHERE account_id = ? ORDER BY id').all(me) as FolderRow[];
      return sendJson(reply, rows.map(folderJson));
    });

    // A refused folder action answers JSON null: the app reads anything but a folder object as failure.
    app.get(`${PREFIX.api}Favorite/AddFolder`, (req, reply) => {
      const parent = int(req, 'ParentId', 0);
      const name = folderName(req);
      if (parent < 0) throw new BadInput('ParentId: not a folder id');
      const me = account(req);
      // Parent 0 is the top level and needs no owner; any other parent must be a folder of the
      // caller, which keeps each tree within one account.
      if (me === null || (parent !== 0 && !ownFolder(me, parent))) {
        noteRefusal(req, 'not a folder of this account');
        return sendJson(reply, null);
      }
      // Counted and added in one write, so that a burst cannot pass the limit.
      const id = db.transaction(() => {
        const { n } = db.prepare('SELECT count(*) AS n FROM folders WHERE account_id = ?').get(me) as { n: number };
        // With 199 folders the insert goes ahead and makes 200; the next call gets null and writes
        // nothing.
        if (n >= libraryLimits.folders) return null;
        return Number(
          db
            .prepare('INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, ?, ?, ?)')
            .run(me, parent, name, ctx.now().toISOString()).lastInsertRowid,
        );
      })();
      if (id === null) {
        noteRefusal(req, 'folder limit');
        return sendJson(reply, null);
      }
      return sendJson(reply, folderJson(ownFolder(me, id)!));
    });

    app.get(`${PREFIX.api}Favorite/UpdateFolder`, (req, reply) => {
      const id = folderId(req, 'ID');
      const name = folderName(req);
      const me = account(req);
      if (me === null || !ownFolder(me, id)) {
        noteRefusal(req, 'not a folder of this account');
        return sendJson(reply, null);
      }
      db.prepare('UPDATE folders SET name = ? WHERE id = ? AND account_id = ?').run(name, id, me);
      // Read again after the update, so the answer carries the stored new name.
      return sendJson(reply, folderJson(ownFolder(me, id)!));
    });

    app.get(`${PREFIX.api}Favorite/DeleteFolder`, (req, reply) => {
      const id = folderId(req, 'id');
      const me = account(req);
      if (me === null || !ownFolder(me, id)) {
        noteRefusal(req, 'not a folder of this account');
        return sendJson(reply, null);
      }
      // Sub-folders go with their folder (the app makes none, but the service keeps a tree).
      db.prepare(
        `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT f.id FROM folders f JOIN tree t ON f.parent_id = t.id)
         DELETE FROM folders WHERE account_id = ? AND id IN (SELECT id FROM tree)`,
      ).run(id, me);
      return sendJson(reply, '1');
    });

    // The app counts any answered save as success, so refusals here must be an error status.
    const refuse = (reply: FastifyReply, status: number, message: string) =>
      reply.code(status).type('text/plain; charset=utf-8').send(message);

    app.get(`${PREFIX.api}Favorite/AddFavorite`, (req, reply) => {
      const lawId = int(req, 'LawID');
      const folders = parseFolderList(text(req, 'FolderID', { required: true }));
      const me = account(req);
      if (me === null) return refuse(reply, 401, 'Not logged in');
      if (lawId < 1 || !loadDocument(db, lawId)) return refuse(reply, 404, 'LawID: no such document');
      // One foreign folder refuses the whole request before anything is written, so a list is
      // never saved in part.
      if (folders.some((f) => !ownFolder(me, f))) return refuse(reply, 403, 'FolderID: not a folder of this account');
      const now = ctx.now().toISOString();
      const saved = db.transaction(() => {
        const placeholders = folders.map(() => '?').join(',');
        // Counts the folders that do not hold the document yet. For [57, 58] with the document
        // already in 57 this is 2 - 1 = 1.
        const fresh =
          folders.length -
          (
            db
              .prepare(`SELECT count(*) AS n FROM favorites WHERE document_id = ? AND folder_id IN (${placeholders})`)
              .get(lawId, ...folders) as { n: number }
          ).n;
        // Counts rows, not distinct documents: one document in two folders uses two places of the
        // limit.
        const { n } = db
          .prepare(
            'SELECT count(*) AS n FROM favorites fav JOIN folders f ON f.id = fav.folder_id WHERE f.account_id = ?',
          )
          .get(me) as { n: number };
        // At 4999 saved, one fresh row passes and two are refused. With no fresh row the save goes
        // on even at the limit, since it only renews existing rows.
        if (fresh > 0 && n + fresh > libraryLimits.savedDocuments) return false;
        const save = db.prepare(
          `INSERT INTO favorites (folder_id, document_id, added_at, seq)
           VALUES (?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM favorites))
           ON CONFLICT (folder_id, document_id) DO UPDATE SET added_at = excluded.added_at, seq = excluded.seq`,
        );
        // The subquery runs again for each folder, so two folders after a highest number of 40 get
        // 41 and 42. A row that exists already takes the new number and time instead of failing on
        // the primary key.
        for (const f of folders) save.run(f, lawId, now);
        return true;
      })();
      if (!saved) return refuse(reply, 409, `Mỗi tài khoản lưu được tối đa ${libraryLimits.savedDocuments} văn bản`);
      return reply.type('text/plain; charset=utf-8').send('1');
    });

    app.get(`${PREFIX.api}VB_CuaToiNew`, (req, reply) => {
      const folder = folderId(req, 'FolderID');
      const { limit, offset } = paging(int(req, 'item'), int(req, 'page'));
      const me = account(req);
      // A folder of another account answers an empty list, just like an empty folder.
      if (me === null || !ownFolder(me, folder)) return sendJson(reply, []);
      const rows = db
        .prepare(
          `SELECT ${LIST_COLUMNS} FROM favorites fav JOIN documents d ON d.id = fav.document_id
            WHERE fav.folder_id = ? ORDER BY fav.seq DESC LIMIT ? OFFSET ?`,
        )
        .all(folder, limit, offset) as ListRow[];
      return sendJson(
        reply,
        rows.map((d) => documentItem(d, isoDayOf(ctx.now()))),
      );
    });

    app.get(`${PREFIX.api}vb_cuatoi`, (req, reply) => {
      const { limit, offset } = paging(int(req, 'item'), int(req, 'page'));
      const me = account(req);
      if (me === null) return sendJson(reply, []);
      // Grouping makes a document saved in several folders appear once, placed by its latest save:
      // with numbers 12 and 30 it sorts at 30. Paging applies after the grouping, so a page counts
      // documents, not saves.
      const rows = db
        .prepare(
          `SELECT ${LIST_COLUMNS} FROM documents d
             JOIN (SELECT fav.document_id, max(fav.seq) AS seq FROM favorites fav
                     JOIN folders f ON f.id = fav.folder_id WHERE f.account_id = ? GROUP BY fav.document_id) mine
               ON mine.document_id = d.id
            ORDER BY mine.seq DESC LIMIT ? OFFSET ?`,
        )
        .all(me, limit, offset) as ListRow[];
      return sendJson(
        reply,
        rows.map((d) => documentItem(d, isoDayOf(ctx.now()))),
      );
    });
  },
};
