/*
 * Tests the account, account details and change-password screens together with the rule functions
 * behind them. Ordinary flows go to a running service, while a scripted server supplies hanging
 * answers and records what it was asked. The screens reach the network through a replaced
 * `AuthRepo.instance` and read the session from the shared `Prefs`, so an account must be stored
 * before a screen is rendered. Both servers live for the whole run of tests, whereas the session,
 * open dialogs and toast are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Response as UndiciResponse } from 'undici';
import { apiAt, undiciTransport } from '../../../../jest/api_at';
import { renderWithApp } from '../../../../jest/render_app';
import { startServiceApi } from '../../../../jest/service_api';
import type { RunningService } from '../../../../server/test_support';
import { AuthBloc } from '../../../blocs/auth_bloc';
import { Prefs } from '../../../blocs/prefs';
import { membershipDate, UserModel } from '../../../models/user_model';
import type { APIProvider, Transport } from '../../../repos/api_provider';
import { AuthRepo } from '../../../repos/auth_repo';
import { dialogStack } from '../../dialog_page';
import { goBack } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { toastStore } from '../../widgets/toast';
import { AccountDetailPage } from '../account_detail_page';
import { saveProblem, showsMembership } from '../account_detail_rules';
import { AccountPage } from '../account_page';
import { ChangePasswordPage, ChangePasswordTexts } from '../change_password_page';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

beforeAll(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

beforeEach(async () => {
  // Set again before each test because the afterEach hook restores the real getter. A test that
  // needs the scripted server overrides this value before rendering.
  jest.spyOn(AuthRepo, 'instance', 'get').mockReturnValue(new AuthRepo(api));
  await Prefs.instance.logout();
  act(() => {
    // `closeTop` reports whether it closed something, so the loop runs until the stack is empty. A
    // dialog left over from an earlier test would otherwise break the lookups that expect exactly
    // one.
    while (dialogStack.closeTop());
  });
  toastStore.current = null;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the callback style of `login` into a promise that rejects when the login fails. It is
 * given the shared `Prefs`, where the screens later find the account, and its repository uses the
 * running service even in a test that has replaced `AuthRepo.instance`.
 */
function logIn(name: string, password = 'demo1234'): Promise<void> {
  return new Promise((resolve, reject) =>
    new AuthBloc(new AuthRepo(api), Prefs.instance).login(name, password, resolve, reject),
  );
}

/**
 * Requires exactly one open dialog, so a test has to close the current one before it provokes the
 * next.
 */
const dialog = () => within(screen.getByTestId('dialog'));

describe('membership rule of the details screen', () => {
  // This account passes the rule, so each row below changes one field and shows the effect of that
  // field alone. A null in the change replaces the base value and does not fall back to it.
  const base = { customerFullName: 'Lê Văn Cường', customerMobile: '0901000003' };
  it.each<[string, Partial<UserModel>, boolean]>([
    ['a member with a 0 in the telephone', {}, true],
    ['a telephone without 0', { customerMobile: '912345678' }, false],
    ['no telephone', { customerMobile: null }, false],
    ['an own account ("swt.juvo" in the name)', { customerFullName: 'swt.juvo kiểm thử' }, false],
    ['no full name', { customerFullName: null }, true],
  ])('%s: shown %p', (_name, change, shown) => {
    expect(showsMembership(new UserModel({ ...base, ...change }))).toBe(shown);
  });

  // The three date fields hold different letters, so the result tells which one was picked: level
  // 1 gives B, the basic date. An unknown level or none gives an empty string, not one of the
  // dates.
  it.each([
    [0, 'F'],
    [1, 'B'],
    [2, 'P'],
    [3, ''],
    [null, ''],
  ])('level %p shows the date %j', (level, date) => {
    expect(membershipDate(new UserModel({ customerType: level, freeDate: 'F', basicDate: 'B', proDate: 'P' }))).toBe(
      date,
    );
  });
});

describe('save checks of the details screen', () => {
  // The first row breaks both rules and expects the message about missing fields, which fixes the
  // order: emptiness is checked before the form of the number. A null result means the values may
  // be saved.
  it.each([
    ['an empty address, even with a bad telephone', '12', '', 'Vui lòng điền đầy đủ thông tin cần sửa'],
    ['an empty telephone', '', 'Hà Nội', 'Vui lòng điền đầy đủ thông tin cần sửa'],
    ['a bad telephone', '12345', 'Hà Nội', 'Số điện thoại không hợp lệ'],
    ['both right', '0912345678', 'Hà Nội', null],
  ])('%s', (_name, mobile, address, expected) => {
    expect(saveProblem(mobile, address)).toBe(expected);
  });
});

describe('AccountDetailPage', () => {
  it('shows the Pro membership with its date and days, and saves the edited fields', async () => {
    await logIn('pro@demo.vn');
    await renderWithApp(<AccountDetailPage />);
    expect(await screen.findByTestId('membership')).toBeTruthy();
    // The expected date and days are read from the stored account, so the test does not depend on
    // the values the service was seeded with.
    const stored = (await Prefs.instance.getUserInfo())!;
    expect(screen.getByTestId('membership-type').props.children).toBe('Pro');
    expect(screen.getByTestId('membership-date').props.children).toBe(stored.proDate);
    expect(screen.getByTestId('membership-days').props.children).toBe(`${stored.numDay} ngày`);
    expect(screen.getByTestId('account-detail-mobile').props.value).toBe('0901000003');

    // Not editing: the fields are read-only and the button does nothing.
    expect(screen.getByTestId('account-detail-address').props.editable).toBe(false);
    // Pressed while the fields are still locked; no dialog may appear, neither an error nor a
    // success.
    fireEvent.press(screen.getByTestId('account-detail-save'));
    expect(screen.queryByTestId('dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('account-detail-edit'));
    // Both fields are wrong at this point, and the message about missing fields wins. Once the
    // address is filled in, the same short number brings up the telephone message.
    fireEvent.changeText(screen.getByTestId('account-detail-mobile'), '12');
    fireEvent.changeText(screen.getByTestId('account-detail-address'), '');
    fireEvent.press(screen.getByTestId('account-detail-save'));
    expect(dialog().getByText('Vui lòng điền đầy đủ thông tin cần sửa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));

    fireEvent.changeText(screen.getByTestId('account-detail-address'), '99 Phố Mới, Hà Nội');
    fireEvent.press(screen.getByTestId('account-detail-save'));
    expect(dialog().getByText('Số điện thoại không hợp lệ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));

    fireEvent.changeText(screen.getByTestId('account-detail-mobile'), '0987654321');
    fireEvent.press(screen.getByTestId('account-detail-save'));
    expect(await screen.findByText('Cập nhật thành công')).toBeTruthy();
    expect(dialog().getByText('Cập nhật thông tin')).toBeTruthy();
    // A successful save also ends the editing mode, so the fields are locked again.
    expect(screen.getByTestId('account-detail-address').props.editable).toBe(false);
    // Reads the stored copy rather than the screen, to show that the new values reached the
    // preferences too.
    const saved = await Prefs.instance.getUserInfo();
    expect([saved?.customerMobile, saved?.customerAddress]).toEqual(['0987654321', '99 Phố Mới, Hà Nội']);
  });

  it('a failed profile fetch leaves the screen empty under its title bar', async () => {
    // This token belongs to no session, so the profile cannot be fetched, and the stored account
    // was already cleared before the test.
    await Prefs.instance.setToken('no-such-session', true);
    await renderWithApp(<AccountDetailPage />);
    await waitFor(() => expect(screen.queryByTestId('account-detail-loading')).toBeNull());
    expect(screen.queryByTestId('account-info')).toBeNull();
    expect(screen.getByText('Thông tin tài khoản')).toBeTruthy();
  });
});

/**
 * Fills in the three fields and submits. `changeText` replaces the whole text, so nothing remains
 * from an earlier attempt.
 */
async function fillPasswords(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
  fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirm);
  fireEvent.press(screen.getByTestId('change-password-submit'));
}

/**
 * Waits for the message, checks that it stands under the page's title and that the progress dialog
 * has gone, then closes it. Without the closing press, the next call would find two dialogs and
 * throw.
 */
async function expectDialog(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  expect(dialog().getByText(ChangePasswordTexts.title)).toBeTruthy();
  expect(screen.queryByTestId('dialog-indicator')).toBeNull();
  fireEvent.press(screen.getByTestId('dialog-close'));
}

describe('ChangePasswordPage', () => {
  it('checks in order (empty, current password with the service, confirmation), then changes it', async () => {
    await logIn('basic@demo.vn');
    await renderWithApp(<ChangePasswordPage />);
    // The account name is loaded after the first render, and the check of the current password
    // needs it, so the form is not submitted before it shows.
    await waitFor(() => expect(screen.getByTestId('change-password-account').props.value).toBe('basic@demo.vn'));

    // Each attempt also breaks the rules that come later: here the current password is empty and
    // the confirmation differs as well. The message that appears therefore shows which check ran
    // first.
    await fillPasswords('', 'moimoi12', 'khac1234');
    await expectDialog(ChangePasswordTexts.missing);
    await fillPasswords('sai-mat-khau', 'moimoi12', 'khac1234');
    await expectDialog(ChangePasswordTexts.wrongCurrent);
    await fillPasswords('demo1234', 'moimoi12', 'khac1234');
    await expectDialog(ChangePasswordTexts.mismatch);

    await fillPasswords('demo1234', 'moimoi12', 'moimoi12');
    await expectDialog(ChangePasswordTexts.done);
    for (const id of ['change-password-current', 'change-password-new', 'change-password-confirm'])
      expect(screen.getByTestId(id).props.value).toBe('');
    // A new login proves that the service itself took the change. The account keeps this password
    // while the service runs, so a later test that logs in with it cannot use the default one.
    await expect(logIn('basic@demo.vn', 'moimoi12')).resolves.toBeUndefined();
  });

  it('checks the current password by logging in with the account name, and reports a change that times out as a failure', async () => {
    // Empties the recorded list in place, so the server goes on writing to the same array that is
    // compared at the end.
    scripted.seen.length = 0;
    scripted.answers['/api/DangNhap'] = '{"Customer_ID":9,"Customer_Name":"an"}';
    scripted.answers['/api/DoiMatKhau'] = 'hang';
    // The check is answered in memory, before its time limit can run out on a busy machine; only the
    // change goes to the scripted server, where it hangs until the limit gives it up.
    const checkAtOnce: Transport = async (input, init) => {
      const url = new URL(input);
      // Anything but the login check goes over the real transport, so the password change can
      // truly run into the time limit.
      if (!url.pathname.endsWith('/DangNhap')) return undiciTransport(input, init);
      // This request never reaches the server, so it is recorded by hand in the same form, which
      // lets the final comparison cover both requests in order.
      scripted.seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
      return new UndiciResponse(scripted.answers['/api/DangNhap'] as string, {
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      }) as unknown as Response;
    };
    // Replaces the repository set before the test. The limit of 300 ms keeps the wait for the
    // hanging change short.
    jest
      .spyOn(AuthRepo, 'instance', 'get')
      .mockReturnValue(new AuthRepo(apiAt(scripted.origin, { timeoutMs: 300, fetch: checkAtOnce })));
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 9, customerName: 'an' }));
    await Prefs.instance.setToken('U', true);
    await renderWithApp(<ChangePasswordPage />);
    await waitFor(() => expect(screen.getByTestId('change-password-account').props.value).toBe('an'));

    await fillPasswords('cu123456', 'ab', 'ab');
    await expectDialog(ChangePasswordTexts.failed);
    // The exact comparison fixes the order of the query parameters, shows that the check carries
    // the stored account name and the typed password, and rules out further requests.
    expect(scripted.seen).toEqual([
      {
        path: '/api/DangNhap',
        query: [
          ['token', 'U'],
          ['customer_name', 'an'],
          ['customer_password', 'cu123456'],
        ],
      },
      {
        path: '/api/DoiMatKhau',
        query: [
          ['token', 'U'],
          ['NewPassword', 'ab'],
        ],
      },
    ]);
  });

  it('a check that cannot reach the service is a failure, not a wrong password', async () => {
    jest.spyOn(AuthRepo, 'instance', 'get').mockReturnValue(new AuthRepo(scripted.api(300)));
    // Here the check itself gets no answer. The user has not been proved wrong, so the general
    // failure message is expected and not the one about a wrong current password.
    scripted.answers['/api/DangNhap'] = 'hang';
    await Prefs.instance.setUserInfo(new UserModel({ customerName: 'an' }));
    await renderWithApp(<ChangePasswordPage />);
    await waitFor(() => expect(screen.getByTestId('change-password-account').props.value).toBe('an'));
    await fillPasswords('cu123456', 'moimoi12', 'moimoi12');
    await expectDialog(ChangePasswordTexts.failed);
  });
});

describe('AccountPage', () => {
  // Takes the place of the login screen in the route table, so the test sees that the route was
  // opened without rendering the real form.
  function LoginStandIn() {
    return <Text testID="login-stand-in">login</Text>;
  }

  it('without a stored account opens the login screen and stays empty under its title bar', async () => {
    await renderWithApp(<AccountPage onPageReload={jest.fn()} />, { screens: { LoginPage: LoginStandIn } });
    expect(await screen.findByTestId('login-stand-in')).toBeTruthy();
  });

  it('shows the account and the menu; log-out clears the session, says so and reloads', async () => {
    await logIn('free@demo.vn');
    // Read before logging out, because the token is expected to fall back to this value and not to
    // become empty.
    const deviceToken = await Prefs.instance.getTokenDevice();
    const onPageReload = jest.fn();
    await renderWithApp(<AccountPage onPageReload={onPageReload} />);
    expect(await screen.findByText('Nguyễn Văn An (demo)')).toBeTruthy();
    expect(screen.getByText('free@demo.vn')).toBeTruthy();
    expect(screen.getByTestId('account-version').props.children).toMatch(/^Phiên bản /);
    for (const title of ['Văn bản của tôi', 'Lịch hiệu lực văn bản', 'Cài đặt thông báo', 'Đổi mật khẩu'])
      expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByTestId('account-logout'));
    // The reload callback is the signal that log-out has finished; the toast and the stored
    // session are checked only after it.
    await waitFor(() => expect(onPageReload).toHaveBeenCalledWith(true));
    expect(toastStore.current?.message).toBe('Đã đăng xuất khỏi ứng dụng');
    expect(await Prefs.instance.getUserInfo()).toBeNull();
    expect(await Prefs.instance.getToken()).toBe(deviceToken);
  });

  it('the header and the menu rows open their screens', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerFullName: 'A' }));
    const opened: string[] = [];
    // Builds a screen that notes its name whenever it renders. A render can happen more than once
    // per opening, so names may repeat and the checks below count distinct ones.
    const Named = (name: string) =>
      function Stand() {
        opened.push(name);
        return <Text>{name}</Text>;
      };
    function Library() {
      const { params } = useScreen<'MyDocumentPage'>();
      // Records the route parameters too, since the library must be opened with the right mode and
      // law id and not merely be opened.
      opened.push(`library: ${params.type} ${params.lawId}`);
      return <Text>library</Text>;
    }
    await renderWithApp(<AccountPage onPageReload={jest.fn()} />, {
      screens: {
        ChangePasswordPage: Named('change'),
        AccountDetailPage: Named('detail'),
        SettingPage: Named('settings'),
        MyDocumentPage: Library,
        EffectCalendarPage: Named('calendar'),
      },
    });
    for (const id of ['account-header', 'menu-item-2', 'menu-item-3', 'menu-item-4', 'menu-item-5']) {
      // The number of different screens seen so far; the press has to raise it by one, which a
      // repeated render of an earlier screen cannot do.
      const before = new Set(opened).size;
      fireEvent.press(await screen.findByTestId(id));
      await waitFor(() => expect(new Set(opened).size).toBe(before + 1));
      // Returns to the account page, so that the next row can be found and pressed.
      act(() => goBack());
    }
    // A Set keeps the order of first insertion, so this compares the order in which the screens
    // were first opened, with repeated renders removed.
    expect([...new Set(opened)]).toEqual([
      'detail',
      'library: show -1',
      'calendar',
      'settings',
      'change',
    ]);
  });
});
