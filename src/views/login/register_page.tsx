import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import { InfoBloc } from '../../blocs/info_bloc';
import { settings } from '../../settings';
import { Colors, Fonts } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useScreen } from '../navigation/use_screen';
import { BRAND_FONT, BRAND_NAME, BRAND_RED, BrandNameWidget } from '../widgets/brand_name_widget';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { InfoHorizontalWidget } from '../widgets/info_widgets';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { LoginFieldWidget } from '../widgets/login_field_widget';
import { showToast } from '../widgets/toast';
import { dataProtectionHtml } from './data_protection_html';
import { LoginAppBar } from './login_app_bar';
import { registerProblem } from './register_checks';

/** Creating an account; also the second half of a first Google or Facebook log-in (name and e-mail given). */
export function RegisterPage() {
  const { params, finish } = useScreen<'RegisterPage'>();
  const social = settings.socialLoginPassword;
  const givenEmail = params.email ?? '';
  const [fullName, setFullName] = useState(params.name ?? '');
  const [email, setEmail] = useState(givenEmail);
  // A social account registers with the shared password; it is neither shown nor typed.
  const [password, setPassword] = useState(givenEmail !== '' ? social : '');
  const [mobile, setMobile] = useState('');
  const [agreed, setAgreed] = useState(true);
  // The service agreement comes with the service's information record.
  const [dieuKhoan, setDieuKhoan] = useState('');
  const [bloc] = useState(() => new AuthBloc());
  const alive = useRef(true);
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    alive.current = true;
    const infoBloc = new InfoBloc();
    const stop = infoBloc.infoStream.listen((info) => {
      if (info !== null) setDieuKhoan(info.dieuKhoan ?? '');
    });
    infoBloc.getInfo();
    return () => {
      alive.current = false;
      stop();
      infoBloc.dispose();
      bloc.dispose();
    };
  }, [bloc]);

  const passwordHidden = password.includes(social);

  const _register = (name: string, userName: string, pass: string, mail: string, phone: string) => {
    ShowDialog.indicator();
    bloc.register(
      name,
      userName,
      pass,
      mail,
      phone,
      () => {
        ShowDialog.dismiss();
        showToast('Đăng ký tài khoản thành công', { long: true });
        if (alive.current) finish(true);
      },
      (text) => {
        ShowDialog.dismiss();
        ShowDialog.text('Đăng ký', text);
      },
    );
  };

  const _onRegisterClick = () => {
    const problem = registerProblem({ fullName, email, password, mobile, agreed });
    if (problem !== null) {
      ShowDialog.text('Đăng ký', problem);
      return;
    }
    _register(fullName, email, password, email, mobile);
  };

  const _showDieuKhoan = () => ShowDialog.content('Thoả ước dịch vụ khi đăng ký thành viên', dieuKhoan);
  const _showQuyCheBaoMatDuLieuCaNhan = () =>
    ShowDialog.content('Quy chế bảo mật dữ liệu cá nhân', dataProtectionHtml());

  return (
    <View style={styles.page} testID="register-page">
      <LoginAppBar onBack={() => finish(false)} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BrandNameWidget />
          <Text style={styles.title}>Đăng ký tài khoản</Text>
          {password === social && (
            <Text style={styles.notice} testID="register-social-notice">
              {'Email này chưa có trên hệ thống '}
              <Text style={styles.site}>{settings.siteDisplayName}</Text>
              {'. Vui lòng nhập số điện thoại và bấm đăng ký để hoàn tất quá trình tạo tài khoản '}
            </Text>
          )}
          <View style={styles.gap} />
          <LoginFieldWidget
            placeholder="Họ tên*"
            value={fullName}
            onChangeText={setFullName}
            returnKeyType="next"
            onSubmitEditing={() => mobileRef.current?.focus()}
            testID="register-full-name"
          />
          <View style={styles.gap} />
          <LoginFieldWidget
            placeholder="Số điện thoại"
            icon="phone"
            value={mobile}
            onChangeText={setMobile}
            keyboardType="numeric"
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
            inputRef={mobileRef}
            testID="register-mobile"
          />
          <View style={styles.gap} />
          <LoginFieldWidget
            placeholder="Email*"
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            inputRef={emailRef}
            testID="register-email"
          />
          {!passwordHidden && (
            <>
              <View style={styles.gap} />
              <LoginFieldWidget
                placeholder="Mật khẩu*"
                icon="lock-outline"
                value={password}
                onChangeText={setPassword}
                secure
                inputRef={passwordRef}
                testID="register-password"
              />
            </>
          )}
          <View style={styles.agreement}>
            <Pressable
              onPress={() => setAgreed((v) => !v)}
              hitSlop={6}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              testID="register-agree"
            >
              <CheckIconWidget isChecked={agreed} />
            </Pressable>
            <Text style={styles.agreementText} numberOfLines={4}>
              {'Tôi đã đọc và đồng ý '}
              <Text style={styles.docLink} onPress={_showDieuKhoan} testID="register-dieu-khoan">
                Thoả ước dịch vụ
              </Text>
              {' và '}
              <Text style={styles.docLink} onPress={_showQuyCheBaoMatDuLieuCaNhan} testID="register-quy-che">
                Quy chế bảo mật dữ liệu cá nhân
              </Text>
              {' của '}
              <Text style={styles.brandInline}>{BRAND_NAME}</Text>
            </Text>
          </View>
          <LoginButtonWidget title="Đăng ký" onPress={_onRegisterClick} testID="register-submit" />
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.bottom}>
        <InfoHorizontalWidget isLoginPage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 35, paddingBottom: 30 },
  title: { fontFamily: Fonts.family, fontSize: 25, color: Colors.primary, marginTop: 6 },
  notice: { fontFamily: Fonts.family, fontSize: 15.5, color: Colors.black87, marginTop: 10 },
  site: { color: BRAND_RED, fontFamily: BRAND_FONT },
  gap: { height: 20 },
  bottom: { height: 200, justifyContent: 'flex-end', paddingHorizontal: 35 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  agreementText: { flex: 1, marginLeft: 8, fontFamily: Fonts.family, fontSize: 14, color: '#606470' },
  docLink: { color: Colors.primary },
  brandInline: { color: BRAND_RED, fontFamily: BRAND_FONT, fontSize: 15.5 },
});
