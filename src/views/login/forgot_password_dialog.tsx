import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

const ACCENT = '#2196F3';

export interface ForgotPasswordDialogProps {
  email: string;
  onChangeEmail: (text: string) => void;
  onCancel: () => void;
  onSend: () => void;
}

/** The recovery dialog over the login screen; a tap outside closes it. */
export function ForgotPasswordDialog({ email, onChangeEmail, onCancel, onSend }: ForgotPasswordDialogProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim]} testID="forgot-password-dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessibilityLabel="Đóng hộp thoại"
        testID="forgot-password-scrim"
      />
      <View style={styles.alert} accessibilityRole="alert">
        <Text style={styles.title}>Lấy lại mật khẩu</Text>
        <Text style={styles.message}>
          Vui lòng nhập địa chỉ Email mà bạn đã dùng đăng ký tài khoản để được khôi phục mật khẩu
        </Text>
        <TextInput
          style={styles.input}
          placeholder="Địa chỉ Email"
          placeholderTextColor={Colors.hint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={onChangeEmail}
          testID="forgot-password-email"
        />
        <View style={styles.actions}>
          <Pressable
            onPress={onCancel}
            style={styles.action}
            accessibilityRole="button"
            testID="forgot-password-cancel"
          >
            <Text style={styles.actionText}>Huỷ</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable onPress={onSend} style={styles.action} accessibilityRole="button" testID="forgot-password-send">
            <Text style={styles.actionText}>Gửi yêu cầu</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  alert: {
    width: '84%',
    maxWidth: 400,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.family,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000',
  },
  message: {
    fontFamily: Fonts.family,
    fontSize: 13,
    color: 'rgba(0,0,0,0.8)',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  input: {
    marginHorizontal: 16,
    marginTop: 12,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontFamily: Fonts.family,
    fontSize: 14,
    backgroundColor: Colors.white,
  },
  actions: {
    flexDirection: 'row',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  actionText: { fontFamily: Fonts.family, fontSize: 16, color: ACCENT },
});
