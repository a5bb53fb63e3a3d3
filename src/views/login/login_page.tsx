import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import type { FacebookProfileModel } from '../../models/facebook_profile_model';
import { facebookLogin } from '../../platform/facebook_login';
import { googleSignIn } from '../../platform/google_sign_in';
import { Commons } from '../../utils/commons';
import { Colors, Fonts } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { BrandNameWidget } from '../widgets/brand_name_widget';
import { InfoHorizontalWidget } from '../widgets/info_widgets';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginFieldWidget } from '../widgets/login_field_widget';
import { showToast } from '../widgets/toast';
import { TutorialLoginInfoWidget } from '../widgets/tutorial_login_info_widget';
import { ForgotPasswordDialog } from './forgot_password_dialog';
import { LoginAppBar } from './login_app_bar';

const FACEBOOK_BLUE = '#3C5999';
const GOOGLE_RED = '#E44034';

/** Log-in by name and password, by Google or by Facebook, and password recovery; closes with true or false. */
export function LoginPage() {
  const { finish } = useScreen<'LoginPage'>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Kept between openings of the recovery dialog while the screen is open.
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const done = useCallback(() => {
    if (alive.current) finish(true);
  }, [finish]);

  const _openRegisterPage = useCallback(
    async (name: string, email: string) => {
      const ok = await push('RegisterPage', { name, email });
      if (ok === true) done();
    },
    [done],
  );

  const _googleLoginWithSocialEmail = useCallback(
    (email: string, displayName: string) => {
      const bloc = new AuthBloc();
      ShowDialog.indicator();
      bloc.loginWithSocialEmail(
        email,
        () => {
          ShowDialog.dismiss();
          showToast('Đăng nhập thành công', { long: true });
          done();
        },
        () => {
          // No account with that e-mail yet: registration finishes the first log-in.
          ShowDialog.dismiss();
          if (alive.current) void _openRegisterPage(displayName, email);
        },
      );
    },
    [done, _openRegisterPage],
  );

  useEffect(() => {
    googleSignIn.configure();
    return googleSignIn.onCurrentUserChanged((account) => {
      if (account) _googleLoginWithSocialEmail(account.email, account.displayName ?? '');
    });
  }, [_googleLoginWithSocialEmail]);

  const _onLoginClick = () => {
    const bloc = new AuthBloc();
    ShowDialog.indicator();
    bloc.login(
      userName,
      password,
      () => {
        ShowDialog.dismiss();
        showToast('Đăng nhập thành công', { long: true });
        done();
      },
      (text) => {
        ShowDialog.dismiss();
        ShowDialog.text('Đăng nhập', text);
      },
    );
  };

  const _onLoginPress = () => {
    if (userName === '' || password === '') {
      ShowDialog.text('Đăng nhập', 'Vui lòng nhập tên đăng nhập và mật khẩu');
      return;
    }
    _onLoginClick();
  };

  const _ggSignIn = () => void googleSignIn.signIn();

  const _facebookLoginWithSocialEmail = (profile: FacebookProfileModel) => {
    const name = profile.name ?? '';
    const email = profile.email ?? '';
    // Without an e-mail there is nothing to log in with: the reader registers with an e-mail of their own.
    if (email === '') {
      void _openRegisterPage(name, '');
      return;
    }
    const bloc = new AuthBloc();
    ShowDialog.indicator();
    bloc.loginWithSocialEmail(
      email,
      () => {
        ShowDialog.dismiss();
        showToast('Đăng nhập thành công', { long: true });
        done();
      },
      () => {
        ShowDialog.dismiss();
        if (alive.current) void _openRegisterPage(name, email);
      },
    );
  };

  const _authFacebookLogin = async () => {
    if ((await facebookLogin.getCurrentAccessToken()) !== null) facebookLogin.logOut();
    const result = await facebookLogin.logIn(['public_profile', 'email']);
    if (result.status !== 'success') return;
    const profile = await new AuthBloc().getFacebookProfile(result.accessToken);
    if (profile === null || !alive.current) return;
    _facebookLoginWithSocialEmail(profile);
  };

  const _forgotPassword = () => setRecoveryOpen(true);

  const _sendRecovery = () => {
    // The two checks of the address give short notices; the service's answers long ones.
    if (recoveryEmail === '') {
      showToast('Vui lòng nhập địa chỉ Email');
      return;
    }
    if (!Commons.isValidEmail(recoveryEmail)) {
      showToast('Địa chỉ Email không hợp lệ');
      return;
    }
    const bloc = new AuthBloc();
    ShowDialog.indicator();
    bloc.forgetPassword(
      recoveryEmail,
      (text) => {
        ShowDialog.dismiss();
        showToast(text, { long: true });
        if (alive.current) setRecoveryOpen(false);
      },
      (text) => {
        // The dialog stays for another try.
        showToast(text, { long: true });
        ShowDialog.dismiss();
      },
    );
  };

  return (
    <View style={styles.page} testID="login-page">
      <LoginAppBar onBack={() => finish(false)} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BrandNameWidget />
          <Text style={styles.title}>Đăng nhập</Text>
          <TutorialLoginInfoWidget />
          <LoginFieldWidget
            placeholder="Tên đăng nhập hoặc email"
            icon="person-outline"
            value={userName}
            onChangeText={setUserName}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="login-user-name"
          />
          <View style={styles.gap} />
          <LoginFieldWidget
            placeholder="Mật khẩu"
            icon="lock-outline"
            value={password}
            onChangeText={setPassword}
            secure
            returnKeyType="done"
            inputRef={passwordRef}
            testID="login-password"
          />
          <Text style={styles.forgot} onPress={_forgotPassword} accessibilityRole="button" testID="login-forgot">
            Quên mật khẩu?
          </Text>
          <LoginButtonWidget title="Đăng nhập" onPress={_onLoginPress} testID="login-submit" />
          <View style={styles.orRow}>
            <View style={styles.line} />
            <Text style={styles.or}>Hoặc</Text>
            <View style={styles.line} />
          </View>
          <LoginButtonWidget
            title="Đăng nhập với Facebook"
            color={FACEBOOK_BLUE}
            onPress={() => void _authFacebookLogin()}
            testID="login-facebook"
          />
          <View style={styles.gap} />
          <LoginButtonWidget
            title="Đăng nhập với Google"
            color={GOOGLE_RED}
            onPress={_ggSignIn}
            testID="login-google"
          />
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.bottom}>
        <InfoHorizontalWidget isLoginPage />
      </View>
      {recoveryOpen && (
        <ForgotPasswordDialog
          email={recoveryEmail}
          onChangeEmail={setRecoveryEmail}
          onCancel={() => setRecoveryOpen(false)}
          onSend={_sendRecovery}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 40, paddingBottom: 30 },
  title: { fontFamily: Fonts.family, fontSize: 25, color: Colors.primary, textAlign: 'center', marginTop: 6 },
  gap: { height: 15 },
  forgot: {
    alignSelf: 'flex-end',
    fontFamily: Fonts.family,
    fontSize: 15.5,
    color: Colors.primary,
    marginVertical: 15,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.black26 },
  bottom: { height: 150, justifyContent: 'flex-end', paddingHorizontal: 40 },
  or: { marginHorizontal: 10, fontFamily: Fonts.family, fontSize: 14, color: Colors.hint },
});
