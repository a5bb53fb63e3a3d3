/*
 * Renders JUVOPage with the notification tab and the splash-screen module mocked, and checks what
 * it shows while device registration runs and once it has ended. Each test makes its own registry
 * and replaces checkingToken on it before rendering, so the page finds a registration that stays
 * pending until the test calls end(). The tabs exist only after that, so tests that press a tab
 * await end() first. The mocks pass what they see to the tests through module variables, which
 * outlive a single test and therefore have to be cleared or compared with an earlier value.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../jest/render_app';
import { DeviceProvider } from '../../provider/device_provider';
import { StoreRegistry } from '../../provider/store_registry';
import { DISCLAIMER_TITLE, JUVOPage } from '../juvo_page';
import { dialogStack } from '../dialog_page';
import { openStartUp } from '../start_up';

// The notification tab reports its count through the callback it is given; this stand-in reports what a test says.
let reportCount: ((count: number) => void) | null = null;
jest.mock('../notify/notification_page', () => ({
  NotificationPage: ({ onUpdateNotifyNumber }: { onUpdateNotifyNumber: (count: number) => void }) => {
    // Stored at each render, so a test can call it only after the notification tab has been shown.
    reportCount = onUpdateNotifyNumber;
    return null;
  },
}));

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
const SplashScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>('expo-splash-screen');
// Taken at import, before any test clears the mocks.
const heldFromTheStart = SplashScreen.preventAutoHideAsync.mock.calls.length;

// Holds device registration open until the test lets it end.
function heldRegistration(registry: StoreRegistry) {
  // The same registry must be handed to renderWithApp, or the page would use a provider without
  // this replacement.
  const device = registry.get(DeviceProvider);
  // Assigned only when checkingToken runs and builds its promise, so end() works only after
  // something has begun the registration.
  let finish!: () => void;
  // A plain function, not an arrow, so that `this` is the provider whose isLoading changes.
  jest.spyOn(device, 'checkingToken').mockImplementation(async function (this: DeviceProvider) {
    this.isLoading = true;
    await new Promise<void>((resolve) => (finish = resolve));
    this.isLoading = false;
    (this as unknown as { notifyListeners(): void }).notifyListeners();
  });
  // The async act lets the code after the awaited promise run and the page render again before
  // end() resolves.
  return { device, end: () => act(async () => finish()) };
}

describe('JUVOPage', () => {
  it('shows the start-up view from the first frame until registration ends, then the Home tab', async () => {
    const registry = new StoreRegistry();
    const { end } = heldRegistration(registry);
    await renderWithApp(<JUVOPage />, { registry });
    // the disclaimer opens over it, so a screen reader meets its spinner: it has a name
    expect(within(screen.getByTestId('start-up-view')).getByLabelText('Đang tải')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
    expect(screen.getByText(DISCLAIMER_TITLE)).toBeTruthy();
    await end();
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('holds the launch screen from the first line until the start-up view is laid out', async () => {
    expect(heldFromTheStart).toBe(1);
    const hide = SplashScreen.hide;
    // Earlier tests in this file render the page too, so their calls must not count here.
    hide.mockClear();
    const registry = new StoreRegistry();
    heldRegistration(registry);
    await renderWithApp(<JUVOPage />, { registry });
    expect(hide).not.toHaveBeenCalled();
    // The test renderer does no native layout, so the event is fired by hand.
    fireEvent(screen.getByTestId('start-up-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(hide).toHaveBeenCalled();
  });

  it('after the start-up steps began the registration and the disclaimer, neither is begun again', async () => {
    const registry = new StoreRegistry();
    const { device, end } = heldRegistration(registry);
    // The stack is shared by the whole module and may already hold entries, so the test checks its
    // growth: one more dialog for openStartUp and the page together.
    const dialogs = dialogStack.entries.length;
    openStartUp(device);
    await renderWithApp(<JUVOPage />, { registry });
    expect(screen.getByTestId('start-up-view')).toBeTruthy();
    await end();
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(device.checkingToken).toHaveBeenCalledTimes(1);
    expect(dialogStack.entries.length).toBe(dialogs + 1);
  });

  it('switching tabs shows a fresh page of the chosen tab', async () => {
    const registry = new StoreRegistry();
    const { end } = heldRegistration(registry);
    // With nobody logged in the account tab asks for the login screen.
    await renderWithApp(<JUVOPage />, { registry, screens: { LoginPage: () => <Text testID="login-stub" /> } });
    await end();
    // These tabs' code comes when first shown.
    fireEvent.press(screen.getByTestId('tab-support'));
    expect(await screen.findByTestId('support-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-account'));
    // Under the login screen it pushes at once, so hidden from screen readers by then.
    expect(await screen.findByTestId('account-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('support-page')).toBeNull();
    expect(await screen.findByTestId('login-stub')).toBeTruthy();
  });

  it.each([
    ['125 shows it in full', 125, '125'],
    ['0 removes it', 0, null],
  ])('a reported count of %s', async (_name, count, shown) => {
    const registry = new StoreRegistry();
    const { end } = heldRegistration(registry);
    await renderWithApp(<JUVOPage />, { registry });
    await end();
    expect(screen.queryByTestId('notify-badge')).toBeNull();
    // Emptied so that the wait below proves this render supplied the callback, not an earlier
    // case.
    reportCount = null;
    fireEvent.press(screen.getByTestId('tab-notify'));
    await waitFor(() => expect(reportCount).not.toBeNull());
    // A count of 7 comes first, so the case of 0 has a badge to remove and the case of 125 has one
    // to replace.
    act(() => reportCount!(7));
    act(() => reportCount!(count));
    if (shown === null) expect(screen.queryByTestId('notify-badge')).toBeNull();
    else expect(screen.getByTestId('notify-badge')).toHaveTextContent(shown);
  });
});
