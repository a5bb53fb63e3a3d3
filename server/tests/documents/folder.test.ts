/*
 * Checks the personal library over HTTP: creating, renaming and deleting folders, saving documents
 * into them, and keeping accounts apart. Alice owns the folders and Bob is the other account that
 * must not reach them. The tests share one service and change its data, so they rely on running in
 * order. The last group reads the seeded demo accounts straight from the database.
 */
import { fetch } from 'undici';
import { createAccountSession, startService, type RunningService } from '../../test_support';
import { docByCode, expectDocuments, expectShape, getJson, type Obj } from './helpers';

let service: RunningService;
let alice: string;
let bob: string;

beforeAll(async () => {
  service = await startService();
  // Indexes 0 and 2 are two different accounts; a later test uses index 1 for an account that is
  // neither Alice nor Bob.
  alice = createAccountSession(service, 0).token;
  bob = createAccountSession(service, 2).token;
});
afterAll(() => service.close());

const FOLDER_SHAPE = {
  ID: 'number',
  CustomerID: 'number',
  ParentID: 'number',
  FolderName: 'string',
  EntityState: 'number',
  EntityKey: 'object',
};

/**
 * Keeps the raw text, because many answers are compared literally, such as "1", "null" or "[]",
 * and refused requests need not hold JSON.
 */
const call = async (path: string, query: Record<string, string>) => {
  const res = await fetch(`${service.origin}/api/${path}?${new URLSearchParams(query)}`);
  return { status: res.status, text: await res.text() };
};
/**
 * Creates at the top level, since parent 0 means no parent folder. The status is not checked, so
 * the caller must pass a valid session to get a record back.
 */
const addFolder = async (token: string, name: string) =>
  JSON.parse((await call('Favorite/AddFolder', { token, ParentId: '0', FolderName: name })).text) as Obj;
const folders = async (token: string) => (await getJson(service, '/api/Favorite/GetFolder', { token })).body as Obj[];
const inFolder = async (token: string, id: unknown) =>
  expectDocuments(
    (await getJson(service, '/api/VB_CuaToiNew', { token, FolderID: String(id), item: '30', page: '1' })).body,
  );

describe('folders of one account', () => {
  it('creates, lists, renames and deletes a folder', async () => {
    const created = await addFolder(alice, 'Đất đai');
    expectShape(created, FOLDER_SHAPE);
    expect(created).toMatchObject({ ParentID: 0, FolderName: 'Đất đai', EntityState: 2 });
    expect((await folders(alice)).map((f) => f.ID)).toContain(created.ID);

    // A name of three spaces is accepted and kept untrimmed; only an empty or missing name is
    // refused, as the input cases below show.
    const renamed = await call('Favorite/UpdateFolder', { token: alice, ID: String(created.ID), FolderName: '   ' });
    expect(JSON.parse(renamed.text)).toMatchObject({ ID: created.ID, FolderName: '   ' });

    const deleted = await call('Favorite/DeleteFolder', { token: alice, id: String(created.ID) });
    // The answer has to be a JSON string, but its wording is left open.
    expect(typeof JSON.parse(deleted.text)).toBe('string');
    expect((await folders(alice)).map((f) => f.ID)).not.toContain(created.ID);
  });

  it('saves documents to folders and lists them per folder and all together, newest saved first', async () => {
    const a = await addFolder(alice, 'Lao động');
    const b = await addFolder(alice, 'Doanh nghiệp');
    const labour = docByCode(service, '45/2019/QH14');
    const enterprise = docByCode(service, '59/2020/QH14');
    // The folder is given both as a list, "[5]", and as a bare number, "5", and both must work.
    // The order of the saves sets the expected lists: the labour code is saved to the first
    // folder, the enterprise law to the second, then the labour code to the second as well.
    for (const [law, folder] of [
      [labour, `[${a.ID}]`],
      [enterprise, `[${b.ID}]`],
      [labour, String(b.ID)],
    ] as const) {
      expect(await call('Favorite/AddFavorite', { token: alice, LawID: String(law), FolderID: folder })).toEqual({
        status: 200,
        text: '1',
      });
    }
    expect((await inFolder(alice, a.ID)).map((d) => d.LawID)).toEqual([labour]);
    expect((await inFolder(alice, b.ID)).map((d) => d.LawID)).toEqual([labour, enterprise]);
    const all = expectDocuments(
      (await getJson(service, '/api/vb_cuatoi', { token: alice, item: '100', page: '1' })).body,
    );
    // The labour code is in two folders but is listed once, and its later save puts it first. The
    // exact match also needs Alice to have no other saved documents at this point.
    expect(all.map((d) => d.LawID)).toEqual([labour, enterprise]);

    await call('Favorite/DeleteFolder', { token: alice, id: String(b.ID) });
    // Deleting the second folder removes its saves with it. The labour code is still held by the
    // first folder, so one document is left.
    expect((await getJson(service, '/api/vb_cuatoi', { token: alice, item: '100', page: '1' })).body).toHaveLength(1);
  });

  it('gives nobody an empty library and no folder', async () => {
    expect(await folders('')).toEqual([]);
    expect((await call('Favorite/AddFolder', { token: '', ParentId: '0', FolderName: 'x' })).text).toBe('null');
  });
});

describe("another account's folder", () => {
  let folder: Obj;
  const law = () => String(docByCode(service, '91/2015/QH13'));

  // Runs after the outer `beforeAll`, so the service and Alice's token are ready. Alice saves a
  // document here so that there is content to protect.
  beforeAll(async () => {
    folder = await addFolder(alice, 'Riêng của Alice');
    await call('Favorite/AddFavorite', { token: alice, LawID: law(), FolderID: `[${folder.ID}]` });
  });

  // The queries are functions because `folder` has no value yet when this table is built; they are
  // called inside the test. Most refusals look like a folder that doesn't exist, status 200 with
  // null or an empty list, but saving answers 403.
  it.each([
    ['renaming it', 'Favorite/UpdateFolder', () => ({ ID: String(folder.ID), FolderName: 'Của Bob' }), 200, 'null'],
    ['deleting it', 'Favorite/DeleteFolder', () => ({ id: String(folder.ID) }), 200, 'null'],
    [
      'making a folder inside it',
      'Favorite/AddFolder',
      () => ({ ParentId: String(folder.ID), FolderName: 'con' }),
      200,
      'null',
    ],
    [
      'listing its documents',
      'VB_CuaToiNew',
      () => ({ FolderID: String(folder.ID), item: '30', page: '1' }),
      200,
      '[]',
    ],
    [
      'saving a document into it',
      'Favorite/AddFavorite',
      () => ({ LawID: law(), FolderID: `[${folder.ID}]` }),
      403,
      null,
    ],
  ])('is refused when %s', async (_name, path, query, status, body) => {
    const res = await call(path, { token: bob, ...query() });
    expect(res.status).toBe(status);
    if (body !== null) expect(res.text).toBe(body);
  });

  // Must run after the refused calls above. A null answer alone does not prove that nothing was
  // changed, so the name, the content and Bob's own library are read again.
  it('stays as it was, and is not in the other library', async () => {
    expect((await folders(alice)).find((f) => f.ID === folder.ID)).toMatchObject({ FolderName: 'Riêng của Alice' });
    expect((await inFolder(alice, folder.ID)).map((d) => String(d.LawID))).toEqual([law()]);
    expect((await folders(bob)).map((f) => f.ID)).not.toContain(folder.ID);
    expect((await getJson(service, '/api/vb_cuatoi', { token: bob, item: '100', page: '1' })).body).toEqual([]);
  });
});

describe('refused input', () => {
  // Input that can't be read gives 422, while a well-formed id of an unknown document gives 404.
  // Parameter names are case-sensitive: `DeleteFolder` needs "id", so "ID" counts as missing.
  it.each([
    ['AddFolder without a name', 'Favorite/AddFolder', { ParentId: '0' }, 422],
    ['AddFolder with an empty name', 'Favorite/AddFolder', { ParentId: '0', FolderName: '' }, 422],
    ['UpdateFolder with an id that is not a number', 'Favorite/UpdateFolder', { ID: 'x', FolderName: 'a' }, 422],
    ['DeleteFolder without "id"', 'Favorite/DeleteFolder', { ID: '1' }, 422],
    ['AddFavorite with a malformed folder list', 'Favorite/AddFavorite', { LawID: '1', FolderID: '[1;2]' }, 422],
    ['AddFavorite with an unknown document', 'Favorite/AddFavorite', { LawID: '99999999', FolderID: '[1]' }, 404],
    ['VB_CuaToiNew without a page', 'VB_CuaToiNew', { FolderID: '1', item: '30' }, 422],
  ])('%s', async (_name, path, query, status) => {
    // Uses a valid session, so the refusal comes from the input and not from a missing account.
    expect((await call(path, { token: alice, ...query })).status).toBe(status);
  });

  it('AddFavorite for nobody is refused with an error status, which the app reports as a failed save', async () => {
    // Unlike `AddFolder`, which answers null for an empty token, a save without an account must
    // give an error status.
    expect((await call('Favorite/AddFavorite', { token: '', LawID: '1', FolderID: '[1]' })).status).toBe(401);
  });

  it('an unknown folder id of the account answers null', async () => {
    const other = createAccountSession(service, 1).token;
    expect((await call('Favorite/UpdateFolder', { token: other, ID: '99999', FolderName: 'a' })).text).toBe('null');
  });
});

describe('demo folders', () => {
  it('each demo account starts with its own two folders of saved documents', () => {
    // The join repeats a folder for each document saved in it, so folders are counted as distinct
    // ids. The left join keeps a folder that has no documents. Saves are counted per folder, so a
    // document in both folders would count twice.
    const rows = service.db
      .prepare(
        `SELECT a.name AS account, COUNT(DISTINCT f.id) AS folders, COUNT(v.document_id) AS saved
           FROM accounts a JOIN folders f ON f.account_id = a.id LEFT JOIN favorites v ON v.folder_id = f.id
          WHERE a.name LIKE '%@demo.vn' GROUP BY a.id`,
      )
      .all() as { account: string; folders: number; saved: number }[];
    // Without this the loop below would pass on an empty result.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) expect(row).toMatchObject({ folders: 2, saved: 5 });
  });
});
