/*
 * Follows favourite folders and saved documents from the repo up to the bloc that puts the results
 * on streams. Most tests use a running service and open fresh accounts, so folders of one test do
 * not show up in another. A scripted server supplies answer bodies of odd shapes, and an
 * unreachable API supplies failures. The bloc tests subscribe to a stream before they trigger the
 * call that feeds it.
 */
import { createAccountSession, type RunningService } from '../../../server/test_support';
import { startServiceApi } from '../../../jest/service_api';
import { apiAt, recordingTransport, unreachableApi } from '../../../jest/api_at';
import { memoryPrefs } from '../../../jest/memory_prefs';
import { FavoriteBloc } from '../../blocs/favorite_bloc';
import type { EventStream } from '../../utils/event_stream';
import type { APIProvider } from '../api_provider';
import { FavoriteRepo } from '../favorite_repo';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';

let service: RunningService;
let api: APIProvider;
let sent: URL[];

beforeAll(async () => {
  ({ service } = await startServiceApi());
  api = apiAt(service.origin, { fetch: recordingTransport({ push: (url) => sent.push(url) }) });
});
beforeEach(() => {
  sent = [];
});
afterAll(() => service.close());

const query = (u: URL) => [...u.searchParams.entries()];
/**
 * Gives the n highest document ids straight from the database, so it adds nothing to the recorded
 * requests.
 */
const someDocumentIds = (n: number) =>
  (service.db.prepare('SELECT id FROM documents ORDER BY id DESC LIMIT ?').all(n) as { id: number }[]).map((r) => r.id);

describe('FavoriteRepo against the local service', () => {
  it('creates, renames and deletes a folder with the keys the service expects, in order', async () => {
    const { token } = createAccountSession(service, 1);
    const repo = new FavoriteRepo(api);
    const made = await repo.addFolder(token, '  Hợp đồng  ');
    // The spaces around the name survive the round trip, so neither side trims it.
    expect(made.folderName).toBe('  Hợp đồng  ');
    expect(made.parentID).toBe(0);
    expect(made.entityKey?.entitySetName).toBe('Folders');
    const renamed = await repo.renameFolder(token, String(made.id), 'Hợp đồng mẫu');
    expect(renamed.id).toBe(made.id);
    expect(renamed.folderName).toBe('Hợp đồng mẫu');
    expect((await repo.getFolders(token)).map((f) => f.folderName)).toEqual(['Hợp đồng mẫu']);
    await expect(repo.deleteFolder(token, String(made.id))).resolves.toBe('1');
    expect(await repo.getFolders(token)).toEqual([]);

    // The key for the folder id differs between calls: "ID" when renaming, "id" when deleting. The
    // list also proves that each repo call makes exactly one request.
    expect(sent.map((u) => [u.pathname, query(u).map(([k]) => k)])).toEqual([
      ['/api/Favorite/AddFolder', ['token', 'ParentId', 'FolderName']],
      ['/api/Favorite/UpdateFolder', ['token', 'ID', 'FolderName']],
      ['/api/Favorite/GetFolder', ['token']],
      ['/api/Favorite/DeleteFolder', ['token', 'id']],
      ['/api/Favorite/GetFolder', ['token']],
    ]);
    expect(sent[0].searchParams.get('ParentId')).toBe('0');
  });

  it('saves a document into a folder as "[id]", lists it there and in the whole library', async () => {
    const { token } = createAccountSession(service, 1);
    const repo = new FavoriteRepo(api);
    const folder = await repo.addFolder(token, 'Lưu');
    const [lawId] = someDocumentIds(1);
    // Leaves out the addFolder request, so that indexes 0, 1 and 2 below are the save, the folder
    // listing and the whole library.
    sent = [];
    // A save takes the folder as bracketed text, such as "[57]" for folder 57, while the listing
    // below takes the bare id "57".
    await repo.addFavorite(token, lawId, `[${folder.id}]`);
    expect(query(sent[0])).toEqual([
      ['token', token],
      ['LawID', String(lawId)],
      ['FolderID', `[${folder.id}]`],
    ]);
    const inFolder = await repo.getDocByFolder(token, String(folder.id));
    expect(inFolder.map((d) => d.lawId)).toEqual([lawId]);
    expect(query(sent[1])).toEqual([
      ['token', token],
      ['FolderID', String(folder.id)],
      ['item', '30'],
      ['page', '1'],
    ]);
    expect((await repo.getMyDocAll(token)).map((d) => d.lawId)).toContain(lawId);
    expect(query(sent[2])).toEqual([
      ['token', token],
      ['item', '100'],
      ['page', '1'],
    ]);
  });

  it('lists only the first 30 documents of a folder, as page 1 holds them', async () => {
    const { token } = createAccountSession(service, 2);
    const repo = new FavoriteRepo(api);
    const folder = await repo.addFolder(token, 'Nhiều');
    // Saves one after another. 32 documents exceed the fixed page size of 30, so the last two are
    // left out of the answer.
    for (const id of someDocumentIds(32)) await repo.addFavorite(token, id, `[${folder.id}]`);
    expect(await repo.getDocByFolder(token, String(folder.id))).toHaveLength(30);
  });

  it.each([
    ['into a folder of another account', 'stranger'],
    ['without a session', 'nobody'],
  ] as const)('a save %s is refused', async (_name, who) => {
    const owner = createAccountSession(service, 1).token;
    const folder = await new FavoriteRepo(api).addFolder(owner, 'Riêng');
    // The stranger has a valid session of the same level as the owner, so only the folder's
    // ownership can cause the refusal.
    const token = who === 'stranger' ? createAccountSession(service, 1).token : '';
    await expect(new FavoriteRepo(api).addFavorite(token, someDocumentIds(1)[0], `[${folder.id}]`)).rejects.toThrow();
  });
});

describe('FavoriteRepo on answers the service never gives', () => {
  let scripted: LoopbackServer;
  beforeAll(async () => {
    scripted = await startLoopbackServer();
  });
  afterAll(() => scripted.close());

  // deleteFolder decodes the body as JSON: a quoted text loses its quotes, and a JSON null is
  // passed on as null.
  it.each([
    ['a JSON text', '"Đã xoá"', 'Đã xoá'],
    ['JSON null', 'null', null],
  ])('deleteFolder hands back %s', async (_name, body, expected) => {
    scripted.answers['/api/Favorite/DeleteFolder'] = body;
    await expect(new FavoriteRepo(scripted.api()).deleteFolder('t', '5')).resolves.toBe(expected);
  });

  // The bare number 1 is refused even though a successful delete yields "1", so the service has to
  // send that answer as a quoted JSON text.
  it.each([
    ['an object', '{"ok":1}'],
    ['a number', '1'],
    ['no JSON', 'Đã xoá'],
  ])('deleteFolder fails on %s', async (_name, body) => {
    scripted.answers['/api/Favorite/DeleteFolder'] = body;
    await expect(new FavoriteRepo(scripted.api()).deleteFolder('t', '5')).rejects.toThrow();
  });

  it('addFavorite hands back the answer text undecoded', async () => {
    // The same kind of plain text that makes deleteFolder fail is returned as it stands here,
    // since addFavorite does not parse the body.
    scripted.answers['/api/Favorite/AddFavorite'] = 'không phải JSON';
    await expect(new FavoriteRepo(scripted.api()).addFavorite('t', 9, '[57]')).resolves.toBe('không phải JSON');
  });

  it('a folder list with a wrongly typed folder fails as a whole', async () => {
    // The first folder is valid and the second has the text "2" where a number belongs. One bad
    // element rejects the whole list, and the error names the key.
    scripted.answers['/api/Favorite/GetFolder'] = '[{"ID":1,"FolderName":"A"},{"ID":"2"}]';
    await expect(new FavoriteRepo(scripted.api()).getFolders('t')).rejects.toThrow(/ID/);
  });
});

/**
 * Resolves with the first value that arrives after subscribing, then unsubscribes. Call it before
 * the action that emits, or the value may be missed. The constant stop exists only once listen has
 * returned, so the stream must not deliver a value during the listen call itself.
 */
function next<T>(stream: EventStream<T>): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.listen((value) => {
      stop();
      resolve(value);
    });
  });
}

describe('FavoriteBloc', () => {
  it('puts each answer on its own stream, with the stored session', async () => {
    const { token } = createAccountSession(service, 1);
    // The bloc methods take no token; they read it from the stored preference token_user.
    const bloc = new FavoriteBloc(new FavoriteRepo(api), memoryPrefs({ token_user: token }));
    const added = next(bloc.addFolderStream);
    bloc.addFolder('Mới');
    const folder = (await added)!;
    expect(folder.folderName).toBe('Mới');

    const renamed = next(bloc.renameFolderStream);
    bloc.renameFolder(String(folder.id), 'Đổi');
    expect((await renamed)?.folderName).toBe('Đổi');

    const folders = next(bloc.folderStream);
    bloc.getFolders();
    expect((await folders).map((f) => f.folderName)).toEqual(['Đổi']);

    const [lawId] = someDocumentIds(1);
    // A save reports through callbacks and not through a stream. Wrapping them in a promise holds
    // back the listing until the document is stored, and turns a refusal into a test failure.
    await new Promise<void>((resolve, reject) => bloc.addFavorite(lawId, `[${folder.id}]`, () => resolve(), reject));
    const inFolder = next(bloc.docByFolderStream);
    bloc.getDocByFolder(String(folder.id));
    expect((await inFolder).map((d) => d.lawId)).toEqual([lawId]);
    const all = next(bloc.myDocAllStream);
    bloc.getMyDocAll();
    // The account is new, so the whole library holds exactly the one document saved above.
    expect((await all).map((d) => d.lawId)).toEqual([lawId]);

    const deleted = next(bloc.deleteFolderStream);
    bloc.deleteFolder(String(folder.id));
    expect(await deleted).toBe('1');
    // Covers every request of this test, including the save, so no bloc method can have skipped
    // the stored token.
    expect(sent.every((u) => u.searchParams.get('token') === token)).toBe(true);
    bloc.dispose();
  });

  it('turns every failure into the stream value for it: empty lists, null records', async () => {
    const bloc = new FavoriteBloc(new FavoriteRepo(unreachableApi()), memoryPrefs());
    // All six subscriptions are in place before the first call. Promise.all keeps the order of
    // this array, so the expected values line up with it whichever call fails first.
    const values = Promise.all([
      next(bloc.folderStream),
      next(bloc.addFolderStream),
      next(bloc.renameFolderStream),
      next(bloc.deleteFolderStream),
      next(bloc.docByFolderStream),
      next(bloc.myDocAllStream),
    ]);
    bloc.getFolders();
    bloc.addFolder('A');
    bloc.renameFolder('1', 'B');
    bloc.deleteFolder('1');
    bloc.getDocByFolder('1');
    bloc.getMyDocAll();
    // Listings fall back to an empty list, while folder records and the delete answer fall back to
    // null. Listeners therefore get a value and not an error.
    expect(await values).toEqual([[], null, null, null, [], []]);
    bloc.dispose();
  });

  it('a refused save calls onFailure with "" and a saved one onSuccess with ""', async () => {
    const { token } = createAccountSession(service, 1);
    const prefs = memoryPrefs({ token_user: token });
    const bloc = new FavoriteBloc(new FavoriteRepo(api), prefs);
    const folder = await new FavoriteRepo(api).addFolder(token, 'Một');
    // The prefix records which callback ran and the rest is its argument, so "ok:" means onSuccess
    // was called with an empty text.
    const outcome = (lawId: number) =>
      new Promise<string>((resolve) =>
        bloc.addFavorite(
          lawId,
          `[${folder.id}]`,
          (t) => resolve(`ok:${t}`),
          (t) => resolve(`failed:${t}`),
        ),
      );
    await expect(outcome(someDocumentIds(1)[0])).resolves.toBe('ok:');
    // A save with document id -1 is refused, although the session and the folder are the same as
    // in the successful save.
    await expect(outcome(-1)).resolves.toBe('failed:');
    bloc.dispose();
  });
});
