/*
 * Shows a picture and one sentence with a tappable phrase in place of documents the reader may not
 * open. The login flag alone picks the sentence: upgrade for a logged-in reader, log in for the
 * rest. The upgrade phrase navigates by itself, while the login phrase hands control back to the
 * caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pictures } from '../widgets/pictures';
import { Fonts, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * The permission itself is not passed in: the caller must have found it lacking before rendering
 * this.
 */
export interface CalendarNoticeWidgetProps {
  /** a free account is asked to upgrade; a reader without an account to log in */
  isLoggedIn: boolean;
  /**
   * Called only from the login sentence. The caller owns this step because it has to read the
   * account again afterwards.
   */
  onLogin: () => void;
}

/** Where the calendar's document lists would be, for a reader whose account does not include them. */
export function CalendarNoticeWidget({ isLoggedIn, onLogin }: CalendarNoticeWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID={isLoggedIn ? 'calendar-upgrade-notice' : 'calendar-login-notice'}>
      <Image source={Pictures.noDocument.source} style={styles.picture} accessibilityIgnoresInvertColors />
      {isLoggedIn ? (
        <Text style={styles.line}>
          {'Bạn đang là thành viên Free. Vui lòng '}
          <Text style={styles.link} onPress={() => void push('UpgradeAccountPage')} testID="calendar-upgrade-link">
            nâng cấp tài khoản
          </Text>
          {' để có thể xem nội dung văn bản'}
        </Text>
      ) : (
        <Text style={styles.line}>
          {'Bạn chưa đăng nhập. Vui lòng '}
          <Text style={styles.link} onPress={onLogin} testID="calendar-login-link">
            đăng nhập
          </Text>
          {' để có thể xem nội dung văn bản'}
        </Text>
      )}
    </View>
  );
}

/**
 * The link sets only its colour; as a Text nested in the line it inherits the font and size and
 * wraps with the sentence.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 10 },
    picture: { width: Pictures.noDocument.size, height: Pictures.noDocument.size },
    line: { fontFamily: Fonts.family, fontSize: 12, color: p.greyText, textAlign: 'center' },
    link: { color: p.primaryText },
  });
