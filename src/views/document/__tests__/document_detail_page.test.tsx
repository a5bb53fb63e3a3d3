/*
 * Renders the document detail page in the app's screen stack and checks what a reader sees on
 * opening, logging in, sharing, downloading and using the menu. One group of tests talks to a
 * loopback server whose answer the test sets; the other runs against the local service and its own
 * documents. Both open the page through one helper, which builds the stores over the given API,
 * pushes the page and waits for its loads to end. The login screens are replaced by a stub that
 * writes to the shared preferences as two module variables dictate, so state is reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share, Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { createAccountSession, type RunningService } from '../../../../server/test_support';
import { startServiceApi } from '../../../../jest/service_api';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { DocumentProvider } from '../../../provider/document_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { UserProvider } from '../../../provider/user_provider';
import type { APIProvider } from '../../../repos/api_provider';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { toastStore } from '../../widgets/toast';
import { DocumentDetailPage } from '../document_detail_page';
import { fakeFiles } from './fake_file_download';
import { apiAt, recordingTransport } from '../../../../jest/api_at';
import { documentProviderOver, newestDocuments } from '../../../../jest/store_builders';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../../jest/loopback_server';

import { NO_FILES_TEXT } from '../detail_overlays';
import { SHARE_NOTHING_TEXT } from '../use_detail_page';
// The factory returns the very module this test imports as fakeFiles, so what the page downloads,
// saves or opens can be read from there. Jest hoists this call above the imports, so the page gets
// the fake when it is loaded.
jest.mock('../../../platform/file_download', () => jest.requireActual('./fake_file_download'));

/** The app's stores, with the document store aimed at `api`; `settled` waits for every load they started. */
function registryOver(api: APIProvider) {
  // The document store and the user store are built here and not taken from the registry, so the
  // tests can spy on the same instances the page uses.
  const registry = new StoreRegistry();
  const documents = documentProviderOver(api, Prefs.instance);
  const users = new UserProvider({ prefs: Prefs.instance });
  // Bound before the spy replaces get: calling registry.get inside the mock would call the mock
  // itself without end.
  const real = registry.get.bind(registry);
  jest
    .spyOn(registry, 'get')
    .mockImplementation(((type: unknown) =>
      type === DocumentProvider ? documents : type === UserProvider ? users : real(type as never)) as never);
  // Promises of the wrapped loads in the order they began. It only grows, which is what lets
  // settled notice new loads by length alone.
  const started: Promise<unknown>[] = [];
  // Wraps a load so that its promise is noted and then returned unchanged; the caller still sees
  // the same result or rejection.
  const record =
    <A extends unknown[]>(f: (...args: A) => Promise<void>) =>
    (...args: A) => {
      const p = f(...args);
      started.push(p);
      return p;
    };
  // Both originals are bound before the spies below go in, for the same reason as get above. The
  // spies then run the real loads and also count the calls.
  const fetchDetail = record(documents.getDocumentDetail.bind(documents));
  const checkUser = record(users.checkUserInfo.bind(users));
  jest.spyOn(documents, 'getDocumentDetail').mockImplementation(fetchDetail);
  jest.spyOn(users, 'checkUserInfo').mockImplementation(checkUser);
  /** Waits, rendering meanwhile, until the loads started so far, and those they lead to, have ended. */
  const settled = async () => {
    // Promise.all waits for what the array holds when it is called, so a load started during the
    // wait needs another round. With 2 loads started, seen becomes 2; if one of them starts a
    // third, the length is 3 and the loop goes round again, ending once a round adds nothing.
    // Starting at -1 makes one round run even when nothing has started. A load that rejects makes
    // settled reject too.
    for (let seen = -1; seen !== started.length;) {
      seen = started.length;
      await act(async () => {
        await Promise.all(started);
      });
    }
  };
  return { registry, documents, users, settled };
}

/**
 * The customerType the login stub saves; null makes it close with true without saving an account.
 * It is read at the press, so a test may set it any time before that.
 */
let loginLevel: number | null = 2;
/** the session the stand-in stores with the account, when a test gives one */
let loginToken: string | null = null;
// The login and registration screens stand in: save an account (or none) and close with true, or go back.
function AccountStub() {
  // Pressing "ok" reports success to the screen below; "back" leaves without saving anything, as a
  // reader who changes their mind would.
  const { finish, close } = useScreen();
  return (
    <>
      <Text
        testID="account-ok"
        onPress={() => {
          // Token first, then account, one after the other. Without a token a resolved promise
          // takes its place, so the rest of the chain is the same in both cases.
          const token = loginToken === null ? Promise.resolve(true) : Prefs.instance.setToken(loginToken, true);
          const saved =
            loginLevel === null
              ? token
              : token.then(() =>
                  Prefs.instance.setUserInfo(
                    new UserModel({ customerId: 1, customerType: loginLevel!, customerEmail: 'ban@example.vn' }),
                  ),
                );
          // Closes after the writes have ended. Closing sooner could let the page read the reader
          // again before the account is stored.
          void saved.then(() => finish(true));
        }}
      >
        ok
      </Text>
      <Text testID="account-back" onPress={close}>
        back
      </Text>
    </>
  );
}

/**
 * Shows the parameters a screen was opened with as JSON text, so a test can parse them back from
 * the element's children. Missing parameters show as {}.
 */
function Pushed({ name }: { name: string }) {
  const { params } = useScreen();
  return <Text testID={`pushed-${name}`}>{JSON.stringify(params ?? {})}</Text>;
}

/**
 * Opens the page on top of a plain root screen and returns once the loads it started have ended,
 * so callers can assert on the loaded page at once. A reader who should be logged in from the
 * start must be saved in the preferences before this call.
 */
async function openDetail(api: APIProvider, docId: string) {
  const stores = registryOver(api);
  await renderWithApp(<Text>root</Text>, {
    registry: stores.registry,
    screens: {
      DocumentDetailPage,
      LoginPage: AccountStub,
      RegisterPage: AccountStub,
      // The screens the menu leads to are replaced by ones that just print their parameters; these
      // tests check where the page goes and with what, not the target screens.
      MyDocumentPage: () => <Pushed name="MyDocumentPage" />,
      SendContactPage: () => <Pushed name="SendContactPage" />,
    },
  });
  // The push is wrapped in act so that the page's first render and effects are applied before the
  // wait for its loads begins.
  await act(async () => {
    void push('DocumentDetailPage', { docId });
  });
  await stores.settled();
  return stores;
}

/**
 * Takes the selected state from aria-selected or, where that is absent, from accessibilityState.
 * An aria-selected of false counts as an answer and does not fall through; with neither present
 * the element counts as not selected.
 */
const isSelected = (el: { props: Record<string, unknown> }) =>
  Boolean(el.props['aria-selected'] ?? (el.props.accessibilityState as { selected?: boolean } | undefined)?.selected);
/**
 * Index of the selected tab as text, or undefined when none is. The lookup throws if a tab is
 * missing or shown twice, so it suits tests with a single visible detail page.
 */
const selectedTab = () => ['0', '1', '2', '3'].find((i) => isSelected(screen.getByTestId(`detail-tab-${i}`)));

// The preferences, the file fake and the toast store are shared by the tests of this file. An
// account, a saved file or an old toast left over from one test would change what the next one
// sees.
beforeEach(async () => {
  await Prefs.instance.logout();
  fakeFiles.reset();
  toastStore.current = null;
  loginLevel = 2;
  loginToken = null;
});

describe('DocumentDetailPage on set answers', () => {
  // Set by each test before it opens the page. The server looks it up anew at each request, so a
  // test can change the answers without starting another server.
  let answer: (q: URLSearchParams) => Reply;
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((r) => answer(r.params));
  });
  afterAll(() => server.close());

  // A document as the service would send it, as JSON text. The extra fields are spread last and so
  // replace the defaults: { Language: 'EN' } turns the default "VN" into "EN".
  const detail = (id: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      News_ID: id,
      News_Subject: `Văn bản ${id}`,
      Content: '0',
      LinkThuocTinh: `http://x/ThuocTinh?News_ID=${id}`,
      Url: `http://x/d/${id}`,
      Language: 'VN',
      ...extra,
    });

  it.each([
    ['"VN" opens on "Nội dung"', 'VN', '1'],
    ['"EN" opens on "Tiếng Anh"', 'EN', '2'],
  ])('a detail whose language is %s', async (_what, language, tab) => {
    // The answer carries the id that was asked for, so the page gets a document that matches its
    // request.
    answer = (q) => ({ body: detail(q.get('news_id')!, { Language: language }) });
    await openDetail(server.api(), '5');
    expect(selectedTab()).toBe(tab);
    expect(['Thuộc tính', 'Nội dung', 'Tiếng Anh', 'Lược đồ'].map((t) => screen.getAllByText(t).length > 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('a failed fetch shows an empty body, not the document the store fetched before', async () => {
    // The first document loads and the other one gets a 500, so the store still holds "ok" when
    // the second page has nothing of its own to show.
    answer = (q) => (q.get('news_id') === 'ok' ? { body: detail('ok') } : { status: 500, body: 'lỗi' });
    const { documents } = await openDetail(server.api(), 'ok');
    expect(screen.getByTestId('detail-tab-0')).toBeTruthy();
    await act(async () => {
      void push('DocumentDetailPage', { docId: 'broken' });
    });
    // Waits for the failed request to end; before that the missing tabs could merely mean that the
    // page is still loading.
    await waitFor(() => expect(documents.isLoading).toBe(false));
    // The store keeps the earlier document after the failure. That is the trap: a page that drew
    // whatever the store holds would show "ok" under the id "broken".
    expect(documents.documentDetail?.newsId).toBe('ok');
    // Only the first screen (below) has tabs.
    expect(screen.getAllByTestId('document-detail-page', { includeHiddenElements: true })).toHaveLength(2);
    // Two pages are mounted but there is one first tab, so the failed page draws none. Hidden
    // elements are included because the lower screen is covered by the upper one.
    expect(screen.getAllByTestId('detail-tab-0', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a screen below keeps its own document and language when another document opens above it', async () => {
    answer = (q) => ({
      body: detail(q.get('news_id')!, {
        Language: q.get('news_id') === 'vn' ? 'VN' : 'EN',
        Url: `http://x/d/${q.get('news_id')}`,
      }),
    });
    // The lower page is Vietnamese and the upper one English, so the selected tab and the shared
    // address both tell which document a page is using.
    const { documents, settled } = await openDetail(server.api(), 'vn');
    await act(async () => {
      void push('DocumentDetailPage', { docId: 'en' });
    });
    await settled();
    // The store has moved on to "en", so from here on the lower page can be right only if it kept
    // its own copy.
    expect(documents.isCurrent('en')).toBe(true);
    const tabs = screen.getAllByTestId('detail-tab-1', { includeHiddenElements: true });
    // The lower screen comes first in the list: its tab 1 is selected, while the English page
    // above has tab 2 selected and so gives false here.
    expect(tabs.map(isSelected)).toEqual([true, false]);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getAllByTestId('detail-share', { includeHiddenElements: true })[0]);
    expect(share).toHaveBeenCalledWith({ message: 'http://x/d/vn' });
    share.mockRestore();
  });

  it.each([
    ['a free account sees the upgrade notice', 0, 'require-upgrade-pro'],
    ['nobody logged in sees the access message', null, 'access-message'],
  ])('on "Tiếng Anh" %s', async (_what, level, shown) => {
    // A null level saves nothing, which leaves the reader logged out after the reset before the
    // test.
    if (level !== null) await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: level }));
    // The document does have an English page, so its absence below comes from the reader's level
    // and not from missing content.
    answer = (q) => ({ body: detail(q.get('news_id')!, { Language: 'EN', ContentTA: 'http://x/en' }) });
    await openDetail(server.api(), '5');
    expect(selectedTab()).toBe('2');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('document-content-en-web')).toBeNull();
  });

  it('a Pro reader whose document has no English page sees an empty tab, not a spinner', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 2 }));
    // The counterpart of the case above: the reader's level is enough but there is no English
    // page. A null address must not be taken for one that is still loading.
    answer = (q) => ({ body: detail(q.get('news_id')!, { Language: 'EN', ContentTA: null }) });
    await openDetail(server.api(), '5');
    expect(selectedTab()).toBe('2');
    expect(screen.getByTestId('document-content-en-empty')).toBeTruthy();
    expect(screen.queryByTestId('document-content-en-loading')).toBeNull();
  });

  it('logging in from the English tab fetches the document again and selects the tab of its language', async () => {
    answer = (q) => ({ body: detail(q.get('news_id')!, { Language: 'VN', ContentTA: 'http://x/en' }) });
    const { documents, settled } = await openDetail(server.api(), '5');
    // Tab 2 is chosen by hand although the document is Vietnamese, so a later move to tab 1 can
    // come only from the second fetch.
    await act(async () => fireEvent.press(screen.getByTestId('detail-tab-2')));
    await act(async () => fireEvent.press(screen.getByTestId('access-login')));
    // Still 2 while the login screen is open; pressing the login button alone must not move the
    // tab.
    expect(documents.languageTab).toBe(2);
    await act(async () => fireEvent.press(await screen.findByTestId('account-ok')));
    // The fetch starts once the login screen has closed.
    await waitFor(() => expect(documents.getDocumentDetail).toHaveBeenCalledTimes(2));
    // The call count above shows that the second fetch has begun; this waits for it to end before
    // the tab is checked.
    await settled();
    expect(documents.languageTab).toBe(1);
    expect(selectedTab()).toBe('1');
  });

  it('the share icon with no detail shares nothing and says that nothing was copied', async () => {
    answer = () => ({ status: 500, body: 'lỗi' });
    await openDetail(server.api(), '5');
    // Mocked so that a call can be detected without opening the system's share sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(share).not.toHaveBeenCalled();
    expect(toastStore.current?.message).toBe(SHARE_NOTHING_TEXT);
    share.mockRestore();
  });

  // The tuple type is spelled out because a reply is either an object or the word 'drop', which
  // the table would otherwise widen to a plain string.
  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: 'lỗi' }],
    ['a malformed answer', { body: '{"News_ID":' }],
    ['a cut connection', 'drop'],
  ])('a fetch again after a log-in that fails with %s keeps the tabs and the text', async (_what, failure) => {
    // Off for the first load, so the page has tabs and a text to lose, then turned on just before
    // the login.
    let failing = false;
    answer = (q) => (failing ? failure : { body: detail(q.get('news_id')!, { Content: 'http://x/nd/5' }) });
    const { settled } = await openDetail(server.api(), '5');
    // The number of requests before the login, against which the repeated fetch is measured.
    const asked = server.requests.length;
    // Nobody is logged in, so the download icon brings up the login prompt used below.
    fireEvent.press(screen.getByTestId('detail-download'));
    failing = true;
    await act(async () => fireEvent.press(screen.getByTestId('login-prompt-login')));
    await act(async () => fireEvent.press(await screen.findByTestId('account-ok')));
    // Needed before settled: if the second request had not gone out yet, settled could return
    // early and the checks would pass on the untouched first load.
    await waitFor(() => expect(server.requests.length).toBe(asked + 1));
    await settled();
    expect(['0', '1', '2', '3'].map((i) => screen.queryAllByTestId(`detail-tab-${i}`).length)).toEqual([1, 1, 1, 1]);
    expect(screen.getAllByTestId('detail-scene-content', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a reader who may read a text without files is told the document has none', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 0 }));
    // A readable text with an empty file list, so the download icon is allowed but has nothing to
    // offer.
    answer = (q) => ({ body: detail(q.get('news_id')!, { Content: 'http://x/nd/5', LinkDownloads: [] }) });
    await openDetail(server.api(), '5');
    fireEvent.press(screen.getByTestId('detail-download'));
    expect(within(screen.getByTestId('download-no-files')).getByText(NO_FILES_TEXT)).toBeTruthy();
    // The notice is the answer to a reader who lacks access. This reader has access, so it must
    // not appear in place of the "no files" message.
    expect(screen.queryByTestId('download-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('download-no-files-close'));
    expect(screen.queryByTestId('download-no-files')).toBeNull();
  });
});

describe('DocumentDetailPage against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  let sent: URL[];
  let docId: string;
  beforeAll(async () => {
    ({ service } = await startServiceApi());
    // The recorder looks up sent at each request, not once here. Passing the array itself would go
    // on filling the old one after beforeEach puts in a new one.
    api = apiAt(service.origin, { fetch: recordingTransport({ push: (url) => sent.push(url) }) });
    // Must come before the next line: fetching the newest documents already goes through the
    // recorder, which would otherwise push onto undefined.
    sent = [];
    docId = (await newestDocuments(api))[0].newsId!;
  });
  // A fresh array drops the requests of the setup and of earlier tests, so the counts below start
  // at zero.
  beforeEach(() => {
    sent = [];
  });
  afterAll(() => service.close());

  // Counts fetches of a document by the end of the path, so other requests the page sends do not
  // disturb the numbers.
  const detailRequests = () => sent.filter((u) => u.pathname.endsWith('/NoiDungVBNew01')).length;

  it('a reader who is not logged in sees the login prompt at the download icon; logging in closes it and fetches again', async () => {
    const { users } = await openDetail(api, docId);
    expect(detailRequests()).toBe(1);
    fireEvent.press(screen.getByTestId('detail-download'));
    expect(
      screen.getByText('Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể tải văn bản'),
    ).toBeTruthy();
    // Back from the login screen: the prompt is still there.
    await act(async () => fireEvent.press(screen.getByTestId('login-prompt-login')));
    // Leaving the login screen without an account must not close the prompt or fetch anything; the
    // second attempt then logs in.
    await act(async () => fireEvent.press(await screen.findByTestId('account-back')));
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('login-prompt-login')));
    await act(async () => fireEvent.press(await screen.findByTestId('account-ok')));
    // One fetch on opening and one after the login. A third, caused by the cancelled attempt,
    // would make this fail.
    await waitFor(() => expect(detailRequests()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('login-prompt')).toBeNull());
    expect(users.isLoggedIn).toBe(true);
  });

  it.each([
    ['content', '1'],
    ['diagram', '3'],
  ])('logging in from the %s tab reads the reader and the document again', async (scene, tab) => {
    // A Free account this time, together with a session token the service itself issued for that
    // level, so the repeated requests can be made as that reader.
    loginLevel = 0;
    loginToken = createAccountSession(service, 0).token;
    const { users, settled } = await openDetail(api, docId);
    await act(async () => fireEvent.press(screen.getByTestId(`detail-tab-${tab}`)));
    // Searched inside the scene of the chosen tab, since other scenes may show a message with the
    // same test ID.
    const refused = await within(screen.getByTestId(`detail-scene-${scene}`)).findByTestId('access-message');
    await act(async () => fireEvent.press(within(refused).getByTestId('access-login')));
    await act(async () => fireEvent.press(await screen.findByTestId('account-ok')));
    await waitFor(() => expect(detailRequests()).toBe(2));
    await settled();
    expect(users.isLoggedIn).toBe(true);
    // A Free reader reads the text of this document, sees the English tab's notice, and may download.
    await act(async () => fireEvent.press(screen.getByTestId('detail-tab-1')));
    expect(await screen.findByTestId('document-content-web')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('detail-tab-2')));
    expect(within(screen.getByTestId('detail-scene-english')).getByTestId('require-upgrade-pro')).toBeTruthy();
    // The English tab now refuses because of the account's level, not because nobody is logged in,
    // so no scene may still show the login message.
    expect(screen.queryByTestId('access-message')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-download'));
    expect(screen.getByTestId('download-menu')).toBeTruthy();
    await Prefs.instance.logout();
  });

  it('a logged-in reader picks a file from the download menu; the second time it is not fetched again', async () => {
    const { token } = createAccountSession(service, 2);
    await Prefs.instance.setToken(token, true);
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 2 }));
    await openDetail(api, docId);
    // The same entry is picked twice. The first round fetches and saves the file, the second finds
    // it saved; because the two toasts differ, the one left from round one cannot satisfy round
    // two.
    for (const expected of ['Tải văn bản thành công.', 'Văn bản đã được tải.']) {
      fireEvent.press(screen.getByTestId('detail-download'));
      expect(screen.getByText('Tải văn bản PDF')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('download-entry-0')));
      await waitFor(() => expect(toastStore.current?.message).toBe(expected));
    }
    // One fetch for two picks shows that the second round used the saved file.
    expect(fakeFiles.fetched).toHaveLength(1);
    expect([...fakeFiles.saved.keys()][0]).toMatch(/^\/external\/[^/]+\.pdf$/);
    expect(toastStore.current?.action?.label).toBe('Mở văn bản');
    // Runs the toast's "open" action directly, as a press on it would, and expects it to open one
    // file.
    await act(async () => toastStore.current?.action?.onPress());
    expect(fakeFiles.opened).toHaveLength(1);
    await Prefs.instance.logout();
  });

  it("a Free reader's download icon on a standard shows the notice the text gives, not an empty menu", async () => {
    // Taken from the service's own database because the newest document, used elsewhere in this
    // group, need not be of this kind. The lowest id is chosen so that the test uses the same
    // document on each run; it needs at least one matching row.
    const standard = service.db
      .prepare('SELECT id FROM documents WHERE kind = 4 AND landmark = 0 ORDER BY id LIMIT 1')
      .get() as {
      id: number;
    };
    const { token } = createAccountSession(service, 0);
    await Prefs.instance.setToken(token, true);
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 0 }));
    await openDetail(api, String(standard.id));
    fireEvent.press(screen.getByTestId('detail-download'));
    // An empty menu would leave the reader without a reason, so the notice has to appear instead
    // of it.
    expect(screen.queryByTestId('download-menu')).toBeNull();
    expect(
      within(screen.getByTestId('download-notice')).getByText('để có thể xem nội dung văn bản Tiếng Anh'),
    ).toBeTruthy();
    // The content tab gives the same notice.
    expect(within(screen.getByTestId('detail-scene-content')).getByTestId('require-upgrade-pro')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-notice-close'));
    expect(screen.queryByTestId('download-notice')).toBeNull();
    await Prefs.instance.logout();
  });

  describe('the notify dialog', () => {
    // Opens the dialog through the menu as a reader would, and fails here if it did not appear,
    // before a test goes on to type into it.
    const openNotify = () => {
      fireEvent.press(screen.getByTestId('detail-more'));
      fireEvent.press(screen.getByText('Thông báo'));
      expect(screen.getByText('Xác nhận Email nhận thông báo')).toBeTruthy();
    };
    // The notification requests sent so far in this test, picked out by the end of their path.
    const notifyRequests = () => sent.filter((u) => u.pathname.endsWith('/ThongBaoVB'));

    // Two separate checks with their own messages: an empty box, and text that has an at sign but
    // no point after it.
    it.each([
      ['an empty box', '', 'Vui lòng nhập địa chỉ Email'],
      ['an address without a point after the at sign', 'ban@example', 'Địa chỉ Email không hợp lệ'],
    ])('with %s shows its toast, sends nothing and stays open', async (_what, email, toast) => {
      await openDetail(api, docId);
      openNotify();
      fireEvent.changeText(screen.getByTestId('notify-email'), email);
      await act(async () => fireEvent.press(screen.getByTestId('notify-confirm')));
      expect(toastStore.current?.message).toBe(toast);
      // The address is checked before anything is sent, so a refused one must leave no request
      // behind.
      expect(notifyRequests()).toHaveLength(0);
      expect(screen.getByTestId('notify-dialog')).toBeTruthy();
    });

    it('with a valid address closes at once and reports the answer, without a login', async () => {
      await openDetail(api, docId);
      openNotify();
      fireEvent.changeText(screen.getByTestId('notify-email'), 'ban.doc@example.vn');
      await act(async () => fireEvent.press(screen.getByTestId('notify-confirm')));
      // Checked before waiting for the toast: the dialog closes on the press, and the answer is
      // reported afterwards.
      expect(screen.queryByTestId('notify-dialog')).toBeNull();
      await waitFor(() => expect(toastStore.current?.message).toBe('Gửi yêu cầu thành công'));
      expect(notifyRequests()[0].searchParams.get('News_ID')).toBe(docId);
    });

    // The address comes from the stored account, so it has to be saved before the page opens.
    it('is filled with the e-mail of the logged-in reader', async () => {
      await Prefs.instance.setUserInfo(
        new UserModel({ customerId: 1, customerType: 0, customerEmail: 'toi@example.vn' }),
      );
      await openDetail(api, docId);
      openNotify();
      expect(screen.getByTestId('notify-email').props.value).toBe('toi@example.vn');
    });
  });

  // Starts logged out, so the two menu entries can be told apart: one needs an account, the other
  // does not.
  it('"Góp ý" opens the feedback form without a login; "Lưu trữ" asks to log in first', async () => {
    await openDetail(api, docId);
    fireEvent.press(screen.getByTestId('detail-more'));
    fireEvent.press(screen.getByText('Lưu trữ'));
    expect(
      screen.getByText('Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể lưu trữ văn bản'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-prompt'));
    fireEvent.press(screen.getByTestId('detail-more'));
    await act(async () => fireEvent.press(screen.getByText('Góp ý')));
    // The parsed parameters show that the form was opened with the kind "GY".
    expect(JSON.parse((await screen.findByTestId('pushed-SendContactPage')).props.children).kind).toBe('GY');
  });

  it('"Lưu trữ" of a logged-in reader opens the personal library in save mode with the numeric id', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 0 }));
    await openDetail(api, docId);
    fireEvent.press(screen.getByTestId('detail-more'));
    await act(async () => fireEvent.press(screen.getByText('Lưu trữ')));
    // The page is opened with a text id, but the library is handed a number, and toMatchObject
    // would reject the text form. It lets through any further parameters.
    expect(JSON.parse((await screen.findByTestId('pushed-MyDocumentPage')).props.children)).toMatchObject({
      type: 'save',
      lawId: Number(docId),
    });
  });
});
