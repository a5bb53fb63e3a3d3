import { StyleSheet, Text, View } from 'react-native';
import { linkKeys } from '../../platform/link_keys';
import { settings } from '../../settings';
import { Fonts, type Palette } from '../../utils/theme';
import { goBack, navigationRef, push, RESULT_KEY, setResult } from '../navigation/navigator';
import { BRAND_FONT, BRAND_RED } from './brand_name_widget';
import { useThemedStyles } from './app_theme';

/** Closes the screen on top with a result for whoever pushed it. */
function finishCurrentScreen(result: unknown): void {
  const params = navigationRef.isReady()
    ? (navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined)
    : undefined;
  const id = params?.[RESULT_KEY];
  setResult(typeof id === 'string' ? id : undefined, result);
  goBack();
}

/**
 * The sign-in hint with its "Đăng ký" link. After a registration the screen that shows the hint closes
 * with true; a dialog showing it passes `onRegistered` to close itself instead.
 */
export function TutorialLoginInfoWidget({ onRegistered }: { onRegistered?: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const _openRegisterPage = async () => {
    const ok = await push('RegisterPage', { name: '', email: '' });
    if (ok !== true) return;
    if (onRegistered) onRegistered();
    else finishCurrentScreen(true);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.line} numberOfLines={3}>
        {'Bạn vui lòng đăng nhập. Bạn cũng có thể đăng nhập bằng tài khoản của '}
        <Text style={styles.site}>{settings.siteDisplayName}</Text>
      </Text>
      <Text style={styles.line} numberOfLines={3}>
        {'Hoặc '}
        <Text
          style={styles.link}
          onPress={() => void _openRegisterPage()}
          accessibilityRole="link"
          {...linkKeys(() => void _openRegisterPage())}
          testID="tutorial-register"
        >
          Đăng ký
        </Text>
        {' nếu bạn chưa có tài khoản'}
      </Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { marginTop: 10, marginBottom: 20 },
    line: { fontFamily: Fonts.family, fontSize: 15.5, color: p.text, textAlign: 'left', marginBottom: 6 },
    site: { color: BRAND_RED, fontFamily: BRAND_FONT },
    link: { color: p.primaryText, fontSize: 17 },
  });
