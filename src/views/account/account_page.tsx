/*
 * Shows the account tab for the stored user and sends a reader without one to the login screen. On
 * mount the page reads the user twice through `Prefs`: one read decides whether to open
 * `LoginPage`, the other fills the page and ends the loading state. Menu taps go through
 * `_openMenuScreen`, which maps a row's type to a route. Both a log-in started here and a log-out
 * end in `_reloadUI`, which hands the result to the parent through `onPageReload`.
 */
import { Icon } from '../widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import { Prefs } from '../../blocs/prefs';
import type { UserModel } from '../../models/user_model';
import { appVersion } from '../../platform/device_info';
import { Log } from '../../platform/log';
import { Colors, Typography } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { AppBar } from '../widgets/app_bar';
import { LargeDividerWidget, SmallPartDividerWidget } from '../widgets/divider_widgets';
import { MenuItemWidget, type MenuIconName } from '../widgets/menu_item_widget';
import { showToast } from '../widgets/toast';

export interface AccountPageProps {
  /** sends the root page back to the Home tab (after a log-out, or a log-in started here) */
  onPageReload: (value: boolean) => void;
}

interface MenuRow {
  type: number;
  title: string;
  icon: MenuIconName;
  color1: string;
  color2: string;
}

/**
 * Used in two ways: the page draws entries by position, while `_openMenuScreen` looks them up by
 * `type`. Reordering changes the layout; changing a type changes which screen opens.
 */
export const ACCOUNT_MENU: readonly MenuRow[] = [
  { type: 2, title: 'Văn bản của tôi', icon: 'article', color1: '#F7971E', color2: '#FFD200' },
  { type: 3, title: 'Lịch hiệu lực văn bản', icon: 'calendar-month', color1: '#2193B0', color2: '#6DD5ED' },
  { type: 4, title: 'Cài đặt thông báo', icon: 'settings', color1: '#7F53AC', color2: '#C471ED' },
  { type: 5, title: 'Đổi mật khẩu', icon: 'lock-reset', color1: '#11998E', color2: '#38EF7D' },
  { type: 6, title: 'Chuyển đổi gói dịch vụ', icon: 'workspace-premium', color1: '#F2994A', color2: '#F2C94C' },
];

/**
 * Types 4, 5 and 6 have routes of their own. The others fall to the default case, which finds the
 * row again to get its title: type 2 opens the placeholder titled 'Văn bản của tôi'.
 */
function _openMenuScreen(type: number): void {
  switch (type) {
    case 6:
      void push('UpgradeAccountPage');
      break;
    case 4:
      void push('SettingPage');
      break;
    case 5:
      void push('ChangePasswordPage');
      break;
    default: {
      // The documents and calendar screens are not in the app yet.
      const row = ACCOUNT_MENU.find((r) => r.type === type);
      // A type that is not in the table opens nothing.
      if (row) void push('MenuPlaceholderPage', { title: row.title });
    }
  }
}

/** The account tab: who is signed in, the account menu and the sign-out. */
export function AccountPage({ onPageReload }: AccountPageProps) {
  // Null covers three cases: not read yet, nobody stored, and a failed read. `isLoading` tells the
  // first from the other two.
  const [user, setUser] = useState<UserModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [versionText, setVersionText] = useState('');
  // The counter's value is dropped; raising it only makes the page render again.
  const [, setRebuild] = useState(0);
  // Keeps the mount work to one run even if React runs the effect again, as its strict mode does
  // in development; a second run could open a second login screen.
  const started = useRef(false);

  const _reloadUI = (value: boolean) => {
    Log.d('Reload UI ', value);
    onPageReload(value);
  };
  // The latest props are read when the login screen closes.
  const reloadRef = useRef(_reloadUI);
  // Without a dependency list this runs after each render, so the ref follows the newest
  // `onPageReload`. The mount effect below would otherwise keep the callback of the first render
  // for as long as the login screen is open.
  useEffect(() => {
    reloadRef.current = _reloadUI;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const prefs = Prefs.instance;
    void prefs
      .getUserInfo()
      .catch(() => null)
      .then(async (stored) => {
        // A failed read was turned into null above, so it leads to the login screen just as an
        // absent user does.
        if (stored !== null) return;
        // Waits until the login screen closes, which may be long after this render.
        const value = await push('LoginPage');
        // Closed by the system back action: no value, the tab stays as it is.
        if (typeof value !== 'boolean') return;
        Log.d('Login status ', value);
        // False is passed on as well as true; what to do with it is left to the parent.
        reloadRef.current(value);
      });
    // Kept apart from the chain above so that the spinner ends as soon as the user is read,
    // without waiting for the login screen to close.
    void prefs
      .getUserInfo()
      .catch(() => null)
      .then((stored) => {
        setUser(stored);
        setIsLoading(false);
        setVersionText(`Phiên bản ${appVersion()}`);
      });
  }, []);

  const _onMenuItemClick = (type: number) => {
    setRebuild((n) => n + 1);
    _openMenuScreen(type);
  };

  // The order matters: the bloc is disposed only after the log-out has finished with it, and the
  // toast and the parent's reload follow, so neither is seen while the log-out is still running.
  const _logout = async () => {
    const bloc = new AuthBloc();
    await bloc.logout();
    bloc.dispose();
    showToast('Đã đăng xuất khỏi ứng dụng', { long: true });
    _reloadUI(true);
  };

  // Takes the user as a parameter because the state may be null; the caller has already ruled that
  // out, so no check is needed here.
  const _accountInfo = (u: UserModel) => (
    <Pressable
      style={styles.header}
      onPress={() => void push('AccountDetailPage')}
      accessibilityRole="button"
      testID="account-header"
    >
      <Icon name="account-circle" size={50} color={Colors.hint} />
      <View style={styles.headerTexts}>
        <Text style={styles.name}>{u.customerFullName ?? ''}</Text>
        <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
          {u.customerEmail ?? ''}
        </Text>
      </View>
      <RightPointingArrowWidget />
    </Pressable>
  );

  // The argument is a position in the table: `row(2)` is 'Cài đặt thông báo', whose type is 4.
  const row = (index: number) => <MenuItemWidget {...ACCOUNT_MENU[index]} onMenuItemClick={_onMenuItemClick} />;

  // Below the title bar there is one of three things: the spinner while loading, nothing when no
  // user was read, or the menu.
  return (
    <View style={styles.page} testID="account-page">
      <AppBar title="Tài khoản" />
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="account-loading" />
        </View>
      ) : user === null ? null : (
        <ScrollView style={styles.scroll}>
          {_accountInfo(user)}
          <LargeDividerWidget />
          {row(4)}
          <LargeDividerWidget />
          {row(0)}
          <SmallPartDividerWidget />
          {row(1)}
          <LargeDividerWidget />
          {row(2)}
          <SmallPartDividerWidget />
          {row(3)}
          <LargeDividerWidget />
          <Pressable
            style={styles.logout}
            onPress={() => void _logout()}
            accessibilityRole="button"
            testID="account-logout"
          >
            <Icon name="power-settings-new" size={22} color="#F44336" />
            <Text style={styles.logoutText}>Đăng xuất</Text>
          </Pressable>
          <LargeDividerWidget />
          <Text style={styles.version} testID="account-version">
            {versionText}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 5, paddingBottom: 10 },
  headerTexts: { flex: 1, marginLeft: 8 },
  name: { ...Typography.titleMedium, color: Colors.black87 },
  email: { ...Typography.bodySmall, color: Colors.black54, marginTop: 2 },
  logout: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoutText: { ...Typography.bodySmall, marginLeft: 6, color: Colors.black87 },
  version: { ...Typography.bodySmall, margin: 10, color: Colors.black54 },
});
