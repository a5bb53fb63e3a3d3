/*
 * Shows the account tab for the stored user, or opens the login screen when none is stored.
 * Reading the store decides the path: a user fills the menu, while null leaves the body empty and
 * waits for the login screen's result. Both a finished login and a log-out end in `onPageReload`,
 * which hands control back to the root page. Menu taps arrive as type numbers and are mapped to
 * screens.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { AuthBloc } from '../../blocs/auth_bloc';
import type { UserModel } from '../../models/user_model';
import { appVersion } from '../../platform/device_info';
import { Log } from '../../platform/log';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors, type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { MyDocumentType } from '../../utils/enums';
import { push } from '../navigation/navigator';
import { AppBar } from '../widgets/app_bar';
import { showToast } from '../widgets/toast';
import { AccountMenu } from './account_menu';
import { KeptPaymentNotice } from './kept_payment_notice';
import { useThemedStyles } from '../widgets/app_theme';

export interface AccountPageProps {
  /** sends the root page back to the Home tab (after a log-out, or a log-in started here) */
  onPageReload: (value: boolean) => void;
}

/**
 * The case numbers must match the `type` values in `ACCOUNT_MENU`. A new row needs a case here, or
 * its tap falls to `default` and opens nothing. `void` marks that the result of `push` is not
 * waited for.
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
    case 2:
      void push('MyDocumentPage', { type: MyDocumentType.show, lawId: -1 });
      break;
    case 3:
      void push('EffectCalendarPage');
      break;
    default:
      break;
  }
}

/** The account tab: who is signed in, the account menu and the sign-out. */
export function AccountPage({ onPageReload }: AccountPageProps) {
  const styles = useThemedStyles(makeStyles);
  const [user, setUser] = useState<UserModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [versionText, setVersionText] = useState('');
  // Only the setter is kept: the counter's value is never read, it exists to force a render.
  const [, setRebuild] = useState(0);
  const users = useReadStore(UserProvider);
  const bloc = useBloc(() => new AuthBloc());

  const _reloadUI = (value: boolean) => {
    Log.d('Reload UI ', value);
    onPageReload(value);
  };
  // The latest props are read when the login screen closes.
  const reloadRef = useRef(_reloadUI);
  // No dependency list, so the ref is renewed after every render.
  useEffect(() => {
    reloadRef.current = _reloadUI;
  });

  useEffect(() => {
    // The version is set before the null check, so it is filled on both paths.
    void users.readUser().then(async (stored) => {
      setUser(stored);
      setIsLoading(false);
      setVersionText(`Phiên bản ${appVersion()}`);
      if (stored !== null) return;
      // Stays pending while the login screen is open. Both `true` and `false` are passed on to the
      // root page; any value that is not a boolean ends here.
      const value = await push('LoginPage');
      // Closed by the system back action: no value, the tab stays as it is.
      if (typeof value !== 'boolean') return;
      Log.d('Login status ', value);
      // Goes through the ref because this closure dates from the render that started the effect,
      // and the parent may have passed another callback since.
      reloadRef.current(value);
    });
  }, [users]);

  // Strictly in sequence: the toast and the reload come after both awaited steps, and if either
  // rejects, neither happens.
  const _logout = async () => {
    await bloc.logout();
    await users.checkUserInfo();
    showToast('Đã đăng xuất khỏi ứng dụng', { long: true });
    _reloadUI(true);
  };

  // Three states: spinner, nothing, or the menu. `KeptPaymentNotice` gets `setUser` directly, so
  // an account confirmed there replaces the one shown in the menu without another read of the
  // store.
  return (
    <View style={styles.page} testID="account-page">
      <AppBar title="Tài khoản" />
      {isLoading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="account-loading" />
        </View>
      ) : user === null ? null : (
        <>
          <KeptPaymentNotice onConfirmed={setUser} />
          <AccountMenu
            user={user}
            versionText={versionText}
            onOpenDetail={() => void push('AccountDetailPage')}
            onMenuItemClick={(type) => {
              setRebuild((n) => n + 1);
              _openMenuScreen(type);
            }}
            onLogout={() => void _logout()}
          />
        </>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
