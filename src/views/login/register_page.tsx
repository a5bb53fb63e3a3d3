/*
 * Takes a registration from the typed fields to the service. One state object holds the input,
 * which the form edits piece by piece; on submit it is checked locally, then sent through
 * AuthBloc, and a dialog or a toast tells the outcome. Success closes the screen with true, the
 * back arrow with false. A second bloc is asked on opening for the agreement text behind the terms
 * link.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import { InfoBloc } from '../../blocs/info_bloc';
import { settings } from '../../settings';
import { type Palette } from '../../utils/theme';
import { callWithProgress, ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { InfoHorizontalWidget } from '../widgets/info_widgets';
import { LoginButtonWidget } from '../widgets/login_button_widget';
import { showToast } from '../widgets/toast';
import { dataProtectionHtml } from './data_protection_html';
import { LoginAppBar } from './login_app_bar';
import { registerProblem, type RegisterInput } from './register_checks';
import { RegisterForm } from './register_form';
import { useThemedStyles } from '../widgets/app_theme';

/** Creating an account; also the second half of a first Google or Facebook log-in (name and e-mail given). */
export function RegisterPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, finish } = useScreen<'RegisterPage'>();
  const social = settings.socialLoginPassword;
  // Empty also when a Facebook profile came without an e-mail; the password then starts empty and
  // the reader types one.
  const givenEmail = params.email ?? '';
  // The function runs on the first render only, so later renders do not overwrite what has been
  // typed.
  const [fields, setFields] = useState<RegisterInput>(() => ({
    fullName: params.name ?? '',
    email: givenEmail,
    // A social account registers with the shared password; it is neither shown nor typed.
    password: givenEmail !== '' ? social : '',
    mobile: '',
    agreed: true,
  }));
  // The service agreement comes with the service's information record.
  const [dieuKhoan, setDieuKhoan] = useState('');
  const bloc = useBloc(() => new AuthBloc());
  const infoBloc = useBloc(() => new InfoBloc());
  const alive = useAlive();
  // A null record is skipped and leaves the text alone, while a record without an agreement sets
  // it to the empty string.
  useStream(infoBloc.infoStream, (info) => {
    if (info !== null) setDieuKhoan(info.dieuKhoan ?? '');
  });
  // After the stream above is listened to.
  useEffect(() => infoBloc.getInfo(), [infoBloc]);

  // Both refusals, the local one and the service's, return with the fields untouched, so the
  // reader can correct them and submit again.
  const _onRegisterClick = async () => {
    // Null means the input may be sent; otherwise the result is the text to show.
    const problem = registerProblem(fields);
    if (problem !== null) {
      ShowDialog.text('Đăng ký', problem);
      return;
    }
    const { fullName, email, password, mobile } = fields;
    // The e-mail goes in twice, as the second and the fourth argument.
    const outcome = await callWithProgress((ok, fail) =>
      bloc.register(fullName, email, password, email, mobile, ok, fail),
    );
    if (!outcome.ok) {
      ShowDialog.text('Đăng ký', outcome.text);
      return;
    }
    showToast('Đăng ký tài khoản thành công', { long: true });
    // The wait above can outlast the screen, so closing goes through alive; the toast is not
    // wrapped and is shown either way.
    alive(() => finish(true))();
  };

  return (
    <View style={styles.page} testID="register-page">
      <LoginAppBar onBack={() => finish(false)} />
      {/* a tap beside the fields closes the keyboard; not a Tab stop of its own */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RegisterForm
            fields={fields}
            onChange={(change) => setFields((f) => ({ ...f, ...change }))}
            passwordHidden={fields.password.includes(social)}
            socialNotice={fields.password === social}
            onShowTerms={() => ShowDialog.content('Thoả ước dịch vụ khi đăng ký thành viên', dieuKhoan)}
            onShowDataPolicy={() => ShowDialog.content('Quy chế bảo mật dữ liệu cá nhân', dataProtectionHtml())}
          />
          <LoginButtonWidget title="Đăng ký" onPress={() => void _onRegisterClick()} testID="register-submit" />
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.bottom}>
        <InfoHorizontalWidget isLoginPage />
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 35, paddingBottom: 30 },
    bottom: { height: 200, justifyContent: 'flex-end', paddingHorizontal: 35 },
  });
