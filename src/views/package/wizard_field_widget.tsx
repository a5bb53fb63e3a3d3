import { Icon } from '../widgets/icon';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface WizardFieldWidgetProps {
  label: string;
  value: string;
  /**
   * Can be left out for a field that only displays its value, together with editable set to false.
   */
  onChangeText?: (text: string) => void;
  /** false shows the value greyed, not editable */
  editable?: boolean;
  /**
   * The value 'email-address' also switches off automatic capitals; other keyboards capitalise
   * sentences.
   */
  keyboardType?: KeyboardTypeOptions;
  labelColor?: string;
  /** an edit mark at the end of the line */
  withEditIcon?: boolean;
  /**
   * Raises the minimum height from 38 to 60 and starts the text at the top, since the multiline
   * style comes after the input style and overrides it.
   */
  multiline?: boolean;
  testID?: string;
}

/** A labelled one-line field on an underline that turns orange while typing. */
export function WizardFieldWidget(props: WizardFieldWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const {
    label,
    value,
    onChangeText,
    editable = true,
    keyboardType,
    labelColor,
    withEditIcon,
    multiline,
    testID,
  } = props;
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{label}</Text>
      <View style={[styles.line, focused && styles.focusedLine]}>
        <TextInput
          style={[styles.input, multiline && styles.multiline, !editable && styles.disabled]}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          multiline={multiline}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={label}
          testID={testID}
        />
        {withEditIcon && <Icon name="edit" size={18} color={palette.hint} />}
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: { marginBottom: 14 },
    label: { fontFamily: Fonts.family, fontSize: 13, color: p.textSecondary },
    line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: p.line },
    // the focus: the underline 2 wide in the darker tone, the field raised by the extra width so nothing moves
    focusedLine: { borderBottomWidth: 2, borderBottomColor: p.primaryText, marginBottom: -1 },
    input: {
      flex: 1,
      minHeight: 38,
      paddingVertical: 6,
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.text,
      // The browser's focus ring would box the field in; the underline already shows focus.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    multiline: { minHeight: 60, textAlignVertical: 'top' },
    disabled: { color: p.textMuted },
  });
