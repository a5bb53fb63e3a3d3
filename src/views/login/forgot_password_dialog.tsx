/*
 * Asks for the e-mail address whose password is to be recovered. The dialog keeps no state: the
 * address comes in as a prop, edits go out through a callback, and the two buttons only report
 * that they were pressed. Its owner therefore decides when it is on screen and has to unmount it
 * to close it.
 */
import { StyleSheet, TextInput } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { ScreenDialog } from '../widgets/screen_dialog';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface ForgotPasswordDialogProps {
  /**
   * Shown as the field's value, so the owner must store what onChangeEmail reports and pass it
   * back.
   */
  email: string;
  onChangeEmail: (text: string) => void;
  onCancel: () => void;
  /**
   * Carries no argument, since the owner already holds the address. The text is not checked here:
   * an empty or malformed address gets this far too.
   */
  onSend: () => void;
}

/** The recovery dialog over the login screen; a tap outside closes it. */
export function ForgotPasswordDialog({ email, onChangeEmail, onCancel, onSend }: ForgotPasswordDialogProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <ScreenDialog
      testID="forgot-password-dialog"
      scrimTestID="forgot-password-scrim"
      title="Lấy lại mật khẩu"
      message="Vui lòng nhập địa chỉ Email mà bạn đã dùng đăng ký tài khoản để được khôi phục mật khẩu"
      onDismiss={onCancel}
      actions={[
        { label: 'Huỷ', onPress: onCancel, testID: 'forgot-password-cancel' },
        { label: 'Gửi yêu cầu', onPress: onSend, testID: 'forgot-password-send' },
      ]}
    >
      <TextInput
        style={styles.input}
        placeholder="Địa chỉ Email"
        accessibilityLabel="Địa chỉ Email"
        autoComplete="email"
        placeholderTextColor={palette.hint}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onChangeText={onChangeEmail}
        testID="forgot-password-email"
      />
    </ScreenDialog>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    input: {
      marginTop: 12,
      minHeight: 36,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.line,
      borderRadius: 6,
      paddingHorizontal: 8,
      fontFamily: Fonts.family,
      fontSize: 14,
      backgroundColor: p.surface,
    },
  });
