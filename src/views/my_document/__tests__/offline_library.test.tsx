/*
 * Drives the library screens against a running service and checks what they show when it answers,
 * cannot be reached, or answers badly. The app's client goes through a fetch governed by two
 * module flags, while fixtures are made through a plain client that ignores them. A typical test
 * prepares data, renders once, opens the library, then sets a flag and opens it again, so the
 * second visit depends on what the first left on the device. The flags, token, store and copies
 * are shared module state, renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Response as UndiciResponse } from 'undici';
import { apiAt, undiciTransport } from '../../../../jest/api_at';
import { MemoryStore } from '../../../../jest/memory_prefs';
import { renderWithApp } from '../../../../jest/render_app';
import { gone } from '../../../../jest/screen_actions';
import { createAccountSession, startService, type RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { OfflineCopyProvider, type CopiedDocument } from '../../../provider/offline_copy_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { UserProvider } from '../../../provider/user_provider';
import type { APIProvider } from '../../../repos/api_provider';
import { DocumentRepo } from '../../../repos/document_repo';
import { FavoriteRepo } from '../../../repos/favorite_repo';
import { OfflineCopyRepo } from '../../../repos/offline_copy_repo';
import { MyDocumentType } from '../../../utils/enums';
import { SavedCopyPage } from '../../history/saved_copy_page';
import { push } from '../../navigation/navigator';
import { toastStore } from '../../widgets/toast';
import { MyDocumentDetailPage } from '../my_document_detail_page';
import { MyDocumentPage, SAVE_SUCCESS } from '../my_document_page';
import { OFFLINE_LIBRARY_TEXT, SERVICE_FAILED_LIBRARY_TEXT } from '../offline_notice';
import '../my_document_screens';
import '../../history/history_screens';

const ACCOUNT = '1';

let service: RunningService;
let api: APIProvider;
/** while true, every request fails as a cut network does */
let offline = false;
/** while set, every request gets this answer from a service that is up but failing */
let failing: { status: number; body: string } | null = null;
let token: string;
let store: MemoryStore;
let copies: OfflineCopyProvider;

beforeAll(async () => {
  service = await startService();
  api = apiAt(service.origin, {
    // The flags are read on each request, so a test can flip them long after the client was built.
    // `offline` wins over `failing`. A cut network rejects with a TypeError, as fetch does, while
    // a failing service still resolves, which leaves the status and body for the app to judge. A
    // new response is built per request because a body can be read only once.
    fetch: (input, init) =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch'))
        : failing
          ? Promise.resolve(new UndiciResponse(failing.body, { status: failing.status }) as unknown as Response)
          : undiciTransport(input, init),
  });
});
afterAll(() => service.close());
// Tests set the flags and leave them set, so both are cleared here before the calls below.
beforeEach(async () => {
  offline = false;
  failing = null;
  // Code that asks for `FavoriteRepo.instance` gets a repo on the switchable client, so the flags
  // reach it without passing a repo through the screens.
  jest.spyOn(FavoriteRepo, 'instance', 'get').mockReturnValue(new FavoriteRepo(api));
  token = createAccountSession(service, 1).token;
  await Prefs.instance.setToken(token, true);
  await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 1, token }));
  // A new store and provider per test keep the copies saved by one test out of the next.
  store = new MemoryStore();
  copies = new OfflineCopyProvider(store, new OfflineCopyRepo(api));
  // A success toast left by an earlier test would satisfy the wait for SAVE_SUCCESS before
  // anything was saved.
  toastStore.current = null;
});

/**
 * Built without the switchable fetch, so the fixtures reach the service whatever the flags say.
 */
const repo = () => new FavoriteRepo(apiAt(service.origin));
/**
 * Taking the smallest id spares the tests a fixed number. The table needs at least one row,
 * because min() over no rows gives null.
 */
const firstDocumentId = () => (service.db.prepare('SELECT min(id) AS id FROM documents').get() as { id: number }).id;
/**
 * Row ids in screen order, as text: `document-row-7` gives '7'. An empty list gives [], but a list
 * that is not on screen makes getByTestId throw, so the two cases cannot be confused.
 */
const rowIds = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^document-row-/)
    .map((r) => String(r.props.testID).replace('document-row-', ''));

/**
 * Builds the value the save screen takes as `copy` from the service's own detail answer. Missing
 * fields become empty strings, and the id is turned into text, the form used later to look the
 * copy up.
 */
async function copiedDocument(lawId: number): Promise<CopiedDocument> {
  const detail = await new DocumentRepo(apiAt(service.origin)).getDocumentDetail(token, String(lawId));
  return { docId: String(lawId), title: detail.newsSubject ?? '', code: detail.newsCode ?? '', url: detail.content ?? '' };
}

async function renderLibrary() {
  const users = new UserProvider();
  // Awaited before anything renders, so the screens do not start while the check of the user set
  // in beforeEach is still running.
  await users.checkUserInfo();
  // The registry gets the same `copies` object the tests hold, so a test can read what a screen
  // saved, and a screen can find what a test saved.
  const registry = new StoreRegistry([users, copies]);
  // Stands in for the document screen with a single test id. Finding that id proves a row led to
  // the document rather than to its saved copy.
  function DocumentStub() {
    return <Text testID="document-detail">document</Text>;
  }
  await renderWithApp(<Text>root</Text>, {
    registry,
    screens: { MyDocumentPage, MyDocumentDetailPage, SavedCopyPage, DocumentDetailPage: DocumentStub },
  });
}

/**
 * The push promise is returned inside an object on purpose. An async function that returned the
 * promise itself would make `await open(...)` wait for the push to settle instead of only for the
 * page to load.
 */
async function open(params: { type: MyDocumentType; lawId: number; copy?: CopiedDocument | null }) {
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // Assigned, not awaited, so that act can end while the page is still open.
    result = push('MyDocumentPage', params);
  });
  await gone('my-document-loading');
  return { result };
}

async function back(testID: string) {
  // The button is looked up inside the named page, since a second mounted page with an app bar
  // would make the lookup ambiguous.
  fireEvent.press(within(screen.getByTestId(testID)).getByTestId('app-bar-back'));
  await gone(testID);
}

describe('the library without network', () => {
  it('a document saved into a folder keeps its text, and the folder opens it with the network cut', async () => {
    const folder = await repo().addFolder(token, 'Đất đai');
    const lawId = firstDocumentId();
    const copy = await copiedDocument(lawId);
    await renderLibrary();

    await open({ type: MyDocumentType.save, lawId, copy });
    fireEvent.press(screen.getByTestId(`folder-${folder.id}`));
    fireEvent.press(screen.getByTestId('my-document-save'));
    await waitFor(() => expect(toastStore.current?.message).toBe(SAVE_SUCCESS));
    // The page starts writing the copy without waiting for it, so the toast does not prove the
    // copy is there. The test polls until it can be read, and only then cuts the network.
    await waitFor(async () => expect((await copies.read(ACCOUNT, String(lawId)))?.html).toContain(copy.title));
    // The saved document shows in the list of every saved document at once.
    await waitFor(() => expect(rowIds('my-document-list')).toEqual([String(lawId)]));
    expect(screen.queryByTestId('library-offline')).toBeNull();
    await back('my-document-page');

    offline = true;
    await open({ type: MyDocumentType.show, lawId: -1 });
    expect(screen.getByTestId('library-offline')).toHaveTextContent(OFFLINE_LIBRARY_TEXT);
    expect(screen.getByTestId(`folder-${folder.id}`)).toBeTruthy();
    expect(rowIds('my-document-list')).toEqual([String(lawId)]);

    fireEvent.press(screen.getByTestId(`folder-${folder.id}`));
    await screen.findByTestId('folder-documents');
    // The library page shows a notice with the same test id, so the search is limited to the
    // folder's page.
    expect(within(screen.getByTestId('my-document-detail-page')).getByTestId('library-offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`document-row-${lawId}`));
    // The pattern fixes only the start of the notice; the date after it is left unchecked.
    expect(await screen.findByTestId('saved-copy-notice')).toHaveTextContent(/^Bản lưu trên thiết bị, ngày /);
    expect(screen.queryByTestId('document-detail')).toBeNull();
  });

  it('with network a row opens the document, not the copy', async () => {
    const folder = await repo().addFolder(token, 'Lao động');
    const lawId = firstDocumentId();
    // Folder ids travel as bracketed text, as in the page's own save: folder 12 alone is `[12]`,
    // folders 12 and 13 are `[12,13]`.
    await repo().addFavorite(token, lawId, `[${folder.id}]`);
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });
    fireEvent.press(screen.getByTestId(`folder-${folder.id}`));
    await screen.findByTestId('folder-documents');
    fireEvent.press(screen.getByTestId(`document-row-${lawId}`));
    expect(await screen.findByTestId('document-detail')).toBeTruthy();
  });

  it('a library never seen with network is empty without network, and says nothing of copies', async () => {
    // The folder does exist on the service, so an empty grid here comes from having no kept lists
    // and not from an account without folders.
    await repo().addFolder(token, 'Chưa xem');
    offline = true;
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });
    expect(screen.queryAllByTestId(/^folder-name-/)).toHaveLength(0);
    expect(screen.queryByTestId('library-offline')).toBeNull();
  });

  it('deleting the folder takes the copies of the documents saved only there', async () => {
    const keep = await repo().addFolder(token, 'Giữ');
    const drop = await repo().addFolder(token, 'Bỏ');
    // Document a goes into both folders and b only into the one to be deleted, so the deletion has
    // to tell them apart: a keeps its copy and b loses it.
    const [a, b] = (service.db.prepare('SELECT id FROM documents ORDER BY id LIMIT 2').all() as { id: number }[]).map(
      (r) => r.id,
    );
    await repo().addFavorite(token, a, `[${keep.id},${drop.id}]`);
    await repo().addFavorite(token, b, `[${drop.id}]`);
    await copies.save(ACCOUNT, await copiedDocument(a), new Date('2026-06-15T03:00:00Z'));
    await copies.save(ACCOUNT, await copiedDocument(b), new Date('2026-06-15T03:00:00Z'));
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });

    fireEvent(screen.getByTestId(`folder-${drop.id}`), 'longPress');
    fireEvent.press(within(await screen.findByTestId('action-sheet')).getByText('Xoá'));
    // Found by test id because the sheet's entry and the dialog's button carry the same word.
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    // The list and the stored copies are waited for separately, as the row may leave the screen
    // before its copy is gone.
    await waitFor(() => expect(rowIds('my-document-list')).toEqual([String(a)]));
    await waitFor(async () => expect(await copies.savedIds(ACCOUNT)).toEqual(new Set([String(a)])));
    expect(await copies.read(ACCOUNT, String(b))).toBeNull();
  });
});

describe('the library after a failed load', () => {
  // Folder names in screen order, so toEqual checks the order as well as the content.
  const names = () => screen.queryAllByTestId(/^folder-name-/).map((n) => String(n.props.children));

  // Each row holds a name, a function that sets one flag, and the expected notice. The function
  // runs inside the test, after the first visit; the malformed case has status 200, so only its
  // body can reveal the failure.
  it.each<[string, () => void, string]>([
    ['a cut network says there is no network', () => (offline = true), OFFLINE_LIBRARY_TEXT],
    ['an error status says the service did not answer', () => (failing = { status: 500, body: 'lỗi' }), SERVICE_FAILED_LIBRARY_TEXT],
    ['a malformed answer says the service did not answer', () => (failing = { status: 200, body: '[{"ID":' }), SERVICE_FAILED_LIBRARY_TEXT],
  ])('%s, and shows the kept lists', async (_name, fail, text) => {
    const folder = await repo().addFolder(token, 'Thuế');
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });
    // This first visit with a working service is what gives the second one lists to show.
    await back('my-document-page');
    fail();
    await open({ type: MyDocumentType.show, lawId: -1 });
    expect(screen.getByTestId('library-offline')).toHaveTextContent(text);
    expect(screen.getByTestId(`folder-${folder.id}`)).toBeTruthy();
  });

  it('a folder made while the library is open is in the kept lists', async () => {
    await repo().addFolder(token, 'Cũ');
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });
    fireEvent.press(screen.getByTestId('folder-add'));
    fireEvent.changeText(screen.getByTestId('folder-dialog-field'), 'Mới tạo');
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    await waitFor(() => expect(names()).toEqual(['Cũ', 'Mới tạo']));
    await back('my-document-page');
    // The lists were not read again since: the made folder's own answer wrote it into the kept list.
    failing = { status: 500, body: 'lỗi' };
    await open({ type: MyDocumentType.show, lawId: -1 });
    expect(screen.getByTestId('library-offline')).toHaveTextContent(SERVICE_FAILED_LIBRARY_TEXT);
    expect(names()).toEqual(['Cũ', 'Mới tạo']);
  });

  it('a folder renamed or deleted while the library is open is kept so', async () => {
    // The awaits in the array run one after the other, so the folder to be renamed is created
    // first.
    const [renamed, deleted] = [await repo().addFolder(token, 'Cũ'), await repo().addFolder(token, 'Bỏ đi')];
    await renderLibrary();
    await open({ type: MyDocumentType.show, lawId: -1 });
    fireEvent(screen.getByTestId(`folder-${renamed.id}`), 'longPress');
    fireEvent.press(within(await screen.findByTestId('action-sheet')).getByText('Đổi tên'));
    fireEvent.changeText(screen.getByTestId('folder-dialog-field'), 'Đã đổi');
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    // The rename must show before the next long press. The other folder is still in the grid,
    // hence toContain and not an exact list.
    await waitFor(() => expect(names()).toContain('Đã đổi'));
    fireEvent(screen.getByTestId(`folder-${deleted.id}`), 'longPress');
    fireEvent.press(within(await screen.findByTestId('action-sheet')).getByText('Xoá'));
    fireEvent.press(screen.getByTestId('folder-dialog-confirm'));
    await waitFor(() => expect(names()).not.toContain('Bỏ đi'));
    await back('my-document-page');
    failing = { status: 500, body: 'lỗi' };
    // With the service failing, these names can only come from what was kept, which must reflect
    // both changes.
    await open({ type: MyDocumentType.show, lawId: -1 });
    expect(names()).toEqual(['Đã đổi']);
  });
});
