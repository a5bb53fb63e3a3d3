/*
 * Shows a confirmation dialog around one e-mail field whose value belongs to the parent. Each edit
 * goes out through onChangeEmail and must come back as the email prop, or the field falls back to
 * the old text. The address is neither checked nor sent here.
 */
import { StyleSheet, TextInput } from 'react-native';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { ScreenDialog } from '../widgets/screen_dialog';
import { useThemedStyles } from '../widgets/app_theme';

export interface NotifyDialogProps {
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Runs for the cancel button and for dismissing the dialog alike, so the parent cannot tell the
   * two apart.
   */
  onCancel: () => void;
  /**
   * Carries no value: the parent uses the address it already holds. It can be called with an empty
   * or incomplete one.
   */
  onConfirm: () => void;
}

/** Asks for the e-mail that hears when the document is amended or its effect changes. */
export function NotifyDialog({ email, onChangeEmail, onCancel, onConfirm }: NotifyDialogProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScreenDialog
      testID="notify-dialog"
      title="Xác nhận Email nhận thông báo"
      message="Thông báo cho tôi khi văn bản này bị sửa đổi, bổ sung, có hoặc hết hiệu lực"
      onDismiss={onCancel}
      actions={[
        { label: 'Huỷ', onPress: onCancel, testID: 'notify-cancel' },
        { label: 'Đồng ý', onPress: onConfirm, testID: 'notify-confirm' },
      ]}
    >
      <TextInput
        style={styles.emailBox}
        value={email}
        onChangeText={onChangeEmail}
        placeholder="Địa chỉ Email"
        accessibilityLabel="Địa chỉ Email"
        autoComplete="email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        testID="notify-email"
      />
    </ScreenDialog>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    emailBox: {
      height: 42,
      borderBottomWidth: 1,
      borderBottomColor: Colors.primary,
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.text,
      paddingHorizontal: 4,
      marginTop: 4,
    },
  });
