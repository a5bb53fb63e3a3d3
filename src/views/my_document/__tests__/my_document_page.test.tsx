/*
 * Tests the saved-documents screen against a running service, with the screen's requests recorded
 * on the way. A test can thus check both what was asked and what the screen made of the answer.
 * Folders and favourites are set up through a separate repo that is not recorded; then openLibrary
 * pushes the screen, waits for loading to end and hands back the promise of its result. The last
 * group uses a loopback server instead, to control when an answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiAt, recordingTransport } from '../../../../jest/api_at';
import { renderWithApp } from '../../../../jest/render_app';
import { createAccountSession, startService, type RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import type { APIProvider } from '../../../repos/api_provider';
import { FavoriteRepo } from '../../../repos/favorite_repo';
import { MyDocumentType } from '../../../utils/enums';
import { push } from '../../navigation/navigator';
import { TOAST_MS, toastStore } from '../../widgets/toast';
import { MyDocumentDetailPage } from '../my_document_detail_page';
import { CHOOSE_FOLDER, MyDocumentPage, SAVE_FAILURE, SAVE_SUCCESS } from '../my_document_page';
import { CREATE_FAILED, RENAME_FAILED } from '../use_library';
import '../my_document_screens';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

let service: RunningService;
/**
 * Addresses of the requests made through the recorded api; a new array takes its place before each
 * test.
 */
let sent: URL[] = [];
/** the paths whose answers have come back */
let answered: string[] = [];
let api: APIProvider;
let token: string;

beforeAll(async () => {
  service = await startService();
  // Passes a small object rather than the array itself, because beforeEach assigns a new array to
  // sent. The closure looks the variable up at each call; the array given directly would go on
  // being the first one.
  const recording = recordingTransport({ push: (u) => sent.push(u) });
  api = apiAt(service.origin, {
    fetch: async (input, init) => {
      const response = await recording(input, init);
      // Noted only once the response is there, whereas sent tells just that a request went out.
      // Without its prefix, /api/Favorite/DeleteFolder is stored as Favorite/DeleteFolder, the
      // form afterAnswer is called with.
      answered.push(new URL(input).pathname.replace('/api/', ''));
      return response;
    },
  });
});
afterAll(() => service.close());
beforeEach(async () => {
  // The screen takes its repo from this getter, so replacing it leads the screen's requests
  // through the recorded api.
  jest.spyOn(FavoriteRepo, 'instance', 'get').mockReturnValue(new FavoriteRepo(api));
  // The tests count on an empty library from here on: they share one service and one account, yet
  // compare complete lists of folders.
  token = createAccountSession(service, 1).token;
  await Prefs.instance.setToken(token, true);
  await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 1, token }));
  // The store outlives a single test, and a toast left in it would falsify the next test's checks.
  toastStore.current = null;
  sent = [];
  answered = [];
});

/** Lets an answer that has come back reach the screen. */
async function afterAnswer(path: string) {
  await waitFor(() => expect(answered).toContain(path));
  // The answer is noted before the screen has dealt with it; the empty act lets pending promise
  // callbacks and state updates run first.
  await act(async () => undefined);
}

/**
 * Uses an api of its own, so set-up calls are missing from sent and asked counts only what the
 * screen requested.
 */
const repo = () => new FavoriteRepo(apiAt(service.origin));
const asked = (path: string) => sent.filter((u) => u.pathname.endsWith(`/${path}`));
/**
 * Takes existing ids, lowest first, from the service's own database, so that favourites refer to
 * real documents.
 */
const documentIds = (n: number) =>
  (service.db.prepare('SELECT id FROM documents ORDER BY id LIMIT ?').all(n) as { id: number }[]).map((r) => r.id);
/**
 * Reads the raw children, so a name made of two spaces is compared exactly as it is.
 */
const folderNames = () => screen.queryAllByTestId(/^folder-name-/).map((t) => t.props.children as string);
/**
 * Both document lists use the same row prefix, so the search is confined to the list named.
 */
const rowIds = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^document-row-/)
    .map((r) => String(r.props.testID).replace('document-row-', ''));

function DocumentStub() {
  return <Text testID="document-detail">document</Text>;
}

async function openLibrary(params: { type: MyDocumentType; lawId: number } = { type: MyDocumentType.show, lawId: -1 }) {
  await renderWithApp(<Text>root</Text>, {
    screens: { MyDocumentPage, MyDocumentDetailPage, DocumentDetailPage: DocumentStub },
  });
  // Assigned inside the act callback, which the type checker cannot follow, hence the exclamation
  // mark.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = push('MyDocumentPage', params);
  });
  await waitFor(() => expect(screen.queryByTestId('my-document-loading')).toBeNull());
  // Wrapped in an object because the promise settles only when the screen closes. Returned bare
  // from an async function, it would make the caller wait for that close and never get to act on
  // the screen.
  return { result };
}

/**
 * Confirms without waiting for the service, so the caller has to wait for the effect it expects.
 */
async function fillDialog(name: string) {
  fireEvent.changeText(screen.getByTestId('folder-dialog-field'), name);
  fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
}

/** Opens the sheet of a folder by long press and picks an action. */
async function manage(folderId: number, action: 'Đổi tên' | 'Xoá' | 'Huỷ') {
  fireEvent(screen.getByTestId(`folder-${folderId}`), 'longPress');
  const sheet = await screen.findByTestId('action-sheet');
  expect(within(sheet).getByText('Quản lý thư mục')).toBeTruthy();
  // Compares the whole sheet, title included, so an added, missing or reordered entry fails each
  // test that manages a folder.
  expect(
    within(sheet)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Quản lý thư mục', 'Đổi tên', 'Xoá', 'Huỷ']);
  fireEvent.press(within(sheet).getByText(action));
  // The sheet has to be gone straight after the choice, whichever action was picked.
  expect(screen.queryByTestId('action-sheet')).toBeNull();
}

describe('MyDocumentPage in show mode', () => {
  it('shows the folders in the order received and every saved document', async () => {
    const a = await repo().addFolder(token, 'Đất đai');
    const b = await repo().addFolder(token, 'Lao động');
    const [d1, d2, d3] = documentIds(3);
    // The folder is sent as text holding a list of one id: folder 12 becomes [12].
    await repo().addFavorite(token, d1, `[${a.id}]`);
    await repo().addFavorite(token, d2, `[${b.id}]`);
    await repo().addFavorite(token, d3, `[${a.id}]`);
    await openLibrary();
    expect(screen.getByText('Văn bản của tôi')).toBeTruthy();
    expect(folderNames()).toEqual(['Đất đai', 'Lao động']);
    // The document saved last comes first, whatever its folder: saved as d1, d2, d3, they are
    // listed as d3, d2, d1.
    expect(rowIds('my-document-list')).toEqual([d3, d2, d1].map(String));
    expect(screen.queryByTestId('my-document-save')).toBeNull();
  });

  it('an empty library shows an empty card and an empty list, without a text', async () => {
    await openLibrary();
    expect(folderNames()).toEqual([]);
    expect(rowIds('my-document-list')).toEqual([]);
    // This text belongs to the page of an empty folder, as the next test shows, and not to the
    // library itself.
    expect(screen.queryByText('Thư mục đang trống')).toBeNull();
  });

  it('a folder opens its documents; an empty one says so', async () => {
    const full = await repo().addFolder(token, 'Có');
    const empty = await repo().addFolder(token, 'Trống');
    const [d] = documentIds(1);
    await repo().addFavorite(token, d, `[${full.id}]`);
    await openLibrary();
    fireEvent.press(screen.getByTestId(`folder-${full.id}`));
    await screen.findByTestId('folder-documents');
    expect(rowIds('folder-documents')).toEqual([String(d)]);
    // The name may stand in more than one place, so one match or more will do.
    expect(screen.getAllByText('Có').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('my-document-detail-page')).toBeNull());
    fireEvent.press(screen.getByTestId(`folder-${empty.id}`));
    expect(await screen.findByText('Thư mục đang trống')).toBeTruthy();
  });
});

describe('folder dialogs', () => {
  it('creates a folder as typed and appends it without reloading; an empty name does nothing', async () => {
    await repo().addFolder(token, 'Cũ');
    await openLibrary();
    fireEvent.press(screen.getByTestId('folder-add'));
    expect(screen.getByText('Tạo thư mục')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tên thư mục')).toBeTruthy();
    // Nothing has been typed yet, so confirming must keep the dialog open and send no request.
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    expect(screen.getByTestId('folder-dialog-create')).toBeTruthy();
    expect(asked('Favorite/AddFolder')).toHaveLength(0);

    // Two spaces count as a name: only the empty text is refused, and nothing is trimmed on the
    // way to the service or the grid.
    await fillDialog('  ');
    await waitFor(() => expect(folderNames()).toEqual(['Cũ', '  ']));
    expect(asked('Favorite/AddFolder')[0].searchParams.get('FolderName')).toBe('  ');
    // The single request is the load on opening; a create adds its folder without asking for the
    // list again.
    expect(asked('Favorite/GetFolder')).toHaveLength(1);
    expect(screen.queryByTestId('folder-dialog-create')).toBeNull();
    fireEvent.press(screen.getByTestId('folder-add'));
    // The name typed in the previous dialog must not come back.
    expect(screen.getByTestId('folder-dialog-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('folder-dialog-cancel'));
    expect(screen.queryByTestId('folder-dialog-create')).toBeNull();
  });

  it('renames from the sheet with the old name filled in, then shows the reloaded list', async () => {
    const a = await repo().addFolder(token, 'Tên cũ');
    await openLibrary();
    await manage(a.id!, 'Đổi tên');
    expect(screen.getByText('Đổi tên thư mục')).toBeTruthy();
    expect(screen.getByTestId('folder-dialog-field').props.value).toBe('Tên cũ');
    // Clearing the filled-in name and confirming sends nothing, and the dialog stays open for the
    // name typed next.
    fireEvent.changeText(screen.getByTestId('folder-dialog-field'), '');
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    expect(asked('Favorite/UpdateFolder')).toHaveLength(0);
    await fillDialog('Tên mới');
    await waitFor(() => expect(folderNames()).toEqual(['Tên mới']));
    expect(
      asked('Favorite/UpdateFolder').map((u) => [u.searchParams.get('ID'), u.searchParams.get('FolderName')]),
    ).toEqual([[String(a.id), 'Tên mới']]);
    // One load on opening and one after the rename, unlike a create, which does not reload.
    expect(asked('Favorite/GetFolder')).toHaveLength(2);
  });

  it('deletes after the question and shows the reloaded list; "Huỷ" on the sheet does nothing', async () => {
    const a = await repo().addFolder(token, 'Bỏ đi');
    const b = await repo().addFolder(token, 'Giữ lại');
    await openLibrary();
    await manage(a.id!, 'Huỷ');
    expect(screen.queryByTestId('folder-dialog-delete')).toBeNull();
    await manage(a.id!, 'Xoá');
    expect(screen.getByText('Bạn chắc chắn muốn xoá thư mục Bỏ đi ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    await waitFor(() => expect(folderNames()).toEqual(['Giữ lại']));
    expect(asked('Favorite/DeleteFolder')[0].searchParams.get('id')).toBe(String(a.id));
    // Asks the service itself, since the grid alone would not prove that the folder is gone there.
    expect((await repo().getFolders(token)).map((f) => f.id)).toEqual([b.id]);
  });

  // The first column is part of the test's title and also picks the dialog in the branch below, so
  // the two texts must stay equal.
  it.each([
    ['a create', CREATE_FAILED],
    ['a rename', RENAME_FAILED],
  ])('%s the service refuses shows its toast in the middle and leaves the grid', async (what, text) => {
    const a = await repo().addFolder(token, 'Một');
    await openLibrary();
    // The session ends behind the screen's back: the service answers no folder.
    service.db.prepare('DELETE FROM sessions').run();
    if (what === 'a create') {
      fireEvent.press(screen.getByTestId('folder-add'));
    } else {
      await manage(a.id!, 'Đổi tên');
    }
    await fillDialog('Hai');
    await waitFor(() => expect(toastStore.current?.message).toBe(text));
    expect(toastStore.current?.ms).toBe(TOAST_MS.short);
    expect(screen.queryByTestId('my-document-loading')).toBeNull();
    expect(folderNames()).toEqual(['Một']);
    // The refused name must not be waiting in the next create dialog.
    fireEvent.press(screen.getByTestId('folder-add'));
    expect(screen.getByTestId('folder-dialog-field').props.value).toBe('');
  });

  it('a refused delete changes nothing and says nothing', async () => {
    const a = await repo().addFolder(token, 'Một');
    await openLibrary();
    // Has to follow openLibrary, which needs the session to load the folders.
    service.db.prepare('DELETE FROM sessions').run();
    await manage(a.id!, 'Xoá');
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    // A refused delete leaves no mark on the screen to wait for, so the test waits for the answer.
    // Without this the checks below could pass before the screen had any chance to react.
    await afterAnswer('Favorite/DeleteFolder');
    expect(asked('Favorite/GetFolder')).toHaveLength(1);
    expect(folderNames()).toEqual(['Một']);
    expect(toastStore.current).toBeNull();
  });
});

describe('MyDocumentPage in save mode', () => {
  // Digits alone may follow the prefix, which keeps out folder-add, the folder-name- texts and the
  // parts of the dialogs.
  const selected = () =>
    screen
      .queryAllByTestId(/^folder-\d+$/)
      .filter((f) => f.props.accessibilityState?.checked)
      .map((f) => f.props.testID);

  it('saves into the folder tapped last, then leaves save mode and opens folders again', async () => {
    const a = await repo().addFolder(token, 'A');
    const b = await repo().addFolder(token, 'B');
    const [lawId] = documentIds(1);
    const { result } = await openLibrary({ type: MyDocumentType.save, lawId });
    expect(screen.getByText('Lưu văn bản')).toBeTruthy();

    // No folder is selected yet, so a hint appears and nothing is sent.
    fireEvent.press(screen.getByTestId('my-document-save'));
    expect(toastStore.current).toMatchObject({ message: CHOOSE_FOLDER, ms: TOAST_MS.long });
    expect(asked('Favorite/AddFavorite')).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`folder-${a.id}`));
    fireEvent.press(screen.getByTestId(`folder-${b.id}`));
    // The second tap replaces the first choice instead of adding to it.
    expect(selected()).toEqual([`folder-${b.id}`]);
    fireEvent.press(screen.getByTestId('my-document-save'));
    await waitFor(() => expect(toastStore.current?.message).toBe(SAVE_SUCCESS));
    expect(
      asked('Favorite/AddFavorite').map((u) => [u.searchParams.get('LawID'), u.searchParams.get('FolderID')]),
    ).toEqual([[String(lawId), `[${b.id}]`]]);
    // The same page has turned into show mode: other title, no save button, no selection, and a
    // tap on a folder opens it again.
    expect(screen.getByText('Văn bản của tôi')).toBeTruthy();
    expect(screen.queryByTestId('my-document-save')).toBeNull();
    expect(selected()).toEqual([]);

    fireEvent.press(screen.getByTestId(`folder-${b.id}`));
    await screen.findByTestId('folder-documents');
    expect(rowIds('folder-documents')).toEqual([String(lawId)]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('my-document-detail-page')).toBeNull());
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The result is true because of the earlier save, although the screen is left from show mode;
    // the refused save in the next test ends in false.
    await expect(result).resolves.toBe(true);
  });

  it('a refused save says so and keeps the selection and the mode', async () => {
    const a = await repo().addFolder(token, 'A');
    // An id that stands for no document, which makes the service refuse the save.
    const { result } = await openLibrary({ type: MyDocumentType.save, lawId: 999999999 });
    fireEvent.press(screen.getByTestId(`folder-${a.id}`));
    fireEvent.press(screen.getByTestId('my-document-save'));
    await waitFor(() => expect(toastStore.current?.message).toBe(SAVE_FAILURE));
    expect(selected()).toEqual([`folder-${a.id}`]);
    expect(screen.getByText('Lưu văn bản')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(false);
  });
});

describe('MyDocumentPage after it closed', () => {
  let server: LoopbackServer | undefined;
  // The optional call covers a test that failed before its server had started.
  afterEach(() => server?.close());

  it('a save answered after the screen closed changes nothing', async () => {
    let saved = false;
    server = await startLoopbackServer(async ({ endpoint: path }) => {
      if (path === 'Favorite/GetFolder') return { body: JSON.stringify([{ ID: 7, FolderName: 'A' }]) };
      if (path === 'Favorite/AddFavorite') {
        // Holds the answer back for 300 ms, so that the back arrow is pressed while the save is
        // still under way.
        await new Promise((r) => setTimeout(r, 300));
        saved = true;
        return { body: '1' };
      }
      return { body: '[]' };
    });
    // Overrides the getter set in beforeEach. These requests bypass the recording, so afterAnswer
    // would not see them and the saved flag is used instead.
    jest.spyOn(FavoriteRepo, 'instance', 'get').mockReturnValue(new FavoriteRepo(server.api()));
    await openLibrary({ type: MyDocumentType.save, lawId: 5 });
    fireEvent.press(screen.getByTestId('folder-7'));
    fireEvent.press(screen.getByTestId('my-document-save'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(saved).toBe(true));
    await act(async () => undefined);
    // Neither the success nor the failure text may appear once the reader has left the screen.
    expect(toastStore.current).toBeNull();
  });
});
