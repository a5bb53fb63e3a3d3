/*
 * Shows a centred notice that the reader is not logged in, with two links in its last sentence. It
 * keeps no state: the links call the callbacks passed in, and the caller decides what opens.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

export interface AccessMessageWidgetProps {
  onLogin: () => void;
  onRegister: () => void;
  /** the English tab sets its explanation in the title-small style */
  largeExplanation?: boolean;
}

/** Why a reader who is not logged in sees nothing, with links to log in or register. */
export function AccessMessageWidget({ onLogin, onRegister, largeExplanation = false }: AccessMessageWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // The links are Text elements nested in one Text, so the sentence wraps as a single paragraph.
  // The words around them are string expressions because JSX drops spaces next to line breaks,
  // which would glue the words to the links.
  return (
    <View style={styles.box} testID="access-message">
      <Text style={styles.title}>Bạn chưa đăng nhập thành viên!</Text>
      <Text style={largeExplanation ? styles.titleSmall : styles.bodySmall}>
        Vì chưa đăng nhập nên bạn chỉ được xem Thuộc tính của văn bản. Bạn chưa xem được Hiệu lực của văn bản, Văn bản
        liên quan, Văn bản thay thế, Văn bản gốc, Văn bản Tiếng Anh,...
      </Text>
      <Text style={styles.line}>
        {'Vui lòng '}
        <Text style={styles.link} onPress={onLogin} testID="access-login">
          Đăng nhập
        </Text>
        {' hoặc '}
        <Text style={styles.link} onPress={onRegister} testID="access-register">
          Đăng ký
        </Text>
        {' nếu bạn chưa có tài khoản'}
      </Text>
    </View>
  );
}

/**
 * Takes the palette as an argument so the colours follow the theme. link sets just a colour,
 * because nested Text inherits its font and size from line.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, gap: 10 },
    title: { fontFamily: Fonts.family, fontSize: 22, color: p.text, textAlign: 'center' },
    bodySmall: { fontFamily: Fonts.family, fontSize: 12, color: p.textSecondary, textAlign: 'center' },
    titleSmall: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '500', color: p.text, textAlign: 'center' },
    line: { fontFamily: Fonts.family, fontSize: 14, color: p.text, textAlign: 'center' },
    link: { color: p.primaryText },
  });
