/*
 * Runs one service for the whole set of tests and checks its limits and refusals over HTTP: names
 * taken at registration, the size of an account's library, what reaches the log, and answers while
 * the database is locked. Tests also reach into the service's own database to fill tables quickly
 * or to count rows afterwards. Log output is collected in the shared `lines`, which a log test
 * empties before the requests it wants to see. Accounts and rows persist from test to test, so the
 * library tests open a session of their own.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { fetch } from 'undici';
import { BUSY_TEXT } from '../app';
import { libraryLimits } from '../modules/folder_module';
import { createAccountSession, startService, type RunningService } from '../test_support';
import { client, logIn } from './accounts/shapes';

/**
 * The logger's stream writes into this very array, so it has to be emptied in place with length =
 * 0.
 */
const lines: string[] = [];
let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({
    seed: { documents: 20 },
    logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
  });
  api = client(service);
});
afterAll(() => service.close());

/**
 * Parses one JSON object per collected line, so it relies on the logger writing whole lines.
 */
const logged = () => lines.map((l) => JSON.parse(l) as Record<string, unknown>);

describe('registration names', () => {
  const register = (name: string, email: string) =>
    api.get('/api/DangKy', {
      token: '',
      Customer_FullName: 'Người Đọc',
      Customer_Name: name,
      Customer_Password: 'matkhau123',
      Customer_Email: email,
      Customer_Mobile: '""',
    });

  it.each([
    ['another account’s e-mail', 'basic@demo.vn'],
    ['another account’s e-mail in other case', 'BASIC@Demo.vn'],
    ['another account’s name in other case', 'PRO@DEMO.VN'],
  ])('refuses %s as a user name, and the owner still logs in by e-mail', async (_case, name) => {
    // The time in the e-mail keeps it unused, so the refusal must come from the user name.
    const res = await register(name, `moi-${Date.now()}@example.vn`);
    expect(res.body).toBe('Email hoặc tên đăng nhập đã được sử dụng. Vui lòng đăng nhập hoặc dùng email khác');
    // If the name had been taken, this e-mail could match two accounts; the log-in must still
    // reach its owner.
    expect((await logIn(api, 'basic@demo.vn')).Customer_Name).toBe('basic@demo.vn');
  });

  it('takes a name that is nobody’s e-mail', async () => {
    expect((await register('nguoi-doc-moi', 'nguoi-doc-moi@example.vn')).json()).toMatchObject({
      Customer_Name: 'nguoi-doc-moi',
    });
  });
});

describe('library limits', () => {
  it('refuses a folder past the limit with null, also when asked for all at once', async () => {
    const { accountId, token } = createAccountSession(service, 1);
    const add = service.db.prepare(
      "INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, 0, 'f', '')",
    );
    // Rows written straight to the table skip the service's limit check. This leaves room for 5:
    // with a limit of 100, say, 95 are inserted and 5 of the 10 requests below succeed.
    for (let i = 0; i < libraryLimits.folders - 5; i++) add.run(accountId);
    // Sent together, so a service that counted first and inserted later could let more than 5
    // through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        api.get('/api/Favorite/AddFolder', { token, ParentId: '0', FolderName: `Thư mục ${i}` }),
      ),
    );
    expect(answers.filter((a) => a.body === 'null')).toHaveLength(5);
    // A refused folder is still status 200; the body null is the one sign of it.
    expect(answers.every((a) => a.status === 200)).toBe(true);
    const { n } = service.db.prepare('SELECT count(*) AS n FROM folders WHERE account_id = ?').get(accountId) as {
      n: number;
    };
    // The table ends exactly at the limit, so the accepted requests were really stored.
    expect(n).toBe(libraryLimits.folders);
  });

  it('refuses a saved document past the limit with an error status; saving one already kept is still fine', async () => {
    const { accountId, token } = createAccountSession(service, 1);
    const folders = [1, 2].map((i) =>
      Number(
        service.db
          .prepare('INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, 0, ?, ?)')
          .run(accountId, `f${i}`, '').lastInsertRowid,
      ),
    );
    // The first document is for filling up, the second for the saves under test.
    const documents = (
      service.db.prepare('SELECT id FROM documents ORDER BY id LIMIT 2').all() as { id: number }[]
    ).map((d) => d.id);
    // Fill the library up to the limit with saves of the first document in throw-away folders.
    const fill = service.db.transaction(() => {
      const folder = service.db.prepare(
        "INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, 0, 'x', '')",
      );
      const save = service.db.prepare(
        'INSERT INTO favorites (folder_id, document_id, added_at, seq) VALUES (?, ?, ?, 0)',
      );
      // Stops one short of the limit. Each save sits in a new folder, so the same document counts
      // again every time.
      for (let i = 0; i < libraryLimits.savedDocuments - 1; i++) {
        save.run(folder.run(accountId).lastInsertRowid, documents[0], '');
      }
    });
    // The transaction wrapper does nothing until called; one commit for all the inserts keeps the
    // filling fast.
    fill();
    const save = (law: number, folder: number) =>
      api.get('/api/Favorite/AddFavorite', { token, LawID: String(law), FolderID: `[${folder}]` });
    // Takes the last free place.
    expect((await save(documents[1], folders[0])).body).toBe('1');
    // The same document in the same folder adds nothing, so it succeeds although the library is
    // now full.
    expect((await save(documents[1], folders[0])).body).toBe('1');
    // Another folder makes it a new save even for a document already kept, and that is one too
    // many.
    const refused = await save(documents[1], folders[1]);
    expect(refused.status).toBe(409);
    expect(refused.body).toContain(String(libraryLimits.savedDocuments));
  });

  it.each([
    ['a save', 'favorites', 'favorites_by_seq'],
    ['a remembered keyword', 'search_log', 'search_log_seq'],
  ])('numbers %s from an index, not by reading the whole table', (_case, table, index) => {
    // SQLite can take max() of an indexed column from the end of the index. Without the index the
    // plan would show a scan, and each new number would cost more as the table grows.
    const plan = service.db.prepare(`EXPLAIN QUERY PLAN SELECT coalesce(max(seq), 0) + 1 FROM ${table}`).all() as {
      detail: string;
    }[];
    expect(plan.map((p) => p.detail).join(' ')).toContain(`USING COVERING INDEX ${index}`);
  });
});

describe('log', () => {
  it('names refusals by route and status, without parameter values', async () => {
    lines.length = 0;
    await api.get('/api/DangNhap', {
      token: 'bi-mat-token',
      customer_name: 'basic@demo.vn',
      customer_password: 'sai-bi-mat',
    });
    await api.get('/api/profile', { token: 'bi-mat-token' });
    const entries = logged();
    // Comparing the whole array also fixes the order and the number of entries: one per request.
    // The failed log-in has status 200, so its refusal field is what marks it.
    expect(entries).toEqual([
      expect.objectContaining({ route: '/api/DangNhap', status: 200, refusal: 'log-in failed' }),
      expect.objectContaining({ route: '/api/profile', status: 401 }),
    ]);
    // Searches the raw lines, so a value hidden in any field would be found.
    expect(lines.join('')).not.toMatch(/bi-mat|basic@demo|customer_password/);
  });

  it('answers 503 with a clear text while another process holds the database, and logs it', async () => {
    const { token } = createAccountSession(service, 1);
    const file = service.db.name;
    expect(fs.existsSync(file)).toBe(true);
    // A second connection plays the other process. BEGIN IMMEDIATE takes the write lock at once,
    // without changing any data.
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    // Emptied after the session is set up, so the entries below belong to the blocked request.
    lines.length = 0;
    try {
      const res = await fetch(
        `${service.origin}/api/Favorite/AddFolder?${new URLSearchParams({ token, ParentId: '0', FolderName: 'x' })}`,
      );
      expect(res.status).toBe(503);
      expect(await res.text()).toBe(BUSY_TEXT);
    } finally {
      // Must run even when an expectation fails, or the lock would block writes in later tests on
      // the shared service.
      other.exec('ROLLBACK');
      other.close();
    }
    expect(logged()).toContainEqual(expect.objectContaining({ route: '/api/Favorite/AddFolder', status: 503 }));
    // The token travels in the query string, so logging the full URL would reveal it.
    expect(lines.join('')).not.toContain(token);
  });
});

describe('a held database and reading', () => {
  it('answers a read whose last-use note cannot be written', async () => {
    const { token } = createAccountSession(service, 1);
    // The session was last noted long ago, so this request would note it now.
    service.db.prepare("UPDATE sessions SET last_used_at = '2026-06-01T00:00:00.000Z'").run();
    // Opened after the update above, which needs the write lock itself. The lock held here stops
    // writers but lets the profile be read.
    const other = new Database(service.db.name);
    other.exec('BEGIN IMMEDIATE');
    try {
      const res = await fetch(`${service.origin}/api/profile?token=${token}`);
      expect(res.status).toBe(200);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
  });
});
