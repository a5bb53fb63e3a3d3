/*
 * Draws the keyword input with its search icon. The text is owned by the parent, which can
 * therefore empty the box, as it does when a field is chosen. The icon is decoration and takes no
 * press; submitting happens from the keyboard.
 */
import { Icon } from '../widgets/icon';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const QA_KEYWORD_HINT = 'Nội dung cần tư vấn';

export interface QaKeywordBoxWidgetProps {
  /**
   * The input is controlled: it shows this value, so an edit lasts only if onChangeText stores it.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text from the submit event rather than the text prop, so it does not depend on the
   * last edit having been rendered. It is called for an empty text as well; ignoring that is up to
   * the parent.
   */
  onSubmit: (text: string) => void;
}

/** One line for the question's words; the keyboard's Done key submits. */
export const QaKeywordBoxWidget = memo(function QaKeywordBoxWidget({
  text,
  onChangeText,
  onSubmit,
}: QaKeywordBoxWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={QA_KEYWORD_HINT}
        placeholderTextColor={palette.hint}
        returnKeyType="done"
        autoCorrect={false}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        accessibilityLabel={QA_KEYWORD_HINT}
        testID="qa-keyword-input"
      />
      <Icon name="search" size={22} color={palette.hint} />
    </View>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      minHeight: 40,
      marginTop: 10,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 12,
      paddingRight: 10,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: 8,
    },
    input: { flex: 1, minWidth: 0, minHeight: 38, fontFamily: Fonts.family, fontSize: 14, color: p.text },
  });
