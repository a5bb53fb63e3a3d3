import { Icon, type IconName } from './icon';
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from './app_theme';

export interface LoginFieldWidgetProps {
  placeholder: string;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** what a password manager may fill in: 'username', 'current-password', 'new-password', 'email'… */
  autoComplete?: TextInputProps['autoComplete'];
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A one-line field 40 high with rounded corners: light grey border, a wider dark orange one while focused. */
export function LoginFieldWidget(props: LoginFieldWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const {
    placeholder,
    icon,
    value,
    onChangeText,
    secure,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    autoComplete,
    inputRef,
    testID,
  } = props;
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      {icon && (
        <Icon name={icon} size={20} color={focused ? palette.primaryText : palette.greyText} style={styles.icon} />
      )}
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.hint}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        accessibilityLabel={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: p.line,
      borderRadius: 10,
      backgroundColor: p.surface,
      paddingHorizontal: 10,
    },
    // The focus ring: the rounded border itself, 2 wide, the padding taking back the extra width.
    focused: { borderWidth: 2, borderColor: p.primaryText, paddingHorizontal: 9 },
    icon: { marginRight: 8 },
    // The border turns orange on focus; the browser's own focus ring is not drawn inside it.
    input: {
      flex: 1,
      minHeight: 36,
      minWidth: 0,
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.text,
      padding: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
  });
