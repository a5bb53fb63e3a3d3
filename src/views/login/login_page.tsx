/*
 * Holds the state of the log-in screen and joins its parts. The form and the recovery dialog
 * report edits here, and the actions hook is handed the current values when a button is pressed.
 * The hook answers through two callbacks: one closes the screen with true, the other closes the
 * dialog. The back arrow closes the screen with false.
 */
import { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { InfoHorizontalWidget } from '../widgets/info_widgets';
import { ForgotPasswordDialog } from './forgot_password_dialog';
import { LoginAppBar } from './login_app_bar';
import { LoginForm } from './login_form';
import { useLoginActions } from './use_login_actions';
import { useThemedStyles } from '../widgets/app_theme';

/** Log-in by name and password, by Google or by Facebook, and password recovery; closes with true or false. */
export function LoginPage() {
  const styles = useThemedStyles(makeStyles);
  const { finish } = useScreen<'LoginPage'>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Kept between openings of the recovery dialog while the screen is open.
  const [recoveryEmail, setRecoveryEmail] = useState('');
  // The dialog is mounted only while this is true.
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  // Memoised because useLoginActions has it among the dependencies of its callbacks and, through
  // them, of the effect that listens for a Google account. A new function on each render would
  // configure the sign-in and subscribe again after every keystroke.
  const done = useCallback(() => finish(true), [finish]);
  // Serves both the dialog's cancel and the recovery action, which calls it only once the service
  // has accepted the request.
  const closeRecovery = useCallback(() => setRecoveryOpen(false), []);
  const actions = useLoginActions(done, closeRecovery);

  return (
    <View style={styles.page} testID="login-page">
      <LoginAppBar onBack={() => finish(false)} />
      {/* a tap beside the fields closes the keyboard; not a Tab stop of its own */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LoginForm
            userName={userName}
            password={password}
            onChangeUserName={setUserName}
            onChangePassword={setPassword}
            onLogin={() => void actions.login(userName, password)}
            onForgotPassword={() => setRecoveryOpen(true)}
            onFacebook={() => void actions.facebook()}
            onGoogle={actions.google}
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
          onCancel={closeRecovery}
          onSend={() => void actions.recover(recoveryEmail)}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 40, paddingBottom: 30 },
    bottom: { height: 150, justifyContent: 'flex-end', paddingHorizontal: 40 },
  });
