/*
 * Changes the password in two stages: the current password is checked with an awaited call, then
 * the new one is sent and its outcome comes back on a stream. A progress indicator covers both
 * stages, so each path that ends them dismisses it before showing a message. The account name
 * comes from the stored user and is displayed read-only, but it is also an input to the check.
 * Field texts live in this page and are cleared only by the stream handler.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Fonts, type Palette } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { SmallDividerTitleWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * `title` serves as the app bar title and as the heading of the dialogs, so both change together.
 */
export const ChangePasswordTexts = {
  title: 'Đổi mật khẩu',
  missing: 'Vui lòng nhập đầy đủ thông tin',
  wrongCurrent: 'Mật khẩu hiện tại không đúng',
  mismatch: 'Mật khẩu mới và xác nhận mật khẩu không khớp',
  done: 'Đổi mật khẩu thành công!',
  failed: 'Đổi mật khẩu thất bại. Vui lòng thử lại',
} as const;

/**
 * Each label is used twice, as the visible heading above a field and as the field's accessibility
 * label. The shared constant keeps the two alike.
 */
const CURRENT_LABEL = 'Mật khẩu hiện tại';
const NEW_LABEL = 'Mật khẩu mới (từ 6 đến 30 ký tự)';
const CONFIRM_LABEL = 'Xác nhận mật khẩu mới';

/**
 * A masked input with automatic capitals, correction, spell checking and smart spacing turned off,
 * since any of them could alter or mark what was typed. The text is held by the page, not here.
 */
function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (t: string) => void;
  /**
   * Chooses the autofill hint: `new-password` for the new password and its confirmation,
   * `current-password` for the existing one.
   */
  isNew: boolean;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TextInput
      style={styles.field}
      value={props.value}
      onChangeText={props.onChangeText}
      accessibilityLabel={props.label}
      autoComplete={props.isNew ? 'new-password' : 'current-password'}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      smartInsertDelete={false}
      testID={props.testID}
    />
  );
}

/** Changing the password; the current one is checked with the service first. */
export function ChangePasswordPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'ChangePasswordPage'>();
  // Empty until the stored user has been read, and left empty when there is none or its name is
  // null.
  const [accountName, setAccountName] = useState('');
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const bloc = useBloc(() => new AuthBloc());
  const users = useReadStore(UserProvider);
  const alive = useAlive();

  // Handles success and failure alike apart from the text: all three fields are emptied even when
  // the change failed, so a retry starts from blank fields. The `dismiss` call closes the
  // indicator that `_changePass` left open.
  useStream(bloc.changeStream, (changed) => {
    setCurrent('');
    setNewPassword('');
    setConfirmation('');
    ShowDialog.dismiss();
    ShowDialog.text(ChangePasswordTexts.title, changed ? ChangePasswordTexts.done : ChangePasswordTexts.failed);
  });

  useEffect(() => {
    void users.readUser().then(
      alive((stored) => {
        if (stored !== null) setAccountName(stored.customerName ?? '');
      }),
    );
  }, [users, alive]);

  // Checks run in a fixed order and the first failure decides the message: empty fields, then the
  // current password, then the confirmation. With a wrong current password and "abc123" against
  // "abc124", the reader is told about the current password only. These early exits keep the typed
  // texts.
  const _changePass = async () => {
    const fail = (text: string) => ShowDialog.text(ChangePasswordTexts.title, text);
    if (current === '' || newPassword === '' || confirmation === '') {
      fail(ChangePasswordTexts.missing);
      return;
    }
    // Placed after the empty-field check, which needs no service call and therefore shows its
    // message without an indicator. From here on, each exit has to dismiss it; on success that is
    // left to the stream handler.
    ShowDialog.indicator();
    const check = await bloc.checkPassword(accountName, current);
    // Anything but 'ok' stops the change. Only 'wrong' blames the password; other results get the
    // general failure text, as they do not show that the password was incorrect.
    if (check !== 'ok') {
      ShowDialog.dismiss();
      fail(check === 'wrong' ? ChangePasswordTexts.wrongCurrent : ChangePasswordTexts.failed);
      return;
    }
    if (newPassword !== confirmation) {
      ShowDialog.dismiss();
      fail(ChangePasswordTexts.mismatch);
      return;
    }
    // The outcome arrives on the change stream.
    bloc.changePass(newPassword);
  };

  // With `keyboardShouldPersistTaps="handled"`, a tap on the submit button while the keyboard is
  // open reaches the button at once instead of merely closing the keyboard.
  return (
    <View style={styles.page} testID="change-password-page">
      <AppBar title={ChangePasswordTexts.title} onBack={close} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <SmallDividerTitleWidget title="Tài khoản" />
        <TextInput
          style={[styles.field, styles.disabled]}
          value={accountName}
          editable={false}
          accessibilityLabel="Tài khoản"
          autoComplete="username"
          testID="change-password-account"
        />
        <SmallDividerTitleWidget title={CURRENT_LABEL} />
        <PasswordField
          label={CURRENT_LABEL}
          value={current}
          onChangeText={setCurrent}
          isNew={false}
          testID="change-password-current"
        />
        <SmallDividerTitleWidget title={NEW_LABEL} />
        <PasswordField
          label={NEW_LABEL}
          value={newPassword}
          onChangeText={setNewPassword}
          isNew
          testID="change-password-new"
        />
        <SmallDividerTitleWidget title={CONFIRM_LABEL} />
        <PasswordField
          label={CONFIRM_LABEL}
          value={confirmation}
          onChangeText={setConfirmation}
          isNew
          testID="change-password-confirm"
        />
        <View style={styles.spacer} />
        <SmallDividerWidget />
        <Pressable
          style={styles.button}
          onPress={() => void _changePass()}
          accessibilityRole="button"
          testID="change-password-submit"
        >
          <Text style={styles.buttonText}>ĐỔI MẬT KHẨU</Text>
        </Pressable>
        <SmallDividerWidget />
      </ScrollView>
    </View>
  );
}

/**
 * `field` is shared by the account name and the password inputs. `disabled` comes later in the
 * style array and overrides only the text colour, so the account line keeps the same size and
 * alignment.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    scroll: { flex: 1, backgroundColor: p.surface },
    field: {
      minHeight: 44,
      textAlign: 'center',
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.text,
      paddingHorizontal: 10,
    },
    disabled: { color: p.textSecondary },
    spacer: { height: 40 },
    button: { minHeight: 40, backgroundColor: p.highlight, alignItems: 'center', justifyContent: 'center' },
    buttonText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: p.danger },
  });
