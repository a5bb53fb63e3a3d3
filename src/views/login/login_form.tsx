/*
 * Lays out the log-in fields and buttons and hands each action to its caller. It stores no text:
 * both values come in as props and edits go back through callbacks. The one thing it owns is a ref
 * to the password field, which lets the keyboard lead from the name to the password and on to the
 * log-in.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { BrandNameWidget } from '../widgets/brand_name_widget';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginFieldWidget } from '../widgets/login_field_widget';
import { TutorialLoginInfoWidget } from '../widgets/tutorial_login_info_widget';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * The social buttons pass fixed colours, the same in the light and the dark look; the plain log-in
 * button passes none and leaves the choice to its widget.
 */
const FACEBOOK_BLUE = '#3C5999';
// darker than the sign-in's own red, so that its white text reads (5.6 : 1)
const GOOGLE_RED = '#C62828';

export interface LoginFormProps {
  userName: string;
  password: string;
  onChangeUserName: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Reached in two ways, by the submit button and by the go key in the password field. The form
   * does not look at the values first, so it can be called with either of them empty.
   */
  onLogin: () => void;
  onForgotPassword: () => void;
  onFacebook: () => void;
  onGoogle: () => void;
}

/** The log-in form: name and password, the recovery link and the two social buttons. */
export function LoginForm(props: LoginFormProps) {
  const styles = useThemedStyles(makeStyles);
  // Filled by the password field through inputRef and used by the name field's next key. It is
  // null until that field has mounted, hence the optional call.
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <BrandNameWidget />
      <Text style={styles.title}>Đăng nhập</Text>
      <TutorialLoginInfoWidget />
      <LoginFieldWidget
        placeholder="Tên đăng nhập hoặc email"
        icon="person-outline"
        value={props.userName}
        onChangeText={props.onChangeUserName}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        autoComplete="username"
        testID="login-user-name"
      />
      <View style={styles.gap} />
      <LoginFieldWidget
        placeholder="Mật khẩu"
        icon="lock-outline"
        value={props.password}
        onChangeText={props.onChangePassword}
        secure
        returnKeyType="go"
        onSubmitEditing={props.onLogin}
        autoComplete="current-password"
        inputRef={passwordRef}
        testID="login-password"
      />
      <Text style={styles.forgot} onPress={props.onForgotPassword} accessibilityRole="button" testID="login-forgot">
        Quên mật khẩu?
      </Text>
      <LoginButtonWidget title="Đăng nhập" onPress={props.onLogin} testID="login-submit" />
      <View style={styles.orRow}>
        <View style={styles.line} />
        <Text style={styles.or}>Hoặc</Text>
        <View style={styles.line} />
      </View>
      <LoginButtonWidget
        title="Đăng nhập với Facebook"
        color={FACEBOOK_BLUE}
        onPress={props.onFacebook}
        testID="login-facebook"
      />
      <View style={styles.gap} />
      <LoginButtonWidget
        title="Đăng nhập với Google"
        color={GOOGLE_RED}
        onPress={props.onGoogle}
        testID="login-google"
      />
    </>
  );
}

/**
 * In orRow both lines have flex 1, so they share equally what the word and its margins leave: in a
 * row 300 wide with a word 40 wide, each line gets (300 - 40 - 20) / 2 = 120.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    title: { fontFamily: Fonts.family, fontSize: 25, color: p.primaryText, textAlign: 'center', marginTop: 6 },
    gap: { height: 15 },
    forgot: {
      alignSelf: 'flex-end',
      fontFamily: Fonts.family,
      fontSize: 15.5,
      color: p.primaryText,
      marginVertical: 15,
    },
    orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
    line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: p.textDisabled },
    or: { marginHorizontal: 10, fontFamily: Fonts.family, fontSize: 14, color: p.greyText },
  });
