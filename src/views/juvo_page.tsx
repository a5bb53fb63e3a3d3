import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { whenIdle } from '../platform/idle';
import { Log } from '../platform/log';
import { pushMessaging, type PushMessage } from '../platform/push_messaging';
import { withSharedCode } from '../platform/shared_code';
import { DeviceProvider } from '../provider/device_provider';
import { useReadStore } from '../provider/store_registry';
import { UserProvider } from '../provider/user_provider';
import { preloadScreensAhead } from '../settings';
import type { Palette } from '../utils/theme';
import type { AccountPageProps } from './account/account_page';
import { ShowDialog } from './dialog_page';
import { StartUpView } from './start_up_view';
import { useFollowAtStart } from './follow/use_follow_at_start';
import { HomePage } from './home/home_page';
import { routeLink, PUSH_MARKERS } from './link_router';
import { openAddressedScreen } from './navigation/addresses';
import { lazyScreen, preloadScreens } from './navigation/lazy_screen';
import type { NotificationPageProps } from './notify/notification_page';
import { RootTabBar } from './root_tab_bar';
import { openStartUp, startUpOpened } from './start_up';
import { ScreenFailed } from './widgets/screen_failed';
import { useToastClearance } from './widgets/toast';
import { useThemedStyles } from './widgets/app_theme';

export { DISCLAIMER_BODY, DISCLAIMER_TITLE, disclaimerText } from './disclaimer';

// The tab bar's height above the safe area: messages stand above it while the tabs show.
const TAB_BAR_HEIGHT = 58;

// The other tabs' code is fetched when first shown (or ahead, once the app is idle), so the start carries the
// home tab only.
function TabFailed({ onRetry }: { onRetry: () => void }) {
  return <ScreenFailed onRetry={onRetry} withBar={false} />;
}
const SupportPage = lazyScreen(() => import('./support/support_page').then((m) => ({ default: m.SupportPage })), {
  failed: TabFailed,
});
const NotificationPage = lazyScreen<NotificationPageProps>(
  () => import('./notify/notification_page').then((m) => ({ default: m.NotificationPage })),
  { failed: TabFailed },
);
const AccountPage = lazyScreen<AccountPageProps>(
  () => import('./account/account_page').then((m) => ({ default: m.AccountPage })),
  { failed: TabFailed },
);

/**
 * Shared by the message that launched the app and by taps on later ones. A message with a missing
 * or empty url does nothing.
 */
function _notificationAction(message: PushMessage): void {
  const url = message.data.url;
  if (!url) return;
  routeLink(url, { markers: PUSH_MARKERS, date: message.data.date ?? '', title: '' });
}

/**
 * The topics are subscribed to whatever the permission answer was; just the foreground handler
 * depends on it. A rejection skips the remaining steps and reaches the caller's catch.
 */
async function _registerFCM(): Promise<void> {
  const permission = await pushMessaging.requestPermission();
  await pushMessaging.subscribeToTopic('all');
  await pushMessaging.subscribeToTopic('developer_ios_27112023');
  if (permission === 'authorized') {
    Log.d('User granted permission');
    // Foreground messages are left to the system; nothing is shown for them here.
    pushMessaging.onMessage(() => undefined);
  } else {
    Log.d('User declined or has not accepted permission');
  }
}

/**
 * Initialisation is awaited before the launch message is asked for. When there is none, nothing is
 * routed.
 */
async function _handleFCMWhenAppInTerminal(): Promise<void> {
  await pushMessaging.initialize();
  const message = await pushMessaging.getInitialMessage();
  if (message) _notificationAction(message);
}

/**
 * Hands back the unsubscribe function, which the effect returns as its cleanup.
 */
function _touchMsgOpenApp(): () => void {
  return pushMessaging.onMessageOpenedApp(_notificationAction);
}

/** The root page: the start-up view, then the four tabs. */
export function JUVOPage() {
  const styles = useThemedStyles(makeStyles);
  // Read, not followed: the store's updates would rebuild the page in one long task, and one arriving while
  // the page is being built in slices would make React start over in one go.
  const deviceProvider = useReadStore(DeviceProvider);
  const users = useReadStore(UserProvider);
  const insets = useSafeAreaInsets();
  // Before the first frame, so that frame already shows the start-up view (unless the start-up steps began it).
  useState(() => {
    if (!startUpOpened(deviceProvider)) deviceProvider.beginStartUp();
  });
  const [_currentIndex, setCurrentIndex] = useState(0);
  const [_notifyNumber, setNotifyNumber] = useState(0);
  useToastClearance(TAB_BAR_HEIGHT + insets.bottom, useIsFocused());

  useEffect(() => {
    const fail = (what: string) => (e: unknown) => Log.failure(what, e);
    _registerFCM().catch(fail('registerFCM error: '));
    _handleFCMWhenAppInTerminal().catch(fail('initial message error: '));
    const unsubscribe = _touchMsgOpenApp();
    // After the first frame: registration, then the disclaimer at every start.
    openStartUp(deviceProvider);
    return unsubscribe;
  }, [deviceProvider]);

  const _onUpdateNotifyNumber = useCallback((count: number) => setNotifyNumber(count), []);
  const _onPageReload = useCallback(async (_value: boolean) => setCurrentIndex(0), []);

  // Once the registration is over the tabs are built in slices between frames.
  const [startingUp, setStartingUp] = useState(deviceProvider.isLoading);
  useEffect(() => {
    const check = () => {
      if (!deviceProvider.isLoading) startTransition(() => setStartingUp(false));
    };
    check();
    return deviceProvider.subscribe(check);
  }, [deviceProvider]);
  useFollowAtStart(startingUp);
  useEffect(() => {
    if (startingUp) return;
    // The screen a web address named opens over the tabs once the start-up is over, so back returns to them.
    openAddressedScreen();
    // The first search or document then opens without waiting for its code.
    if (preloadScreensAhead) whenIdle(() => void preloadScreens());
    // A payment whose confirmation went unanswered last time is confirmed now.
    // Its word comes with its own code: a payment kept unconfirmed is rare.
    void users.confirmKeptPayments().then(async (outcome) => {
      if (!outcome) return;
      try {
        const { isRaised, levelText, UpgradeTexts } = await withSharedCode(() => import('./package/upgrade_outcome'));
        if (isRaised(outcome.before, outcome.after)) ShowDialog.text(UpgradeTexts.title, levelText(outcome.after));
      } catch (e: unknown) {
        Log.failure('upgrade outcome: ', e);
      }
    });
  }, [startingUp, users]);

  if (startingUp) return <StartUpView />;

  const _getPage = (index: number) => {
    switch (index) {
      case 1:
        return <SupportPage key="support" />;
      case 2:
        return <NotificationPage key="notify" onUpdateNotifyNumber={_onUpdateNotifyNumber} />;
      case 3:
        return <AccountPage key="account" onPageReload={_onPageReload} />;
      default:
        return <HomePage key="home" />;
    }
  };

  return (
    <View style={styles.root} testID="tabs">
      <View style={styles.body}>{_getPage(_currentIndex)}</View>
      <View style={styles.divider} />
      <RootTabBar
        currentIndex={_currentIndex}
        notifyNumber={_notifyNumber}
        bottomInset={insets.bottom}
        onSelect={setCurrentIndex}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: p.surface },
    body: { flex: 1 },
    divider: { height: 1, backgroundColor: p.divider },
  });
