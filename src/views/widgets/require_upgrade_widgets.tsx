/*
 * Shows two notices about content the account cannot see. The first puts links into a running
 * sentence, leading to the upgrade page and to the package page at a chosen index; the second
 * places the contact block between two lines of text. Neither checks the account, so the parent
 * decides when to show them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { InfoHorizontalWidget } from './info_widgets';
import { useThemedStyles } from './app_theme';

/** The notice for a free account where the relation diagram would be. */
export function RequireUpgradeAccountWidget() {
  const styles = useThemedStyles(makeStyles);
  // The links are Text nested in Text, so they wrap with the sentence and inherit its font and
  // size; their styles set the colour only. The spaces around them sit inside quoted strings
  // because JSX drops whitespace at line breaks. Basic opens the package page with initialIndex 1,
  // JUVO Pro with 2.
  return (
    <View style={styles.column} testID="require-upgrade-account">
      <Text style={styles.heading}>Bạn đang là thành viên Free</Text>
      <Text style={styles.line}>
        {'Hãy '}
        <Text style={styles.primaryLink} onPress={() => void push('UpgradeAccountPage')} testID="upgrade-link">
          chuyển đổi thành viên
        </Text>
        {' sang gói dịch vụ '}
        <Text
          style={styles.redLink}
          onPress={() => void push('PackagePage', { initialIndex: 1 })}
          testID="package-basic-link"
        >
          Basic
        </Text>
        {' hoặc gói dịch vụ '}
        <Text
          style={styles.redLink}
          onPress={() => void push('PackagePage', { initialIndex: 2 })}
          testID="package-pro-link"
        >
          JUVO Pro
        </Text>
        {' để xem được các nội dung'}
      </Text>
    </View>
  );
}

/** The notice where a Pro account's text would be: whom to contact. */
export function RequireUpgradeToProAccount() {
  const styles = useThemedStyles(makeStyles);
  // With isLoginPage false the block brings its own side margins, which add to the column's
  // padding: its first row starts 16 + 55 = 71 from the column's edge.
  return (
    <View style={styles.column} testID="require-upgrade-pro">
      <Text style={styles.orange}>{'Vui lòng liên hệ '}</Text>
      <View style={styles.gap} />
      <InfoHorizontalWidget isLoginPage={false} />
      <Text style={styles.orange}>để có thể xem nội dung văn bản Tiếng Anh</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    column: { padding: 16, alignItems: 'stretch' },
    heading: {
      fontFamily: Fonts.family,
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      color: p.text,
      marginBottom: 8,
    },
    line: { fontFamily: Fonts.family, fontSize: 14, textAlign: 'center', color: p.text, lineHeight: 20 },
    primaryLink: { color: p.primaryText },
    redLink: { color: p.danger },
    orange: { fontFamily: Fonts.family, fontSize: 14, color: p.primaryText, textAlign: 'center' },
    gap: { height: 10 },
  });
