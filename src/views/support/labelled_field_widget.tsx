import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

export interface LabelledFieldWidgetProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** up to five lines */
  multiline?: boolean;
  /** the keyboard's key is "done", which closes it, instead of a new line */
  doneKey?: boolean;
  testID: string;
}

/** A label over a bordered field; the border turns orange while the field has the focus. */
export function LabelledFieldWidget({
  label,
  value,
  onChangeText,
  keyboardType,
  multiline,
  doneKey,
  testID,
}: LabelledFieldWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, multiline && styles.multiline, focused && styles.focused]}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        multiline={multiline}
        numberOfLines={multiline ? 5 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        returnKeyType={doneKey ? 'done' : undefined}
        submitBehavior={doneKey ? 'blurAndSubmit' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    label: { fontFamily: Fonts.family, fontSize: 14, color: p.text, marginBottom: 6 },
    // The browser's own focus ring is not drawn: the border shows the focus.
    input: {
      minHeight: 40,
      borderWidth: 1,
      borderColor: p.textDisabled,
      borderRadius: 6,
      paddingHorizontal: 10,
      fontFamily: Fonts.family,
      fontSize: 14,
      color: p.text,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    // drawn 2 wide in the darker tone, so the focus shows clearly; the padding keeps the text in place
    focused: { borderColor: p.primaryText, borderWidth: 2, paddingHorizontal: 9 },
    // Five lines of 20.
    multiline: { minHeight: 116, paddingTop: 8, paddingBottom: 8, lineHeight: 20 },
  });
