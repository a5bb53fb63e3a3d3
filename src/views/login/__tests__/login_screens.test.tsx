/*
 * Exercises the login and registration screens through the rendered app, with repositories that
 * talk to a service started for the tests. A small opener component pushes the login screen and
 * records the value it closes with, so most tests judge success by that record together with the
 * toast and the stored user. A second, scripted server is used where a test must prove that no
 * request was sent. The registration rules are also tested alone, as a plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { startServiceApi } from '../../../../jest/service_api';
import type { RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { googleSignIn, type GoogleAccount } from '../../../platform/google_sign_in';
import type { APIProvider } from '../../../repos/api_provider';
import { AuthRepo } from '../../../repos/auth_repo';
import { InfoRepo } from '../../../repos/info_repo';
import { dialogStack } from '../../dialog_page';
import { push } from '../../navigation/navigator';
import { TOAST_MS, toastStore } from '../../widgets/toast';
import { LoginPage } from '../login_page';
import { registerProblem, RegisterTexts, type RegisterInput } from '../register_checks';
import { RegisterPage } from '../register_page';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

// Both servers live for the whole run, so an account registered in one test still exists in the
// later ones. An address that must be unknown to the service can therefore be registered only
// once.
beforeAll(async () => {
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

beforeEach(async () => {
  // The screens reach their repositories through the static instance getters, so replacing the
  // getters points them at the test service without changing the screens.
  jest.spyOn(AuthRepo, 'instance', 'get').mockReturnValue(new AuthRepo(api));
  jest.spyOn(InfoRepo, 'instance', 'get').mockReturnValue(new InfoRepo(api));
  // A login stored by the previous test would otherwise still be there when the next one reads the
  // user information.
  await Prefs.instance.logout();
  // Dialogs live in a shared stack outside the rendered tree, so leftovers are closed one at a
  // time until closeTop reports nothing more. act lets any resulting state updates settle.
  act(() => {
    while (dialogStack.closeTop());
  });
  // The toast store is shared too; a message left from an earlier test could satisfy an
  // expectation too early.
  toastStore.current = null;
});
// This also removes the getter replacements, which is why they are installed before each test and
// not once.
afterEach(() => jest.restoreAllMocks());

describe('registration checks', () => {
  // Every case starts from this acceptable form and changes only the fields it names.
  const valid: RegisterInput = {
    fullName: 'An',
    email: 'an@example.vn',
    password: 'secret12',
    mobile: '',
    agreed: true,
  };
  // Several rows break more than one rule to pin the order of the checks: missing fields, then
  // e-mail, then telephone, then the agreement. For example, an empty name with e-mail "x",
  // telephone "1" and no tick must still report the missing field.
  it.each<[string, Partial<RegisterInput>, string | null]>([
    ['a valid form with an empty telephone', {}, null],
    [
      'no full name (also a bad e-mail and telephone, unticked)',
      { fullName: '', email: 'x', mobile: '1', agreed: false },
      RegisterTexts.missing,
    ],
    ['no password', { password: '' }, RegisterTexts.missing],
    [
      'an e-mail without a point after the at sign (bad telephone, unticked)',
      { email: 'an@example', mobile: '1', agreed: false },
      RegisterTexts.badEmail,
    ],
    ['a bad telephone (unticked)', { mobile: '12345', agreed: false }, RegisterTexts.badPhone],
    ['a good telephone', { mobile: '0901234567' }, null],
    ['the box unticked, all else right', { agreed: false }, RegisterTexts.notAgreed],
  ])('%s', (_name, change, expected) => {
    expect(registerProblem({ ...valid, ...change })).toBe(expected);
  });
});

/** A screen that opens the login screen and keeps what it closes with. */
const results: unknown[] = [];
function Opener({ route = 'LoginPage' as const }: { route?: 'LoginPage' }) {
  return (
    <Text testID="open" onPress={() => void push(route).then((r) => results.push(r))}>
      open
    </Text>
  );
}

async function openLogin() {
  // Emptied in place because the opener pushes into this same array; results from an earlier test
  // would break the exact comparisons.
  results.length = 0;
  await renderWithApp(<Opener />, { screens: { LoginPage, RegisterPage } });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('login-page');
}

describe('LoginPage', () => {
  it('an empty password shows the prompt and sends nothing', async () => {
    // This repository replaces the one set before the test. It talks to the scripted server, whose
    // seen list shows whether a request arrived, and its login method is spied on as well.
    const repo = new AuthRepo(scripted.api());
    const login = jest.spyOn(repo, 'login');
    jest.spyOn(AuthRepo, 'instance', 'get').mockReturnValue(repo);
    // The scripted server is shared by the whole run, so its record is cleared before the screen
    // opens.
    scripted.seen.length = 0;
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'free@demo.vn');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Read without waiting, since the check answers in the same press. The following lookup is
    // limited to the dialog, so the same words elsewhere on the login screen cannot match.
    expect(screen.getByText('Vui lòng nhập tên đăng nhập và mật khẩu')).toBeTruthy();
    expect(within(screen.getByTestId('dialog')).getByText('Đăng nhập')).toBeTruthy();
    // The check comes before any request would be started.
    expect(login).not.toHaveBeenCalled();
    expect(scripted.seen).toEqual([]);
  });

  it('a wrong password shows the service refusal text; a right one closes with true and a toast', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'free@demo.vn');
    fireEvent.changeText(screen.getByTestId('login-password'), 'sai-mat-khau');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Tên đăng nhập hoặc mật khẩu không đúng!')).toBeTruthy();
    // The progress indicator must be gone once the refusal shows, or it would stay over the form.
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));

    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Comparing the whole array proves that the screen closed exactly once, with true, and that
    // the refused attempt before it closed nothing.
    await waitFor(() => expect(results).toEqual([true]));
    expect(toastStore.current?.message).toBe('Đăng nhập thành công');
    expect((await Prefs.instance.getUserInfo())?.customerName).toBe('free@demo.vn');
  });

  it('Enter in the password field logs in as the button does; Enter in the name field moves to the password', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'basic@demo.vn');
    // At this point only the name is filled in, so submitting that field must not close the
    // screen.
    fireEvent(screen.getByTestId('login-user-name'), 'submitEditing', { nativeEvent: { text: 'basic@demo.vn' } });
    expect(results).toEqual([]);
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing', { nativeEvent: { text: 'demo1234' } });
    await waitFor(() => expect(results).toEqual([true]));
    expect((await Prefs.instance.getUserInfo())?.customerName).toBe('basic@demo.vn');
  });

  it('the fields say what a password manager may fill in, and are named for screen readers', async () => {
    await openLogin();
    // Props are looked up afresh on each call, so the helper also works for the registration
    // screen opened later in this test.
    const field = (id: string) => screen.getByTestId(id).props;
    expect([field('login-user-name').autoComplete, field('login-user-name').accessibilityLabel]).toEqual([
      'username',
      'Tên đăng nhập hoặc email',
    ]);
    expect([field('login-password').autoComplete, field('login-password').accessibilityLabel]).toEqual([
      'current-password',
      'Mật khẩu',
    ]);
    fireEvent.press(screen.getByTestId('tutorial-register'));
    await screen.findByTestId('register-page');
    // Registration asks for a new password, so a password manager should offer to create one
    // instead of filling in a saved one.
    expect(field('register-password').autoComplete).toBe('new-password');
  });

  it('the back arrow closes with false', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('a Google account without an account registers: name and e-mail filled, password hidden; registering closes both with true', async () => {
    // The account reaches the screen through this listener and not through the return value of
    // signIn. The mock keeps the listener the screen registers, and the mocked signIn then calls
    // it with the account.
    let listener: ((a: GoogleAccount | null) => void) | null = null;
    jest.spyOn(googleSignIn, 'onCurrentUserChanged').mockImplementation((l) => {
      listener = l;
      return () => undefined;
    });
    jest
      .spyOn(googleSignIn, 'signIn')
      .mockImplementation(async () => listener?.({ email: 'moi.google@example.vn', displayName: 'Google Mới' }));
    await openLogin();
    fireEvent.press(screen.getByTestId('login-google'));
    await screen.findByTestId('register-page');
    expect(screen.getByTestId('register-full-name').props.value).toBe('Google Mới');
    expect(screen.getByTestId('register-email').props.value).toBe('moi.google@example.vn');
    // Someone arriving with a Google account chooses no password, so the field is absent and a
    // notice is shown in its place.
    expect(screen.queryByTestId('register-password')).toBeNull();
    expect(screen.getByTestId('register-social-notice')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('register-mobile'), '0912345678');
    fireEvent.press(screen.getByTestId('register-submit'));
    // The opener is waiting on the login screen, so a single true here means that finishing
    // registration closed the login screen as well.
    await waitFor(() => expect(results).toEqual([true]));
    expect(toastStore.current?.message).toBe('Đăng ký tài khoản thành công');
    expect(screen.queryByTestId('login-page')).toBeNull();
    // The account now exists: the next Google log-in goes straight in.
    expect((await Prefs.instance.getUserInfo())?.customerEmail).toBe('moi.google@example.vn');
  });

  it('back on the registration screen returns to the login screen, which stays open', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('tutorial-register'));
    await screen.findByTestId('register-page');
    // The login screen stays mounted beneath and has a back button with the same test id, so the
    // last match is the one on the registration screen.
    fireEvent.press(screen.getAllByTestId('login-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('register-page')).toBeNull());
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // No result yet means the push that opened the login screen is still pending.
    expect(results).toEqual([]);
  });

  it('recovery: checks the e-mail, keeps the dialog after a refusal, closes it after success', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    // The toast is read straight after the press because an empty address is rejected on the spot.
    // The malformed address below is handled the same way, with a different message.
    expect(toastStore.current).toMatchObject({ message: 'Vui lòng nhập địa chỉ Email', ms: TOAST_MS.short });
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'khong-hop-le');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    expect(toastStore.current).toMatchObject({ message: 'Địa chỉ Email không hợp lệ', ms: TOAST_MS.short });

    // This address is well formed but has no account, so it passes the local check and the refusal
    // has to come from the service.
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'chua.co@example.vn');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await waitFor(() =>
      expect(toastStore.current?.message).toBe('Không thể lấy lại mật khẩu. Vui lòng liên hệ tổng đài'),
    );
    // After a refusal the indicator goes away but the recovery dialog stays, so the address can be
    // corrected and sent again.
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
    expect(screen.getByTestId('forgot-password-dialog')).toBeTruthy();

    // This account exists in the service, as the Enter key test logs in with it. Success closes
    // the dialog and shows its message for the long duration.
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'basic@demo.vn');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await waitFor(() => expect(screen.queryByTestId('forgot-password-dialog')).toBeNull());
    expect(toastStore.current).toMatchObject({
      message: 'Thông tin khôi phục mật khẩu đã được gửi đến Email của bạn',
      ms: TOAST_MS.long,
    });

    // The typed e-mail is still there when the dialog opens again.
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('basic@demo.vn');
  });
});

describe('RegisterPage', () => {
  it('shows each check in a dialog titled "Đăng ký" and keeps the screen; the service refusal comes after a blank', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('tutorial-register'));
    await screen.findByTestId('register-page');
    expect(screen.getByTestId('register-password')).toBeTruthy();
    expect(screen.queryByTestId('register-social-notice')).toBeNull();

    // Nothing has been typed yet, so the missing-field check answers first.
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByText(RegisterTexts.missing)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));

    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Trùng Tên');
    fireEvent.changeText(screen.getByTestId('register-email'), 'free@demo.vn');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret12');
    // The box starts ticked: this one press clears it, and with the other fields filled in the
    // agreement is the only rule left to fail.
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByText(RegisterTexts.notAgreed)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));

    // The second press ticks the box again, so the form passes every local check. The e-mail
    // already belongs to an account, which leaves the refusal to the service.
    fireEvent.press(screen.getByTestId('register-agree'));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(
      await screen.findByText(' Email hoặc tên đăng nhập đã được sử dụng. Vui lòng đăng nhập hoặc dùng email khác'),
    ).toBeTruthy();
    // The refusal appears under the same dialog title as the local checks, and the screen stays
    // open for another try.
    expect(within(screen.getByTestId('dialog')).getByText('Đăng ký')).toBeTruthy();
    expect(screen.getByTestId('register-page')).toBeTruthy();
  });

  it('shows the service agreement from the information record', async () => {
    // Kept in a variable so that getInfo can be spied on; the real method still runs against the
    // test service.
    const info = new InfoRepo(api);
    const asked = jest.spyOn(info, 'getInfo');
    jest.spyOn(InfoRepo, 'instance', 'get').mockReturnValue(info);
    await openLogin();
    fireEvent.press(screen.getByTestId('tutorial-register'));
    await screen.findByTestId('register-page');
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The call having started is not enough, because the agreement text comes with the answer.
    // Awaiting the returned promise inside act lets the screen take in the record before the terms
    // are opened.
    await act(() => asked.mock.results[0].value);
    fireEvent.press(screen.getByTestId('register-dieu-khoan'));
    expect(await screen.findByText('Thoả ước dịch vụ khi đăng ký thành viên')).toBeTruthy();
    // A pattern is used because the heading may be only part of a longer piece of rendered text.
    expect(await screen.findByText(/THOẢ ƯỚC DỊCH VỤ/)).toBeTruthy();
  });
});
