import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiAt } from '../../../../jest/api_at';
import { renderWithApp } from '../../../../jest/render_app';
import { startServiceApi } from '../../../../jest/service_api';
import type { RunningService } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { PackageRepo } from '../../../repos/package_repo';
import { settings } from '../../../settings';
import { AccountPage } from '../../account/account_page';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import { PackageItemWidget, packageButtonText } from '../package_item_widget';
import { PackagePage } from '../package_page';
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

/**
 * Lets a query match elements hidden from accessibility as well; without it the tabs that are not
 * chosen would not be found.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

let service: RunningService;
let scripted: LoopbackServer;

beforeAll(async () => {
  ({ service } = await startServiceApi({ seed: { documents: 0, today: new Date('2026-06-15T03:00:00Z') } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

// `Prefs.instance` outlives a test, and the button's text and action depend on the log-in kept
// there.
beforeEach(async () => {
  await Prefs.instance.logout();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a screen that shows nothing but its name, so finding `opened-upgrade` proves that the
 * navigation reached that route without drawing the real screen.
 */
function Named(name: string) {
  return function StandIn() {
    return <Text testID={`opened-${name}`}>{name}</Text>;
  };
}

/** The login screen as the reader would leave it: logged in, closing with true. */
function LoginStandIn() {
  // `finish(true)` runs after the user record is stored, so whoever waits for the log-in finds the
  // account already there.
  const { finish } = useScreen<'LoginPage'>();
  return (
    <Text
      testID="login-stand-in"
      onPress={() => void Prefs.instance.setUserInfo(new UserModel({ customerType: 0 })).then(() => finish(true))}
    >
      login
    </Text>
  );
}

/**
 * The getter is replaced before rendering, so that the page finds this repo when it first asks for
 * one. Without an `api` argument the answers come from `scripted`.
 */
async function openPackages(initialIndex: number, api = scripted.api()) {
  jest.spyOn(PackageRepo, 'instance', 'get').mockReturnValue(new PackageRepo(api));
  await renderWithApp(<Text>root</Text>, {
    screens: {
      PackagePage,
      UpgradeAccountPage: Named('upgrade'),
      LoginPage: LoginStandIn,
      RegisterPage: Named('register'),
    },
  });
  // The promise of `push` is left alone on purpose: it settles when the page closes, and waiting
  // for it here would hang the test.
  await act(async () => {
    void push('PackagePage', { initialIndex });
  });
  await screen.findByTestId('package-page');
}

describe('PackagePage', () => {
  it('opens on the given tab with the service packages; the fourth tab loads the payment methods page', async () => {
    await openPackages(1, apiAt(service.origin));
    const basic = await screen.findByTestId('package-item-1');
    // The selected state may sit in either of two props, depending on how the tab is rendered, so
    // both are tried.
    expect(
      screen.getByTestId('package-tab-1').props.accessibilityState?.selected ??
        screen.getByTestId('package-tab-1').props['aria-selected'],
    ).toBe(true);
    expect(await within(basic).findByText('Gói dịch vụ Basic')).toBeTruthy();
    expect(within(basic).getByTestId('package-banner')).toBeTruthy();
    // The pages of the other tabs are drawn too, hidden from the reader until chosen.
    expect(screen.getByTestId('package-methods-web', HIDDEN_TOO).props.accessibilityLabel).toBe(
      `${settings.contentApiBase}html/PTTT.htm`,
    );
  });

  it.each<[string, string | { status: number; body: string }]>([
    ['an empty list', '[]'],
    ['a failed list', { status: 500, body: 'Internal error' }],
    ['a list of one package', JSON.stringify([{ Name: 'Free', Value: '<p>Miễn phí</p>', Group: 0, img: '' }])],
    ['a list with a null element', JSON.stringify([null])],
  ])('with %s draws every tab: no banner, empty description, the usual button', async (_name, answer) => {
    scripted.answers['/api/ThongTinGoiDichVu'] = answer;
    await openPackages(0);
    // Tab 0 is in front and tabs 1 and 2 are hidden. The banner query needs the hidden option too,
    // or it would return null in those two tabs even with a banner drawn.
    for (const index of [0, 1, 2]) {
      const tab = await screen.findByTestId(`package-item-${index}`, HIDDEN_TOO);
      expect(within(tab).queryByTestId('package-banner', HIDDEN_TOO)).toBeNull();
      expect(within(tab).getByTestId(`package-button-${index}`, HIDDEN_TOO)).toBeTruthy();
    }
    expect(screen.queryByTestId('package-loading')).toBeNull();
  });
});

describe('PackageItemWidget', () => {
  // Logged in, the text depends on the tab: index 0 names two packages to change to, index 1 names
  // one and index 2 names none. Logged out, both indexes tried give "Đăng ký".
  it.each([
    [0, true, 'Chuyển đổi đến gói dịch vụ Basic hoặc Pro'],
    [1, true, 'Chuyển đổi đến gói dịch vụ Pro'],
    [2, true, 'Nâng cấp gói dịch vụ'],
    [0, false, 'Đăng ký'],
    [2, false, 'Đăng ký'],
  ])('tab %p, logged in %p: "%s"', (index, loggedIn, text) => {
    expect(packageButtonText(index, loggedIn)).toBe(text);
  });

  it.each([
    ['none', null],
    ['an empty address', ''],
    ['an address that is no web address', 'javascript:alert(1)'],
  ])('shows no banner for %s', async (_name, img) => {
    // Waiting for the description first shows that the widget has drawn its content, so the
    // missing banner is not just a render that has yet to happen.
    await renderWithApp(<PackageItemWidget index={1} img={img} html="<p>Mô tả</p>" />);
    expect(await screen.findByText('Mô tả')).toBeTruthy();
    expect(screen.queryByTestId('package-banner')).toBeNull();
  });

  it('logged in: the button opens the upgrade wizard', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerType: 0 }));
    await renderWithApp(<PackageItemWidget index={0} img="" html="" />, {
      screens: { UpgradeAccountPage: Named('upgrade') },
    });
    const button = screen.getByTestId('package-button-0');
    // The logged-in text may come after the first render, so the press waits for it; an earlier
    // press could take the path of a reader who is not logged in.
    await waitFor(() => expect(within(button).getByText('Chuyển đổi đến gói dịch vụ Basic hoặc Pro')).toBeTruthy());
    fireEvent.press(button);
    expect(await screen.findByTestId('opened-upgrade')).toBeTruthy();
  });

  it('not logged in: the button asks to log in; after a log-in it offers the change', async () => {
    await openPackages(2);
    const button = await screen.findByTestId('package-button-2');
    expect(within(button).getByText('Đăng ký')).toBeTruthy();
    fireEvent.press(button);
    // Lookups are bound to the dialog, so that the same words on the page behind it cannot satisfy
    // them.
    const dialog = within(screen.getByTestId('package-login-dialog'));
    expect(dialog.getByText('Thông báo')).toBeTruthy();
    expect(dialog.getByTestId('tutorial-register')).toBeTruthy();

    fireEvent.press(dialog.getByTestId('package-login-login'));
    fireEvent.press(await screen.findByTestId('login-stand-in'));
    // Nothing is reopened here: the page that was waiting below the log-in has to change its own
    // button from "Đăng ký" to the logged-in text for index 2.
    await waitFor(() =>
      expect(within(screen.getByTestId('package-button-2')).getByText('Nâng cấp gói dịch vụ')).toBeTruthy(),
    );
    expect(screen.queryByTestId('package-login-dialog')).toBeNull();
  });

  it('"Đăng ký" in the dialog opens the registration', async () => {
    await openPackages(1);
    fireEvent.press(await screen.findByTestId('package-button-1'));
    fireEvent.press(screen.getByTestId('package-login-register'));
    expect(await screen.findByTestId('opened-register')).toBeTruthy();
  });
});

describe('the account tab', () => {
  it('"Chuyển đổi gói dịch vụ" opens the upgrade wizard', async () => {
    await Prefs.instance.setUserInfo(new UserModel({ customerFullName: 'A' }));
    await renderWithApp(<AccountPage onPageReload={jest.fn()} />, {
      screens: { UpgradeAccountPage: Named('upgrade') },
    });
    const row = await screen.findByTestId('menu-item-6');
    expect(within(row).getByText('Chuyển đổi gói dịch vụ')).toBeTruthy();
    fireEvent.press(row);
    expect(await screen.findByTestId('opened-upgrade')).toBeTruthy();
  });
});
