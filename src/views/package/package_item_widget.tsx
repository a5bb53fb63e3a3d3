/*
 * Draws one package's tab and decides where its button leads. The stored user is read when the tab
 * mounts, and the result drives both the button's text and its action: the upgrade page for a
 * logged-in reader, a dialog offering registration or log-in otherwise. Each way of logging in
 * from that dialog ends in another read of the store, so the button follows the stored user rather
 * than the dialog's outcome.
 */
import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Picture } from '../../platform/picture';
import { Fonts, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { isWebAddress, openOutside } from '../link_router';
import { push } from '../navigation/navigator';
import { HtmlView } from '../widgets/html_view';
import { ScreenDialog } from '../widgets/screen_dialog';
import { TutorialLoginInfoWidget } from '../widgets/tutorial_login_info_widget';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface PackageItemWidgetProps {
  /** 0 Free, 1 Basic, 2 Pro */
  index: number;
  /** the banner's address; "" or null for none */
  img: string | null;
  /** the package's description */
  html: string;
}

/**
 * Used for the page's padding and again for the HTML width, which must agree: a window 360 wide
 * leaves 360 - 2 × 12 = 336 for the description.
 */
const SIDE = 12;

// One function for every render: the HTML view redraws its whole tree when its link handler changes.
const openLink = (href: string) => void openOutside(href);

/** What the button offers a logged-in reader on each package's tab. */
export function packageButtonText(index: number, loggedIn: boolean): string {
  // Tested before the index, so a logged-out reader gets the same text on every package.
  if (!loggedIn) return 'Đăng ký';
  if (index === 0) return 'Chuyển đổi đến gói dịch vụ Basic hoặc Pro';
  if (index === 1) return 'Chuyển đổi đến gói dịch vụ Pro';
  // Reached by Pro and by any index other than 0 and 1.
  return 'Nâng cấp gói dịch vụ';
}

/**
 * Keeps a placeholder in the banner's fixed box until the picture reports that it has loaded; if
 * that never happens, the placeholder stays and the layout does not jump.
 */
function Banner({ uri }: { uri: string }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.banner} testID="package-banner">
      {!loaded && (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="package-banner-placeholder">
          <Icon name="image" size={40} color={palette.line} />
        </View>
      )}
      <Picture
        uri={uri}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        fadeMs={150}
        onLoad={() => setLoaded(true)}
        // the package's name and description follow in text
        alt=""
      />
    </View>
  );
}

/** One package's tab: its banner, its description and the button that leads to the change or to a log-in. */
export function PackageItemWidget({ index, img, html }: PackageItemWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const users = useReadStore(UserProvider);
  // Starts as logged out, so the button offers registration until the first read has finished.
  const [loggedIn, setLoggedIn] = useState(false);
  const [asking, setAsking] = useState(false);

  // Anything but null in the store counts as logged in. The callback is memoised because the
  // effect below depends on it; a new function on each render would read the store each time.
  const _checkLoggedIn = useCallback(() => {
    const keep = alive((stored: unknown) => setLoggedIn(stored !== null));
    void users.readUser().then(keep);
  }, [alive, users]);

  useEffect(_checkLoggedIn, [_checkLoggedIn]);

  // Waits for the opened page to close and reads the store again only if it closed with true.
  // Leaving that page with no result changes nothing.
  const _openAndRecheck = async (opened: Promise<boolean | undefined>) => {
    if ((await opened) === true) _checkLoggedIn();
  };

  // Relies on the last finished read; it does not ask the store again at the press.
  const _onPress = () => {
    if (loggedIn) void push('UpgradeAccountPage');
    else setAsking(true);
  };

  // The banner is drawn only for a non-empty address that isWebAddress accepts; otherwise the
  // description moves up into its place. The description scrolls on its own, which keeps the
  // button in view below it.
  return (
    <View style={styles.page} testID={`package-item-${index}`}>
      {img !== null && img !== '' && isWebAddress(img) && <Banner uri={img} />}
      <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
        <HtmlView html={html} contentWidth={width - 2 * SIDE} onLinkPress={openLink} />
      </ScrollView>
      <Pressable
        style={[styles.button, { backgroundColor: palette.bar }]}
        onPress={_onPress}
        accessibilityRole="button"
        testID={`package-button-${index}`}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {packageButtonText(index, loggedIn)}
        </Text>
      </Pressable>
      {asking && (
        <ScreenDialog
          title="Thông báo"
          onDismiss={() => setAsking(false)}
          testID="package-login-dialog"
          actions={[
            {
              label: 'Đăng ký',
              // The dialog is closed before the page opens, so it is not still showing when the
              // reader comes back.
              onPress: () => {
                setAsking(false);
                void _openAndRecheck(push('RegisterPage', { name: '', email: '' }));
              },
              testID: 'package-login-register',
            },
            {
              label: 'Đăng nhập',
              // Same order as for registration: close the dialog, open the page, and read the
              // store again if it reports success.
              onPress: () => {
                setAsking(false);
                void _openAndRecheck(push('LoginPage'));
              },
              testID: 'package-login-login',
            },
          ]}
        >
          <TutorialLoginInfoWidget
            onRegistered={() => {
              // Registering inside the dialog opens no page from here, so there is no result to
              // wait for and the store is read at once.
              setAsking(false);
              _checkLoggedIn();
            }}
          />
        </ScreenDialog>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface, paddingHorizontal: SIDE, paddingTop: SIDE },
    banner: { height: 140, borderRadius: 8, overflow: 'hidden', marginBottom: 8 },
    placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.band },
    description: { flex: 1 },
    descriptionContent: { paddingBottom: 12 },
    button: {
      minHeight: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 10,
      paddingHorizontal: 10,
    },
    buttonText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: p.onBar },
  });
