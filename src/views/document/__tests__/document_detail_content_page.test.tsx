/*
 * Tests the text tab of a document on its own, with stub screens for what it opens and a fake in
 * place of file downloads. Its content prop is either a refusal code, a page address or empty, and
 * the tests follow each kind: which notice a reader of a given level sees, how finished page loads
 * are told apart, and what the download buttons do. The saved account, the fake files and the log
 * are shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { gone } from '../../../../jest/screen_actions';
import { Prefs } from '../../../blocs/prefs';
import { LinkDownloadModel } from '../../../models/document_detail_model';
import { UserModel } from '../../../models/user_model';
import { Log } from '../../../platform/log';
import { toastStore } from '../../widgets/toast';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { DocumentDetailContentPage } from '../document_detail_content_page';
import { fakeFiles as files } from './fake_file_download';

// The factory returns the very module imported above as files, so what the page saves or opens
// through the platform module can be read from that object.
jest.mock('../../../platform/file_download', () => jest.requireActual('./fake_file_download'));

const PAGE = 'http://x/site/van-ban/ViewContentNew?t=1.k&News_ID=338';

/**
 * Renders the document id it was opened with, so a test can check which document a link led to.
 */
function DetailStub() {
  const { params } = useScreen<'DocumentDetailPage'>();
  return <Text testID="opened-detail">{params.docId}</Text>;
}

// The login screen stands in with a saved account of the given level, then closes with true.
let loginLevel = 2;
/**
 * Registered for both login and registration. It finishes after the account is stored, because the
 * caller reads the saved account as soon as the screen closes with true.
 */
function LoginStub() {
  const { finish } = useScreen();
  return (
    <Text
      testID="login-stub"
      onPress={() =>
        void Prefs.instance
          .setUserInfo(new UserModel({ customerId: 1, customerType: loginLevel }))
          .then(() => finish(true))
      }
    >
      login
    </Text>
  );
}

/**
 * Renders the tab and returns once it has settled on one of its states; asserting earlier could
 * see a tab that has not decided yet. By default the document has text and no files, so download
 * tests pass false and their links.
 */
async function renderContent(content: string, isNoiDung = true, links: LinkDownloadModel[] = []) {
  // The detail screen's log-in, as it hands it to the tab.
  const logIn = () => push('LoginPage');
  const register = () => push('RegisterPage', {});
  await renderWithApp(
    <DocumentDetailContentPage
      content={content}
      isNoiDung={isNoiDung}
      linkDownloads={links}
      onLogin={logIn}
      onRegister={register}
    />,
    { screens: { DocumentDetailPage: DetailStub, LoginPage: LoginStub, RegisterPage: LoginStub } },
  );
  // The page loads after the first frame; a refusal is explained once the saved account has been read.
  await waitFor(() => expect(TAB_STATES.some((id) => screen.queryByTestId(id) !== null)).toBe(true));
}

/** What the tab shows once it has started: the page, the access message, the upgrade notice or nothing. */
const TAB_STATES = ['document-content-web', 'access-message', 'require-upgrade-pro', 'document-content-empty'];

/**
 * Plays the web view finishing a navigation to the given address. The async act lets the page's
 * reaction, such as opening another screen, complete before the next assertion.
 */
const finishLoad = (url: string) =>
  act(async () => fireEvent(screen.getByTestId('document-content-web'), 'loadEnd', { nativeEvent: { url } }));

// Without the logout, an account saved by one test would turn the "nobody saved" cases of the next
// into logged-in ones.
beforeEach(async () => {
  await Prefs.instance.logout();
  files.reset();
  Log.clear();
});

describe('DocumentDetailContentPage, a refused text', () => {
  // Columns are the title, the refusal code, the saved account's level (null for no account) and
  // the test id expected. Code "2" shows how level matters: level 1 still gets the upgrade notice,
  // while level 2 has nothing left to upgrade to and gets the empty tab.
  it.each([
    ['"0", nobody saved: the access message', '0', null, 'access-message'],
    ['"1", nobody saved: the upgrade notice', '1', null, 'require-upgrade-pro'],
    ['"2", nobody saved: the upgrade notice', '2', null, 'require-upgrade-pro'],
    ['"0", a free account: the upgrade notice', '0', 0, 'require-upgrade-pro'],
    ['"1", a free account: the upgrade notice', '1', 0, 'require-upgrade-pro'],
    ['"2", a Basic account: the upgrade notice', '2', 1, 'require-upgrade-pro'],
    ['"0", a Pro account: an empty tab', '0', 2, 'document-content-empty'],
    ['"1", a Pro account: an empty tab', '1', 2, 'document-content-empty'],
    ['"2", a Pro account: an empty tab', '2', 2, 'document-content-empty'],
  ])('code %s', async (_what, code, level, shown) => {
    if (level !== null) await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: level }));
    await renderContent(code);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The states exclude one another, so the two that were not expected must be absent as well.
    for (const other of ['access-message', 'require-upgrade-pro', 'document-content-empty'].filter(
      (t) => t !== shown,
    )) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(screen.queryByTestId('document-content-web')).toBeNull();
  });

  it.each([
    ['a Pro account: the tab becomes empty', 2, 'document-content-empty'],
    ['a free account: the upgrade notice', 0, 'require-upgrade-pro'],
  ])('logging in from the access message with %s', async (_what, level, shown) => {
    // Set before the press, because the stub reads the level when it is tapped.
    loginLevel = level;
    await renderContent('0');
    await act(async () => fireEvent.press(screen.getByTestId('access-login')));
    await act(async () => fireEvent.press(await screen.findByTestId('login-stub')));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(Log.lines()).toContain('Login status true');
  });
});

describe('DocumentDetailContentPage, the text page', () => {
  it('shows the spinner until the page finishes, then the page', async () => {
    await renderContent(PAGE);
    // The mock web view reports its own first load as soon as it is shown.
    expect(await screen.findByTestId('document-content-web')).toBeTruthy();
    await gone('document-content-loading');
  });

  // The address with "#thong-tin" added is the same page and opens nothing. The next address is
  // another page, and the id comes from its News_ID parameter, here "12345".
  it('opens the document of a followed link, but not for a jump to an anchor', async () => {
    await renderContent(PAGE);
    await finishLoad(`${PAGE}#thong-tin`);
    expect(screen.queryByTestId('opened-detail')).toBeNull();
    // The jump took no turn: the next finished page is a followed link.
    await finishLoad('http://x/site/van-ban/ViewContentNew?News_ID=12345');
    expect((await screen.findByTestId('opened-detail')).props.children).toBe('12345');
  });

  it.each([
    ['no files', []],
    ['files', [new LinkDownloadModel('Tải văn bản PDF', 'http://x/1', 'a.pdf')]],
  ])('without a page address ("Content" null) shows an empty tab with its %s, no spinner', async (_what, links) => {
    await renderContent('', false, links);
    expect(screen.getByTestId('document-content-empty')).toBeTruthy();
    expect(screen.queryByTestId('document-content-loading')).toBeNull();
    expect(screen.queryByTestId('document-content-web')).toBeNull();
    // The pattern ends in a hyphen, so it counts the numbered buttons and not their container,
    // "download-buttons". Expected are 0 and 1.
    expect(screen.queryAllByTestId(/^download-button-/)).toHaveLength(links.length);
  });

  it('puts one download button per file below the page when the document has no text', async () => {
    await renderContent(PAGE, false, [
      new LinkDownloadModel('Tải văn bản PDF', 'http://x/1', 'a.pdf'),
      new LinkDownloadModel('Tải văn bản Word', 'http://x/2', 'a.doc'),
    ]);
    expect(screen.getByText('☞ Tải văn bản PDF')).toBeTruthy();
    expect(screen.getByText('☞ Tải văn bản Word')).toBeTruthy();
  });

  // Buttons need both conditions: a document without text and at least one file. Each row here
  // breaks one of them.
  it.each([
    ['the document has text', true, [new LinkDownloadModel('PDF', 'http://x/1', 'a.pdf')]],
    ['there are no files', false, []],
  ])('shows no download buttons when %s', async (_what, isNoiDung, links) => {
    await renderContent(PAGE, isNoiDung, links);
    expect(screen.queryByTestId('download-buttons')).toBeNull();
  });

  it('a download creates "/Orvantis" first, stores the file under its name and offers to open it', async () => {
    await renderContent(PAGE, false, [new LinkDownloadModel('PDF', 'http://x/tai-ve/1', 'a.pdf')]);
    await act(async () => fireEvent.press(screen.getByTestId('download-button-0')));
    expect(files.dirs.has('/docs/Orvantis')).toBe(true);
    expect(files.saved.get('/docs/Orvantis/a.pdf')).toBe('http://x/tai-ve/1');
    // Checks that these lines were logged, in whatever order and among whatever others.
    expect(Log.lines()).toEqual(
      expect.arrayContaining(['Directory not exist', 'Rec: 10, Total: 20', 'Download completed']),
    );
    expect(screen.getByText('Tải văn bản thành công')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Mở văn bản')));
    expect(files.opened).toEqual(['/docs/Orvantis/a.pdf']);
    expect(screen.queryByTestId('download-done-dialog')).toBeNull();
    expect(Log.lines()).toContain('Successfully opened file');
  });

  // The service's name climbs two folders up; just its last part, "a.pdf", may reach the stored
  // path.
  it('keeps a file name from the service inside the download folder', async () => {
    await renderContent(PAGE, false, [new LinkDownloadModel('PDF', 'http://x/1', '../../secret/a.pdf')]);
    await act(async () => fireEvent.press(screen.getByTestId('download-button-0')));
    expect([...files.saved.keys()]).toEqual(['/docs/Orvantis/a.pdf']);
  });

  // After a failure the reader must be left with a toast and a usable page: no offer to open a
  // file and no lasting spinner.
  it('a failed download shows "Không thể tải văn bản" and the page again', async () => {
    files.fail = true;
    await renderContent(PAGE, false, [new LinkDownloadModel('PDF', 'http://x/1', 'a.pdf')]);
    await act(async () => fireEvent.press(screen.getByTestId('download-button-0')));
    expect(toastStore.current?.message).toBe('Không thể tải văn bản');
    expect(screen.queryByTestId('download-done-dialog')).toBeNull();
    expect(screen.queryByTestId('document-content-loading')).toBeNull();
  });
});
