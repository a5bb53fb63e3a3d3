/*
 * Shows the registration fields, an optional notice and the agreement box. The values live with
 * the caller: a field reports an object holding just its own key, and the box reports the opposite
 * of its current state. Refs link the fields, so the keyboard's next key walks from name to mobile
 * to e-mail to password. Checking and submitting are left to the caller, as there is no submit
 * button here.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { settings } from '../../settings';
import { Fonts, type Palette } from '../../utils/theme';
import { BRAND_FONT, BRAND_NAME, BRAND_RED, BrandNameWidget } from '../widgets/brand_name_widget';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { LoginFieldWidget } from '../widgets/login_field_widget';
import type { RegisterInput } from './register_checks';
import { useThemedStyles } from '../widgets/app_theme';

export interface RegisterFormProps {
  fields: RegisterInput;
  /**
   * Receives only the keys that changed, so the caller must merge them into the current fields: {
   * mobile: '09' } has to leave the name, e-mail, password and agreement as they were. Storing the
   * object as it comes would make the other values undefined.
   */
  onChange: (change: Partial<RegisterInput>) => void;
  /** a social account's shared password is neither shown nor typed */
  passwordHidden: boolean;
  /** the e-mail came from a social log-in that has no account yet */
  socialNotice: boolean;
  /**
   * The two links only report a tap; the texts of both documents stay with the caller.
   */
  onShowTerms: () => void;
  onShowDataPolicy: () => void;
}

/** The agreement box with links to the two documents it agrees to. */
function RegisterAgreement(props: {
  /**
   * The box has no state of its own: a tap shows only after the caller has passed the new value
   * back down.
   */
  agreed: boolean;
  /**
   * Takes no argument, because the form derives the new value from the one it was given: agreed
   * true becomes onChange({ agreed: false }).
   */
  onToggle: () => void;
  onShowTerms: () => void;
  onShowDataPolicy: () => void;
}) {
  // The box and the words are separate targets. Only the box toggles, with a hitSlop of 6 around
  // it; a tap on a link opens its document and leaves the agreement as it is.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={props.onToggle}
        hitSlop={6}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.agreed }}
        aria-checked={props.agreed}
        testID="register-agree"
      >
        <CheckIconWidget isChecked={props.agreed} />
      </Pressable>
      <Text style={styles.agreementText} numberOfLines={4}>
        {'Tôi đã đọc và đồng ý '}
        <Text style={styles.docLink} onPress={props.onShowTerms} testID="register-dieu-khoan">
          Thoả ước dịch vụ
        </Text>
        {' và '}
        <Text style={styles.docLink} onPress={props.onShowDataPolicy} testID="register-quy-che">
          Quy chế bảo mật dữ liệu cá nhân
        </Text>
        {' của '}
        <Text style={styles.brandInline}>{BRAND_NAME}</Text>
      </Text>
    </View>
  );
}

/** The registration fields and the agreement box. */
export function RegisterForm({
  fields,
  onChange,
  passwordHidden,
  socialNotice,
  onShowTerms,
  onShowDataPolicy,
}: RegisterFormProps) {
  const styles = useThemedStyles(makeStyles);
  // Only a field that another one jumps to needs a ref, so the name field, being first, has none.
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // Stays null while passwordHidden is true, as the password field is not mounted then. The
  // optional call lets the e-mail field's next key do nothing in that case instead of throwing.
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <BrandNameWidget />
      <Text style={styles.title}>Đăng ký tài khoản</Text>
      {socialNotice && (
        <Text style={styles.notice} testID="register-social-notice">
          {'Email này chưa có trên hệ thống '}
          <Text style={styles.site}>{settings.siteDisplayName}</Text>
          {'. Vui lòng nhập số điện thoại và bấm đăng ký để hoàn tất quá trình tạo tài khoản '}
        </Text>
      )}
      <View style={styles.gap} />
      <LoginFieldWidget
        placeholder="Họ tên*"
        value={fields.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
        returnKeyType="next"
        onSubmitEditing={() => mobileRef.current?.focus()}
        autoComplete="name"
        testID="register-full-name"
      />
      <View style={styles.gap} />
      <LoginFieldWidget
        placeholder="Số điện thoại"
        icon="phone"
        value={fields.mobile}
        onChangeText={(mobile) => onChange({ mobile })}
        keyboardType="numeric"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        inputRef={mobileRef}
        autoComplete="tel"
        testID="register-mobile"
      />
      <View style={styles.gap} />
      <LoginFieldWidget
        placeholder="Email*"
        icon="mail-outline"
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        inputRef={emailRef}
        autoComplete="email"
        testID="register-email"
      />
      {!passwordHidden && (
        <>
          <View style={styles.gap} />
          <LoginFieldWidget
            placeholder="Mật khẩu*"
            icon="lock-outline"
            value={fields.password}
            onChangeText={(password) => onChange({ password })}
            secure
            inputRef={passwordRef}
            autoComplete="new-password"
            testID="register-password"
          />
        </>
      )}
      <RegisterAgreement
        agreed={fields.agreed}
        onToggle={() => onChange({ agreed: !fields.agreed })}
        onShowTerms={onShowTerms}
        onShowDataPolicy={onShowDataPolicy}
      />
    </>
  );
}

/**
 * agreementText has flex 1, so the sentence takes the width left beside the box and wraps within
 * it, up to the four lines that numberOfLines allows.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    title: { fontFamily: Fonts.family, fontSize: 25, color: p.primaryText, marginTop: 6 },
    notice: { fontFamily: Fonts.family, fontSize: 15.5, color: p.text, marginTop: 10 },
    site: { color: BRAND_RED, fontFamily: BRAND_FONT },
    gap: { height: 20 },
    agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
    agreementText: { flex: 1, marginLeft: 8, fontFamily: Fonts.family, fontSize: 14, color: p.textSecondary },
    docLink: { color: p.primaryText },
    brandInline: { color: BRAND_RED, fontFamily: BRAND_FONT, fontSize: 15.5 },
  });
