/*
 * Loads the profile through `AuthBloc`, keeps an editable copy of telephone and address, and sends
 * that copy back on save. The profile arrives on a stream whose handler stores the user and fills
 * the fields, and the request starts only once that handler is attached. Saving checks the texts,
 * waits for the update behind a progress display, leaves edit mode and shows the resulting text.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { AuthBloc } from '../../blocs/auth_bloc';
import type { UserModel } from '../../models/user_model';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { callWithProgress, ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { AccountDetailForm } from './account_detail_form';
import { SAVE_TITLE, saveProblem } from './account_detail_rules';
import { useThemedStyles } from '../widgets/app_theme';

/** "Sửa" in the app bar: switches the two fields between showing and editing. */
function EditAction({ onPress }: { onPress: () => void }) {
  // The action gets no edit flag, so its label reads the same in both modes. `hitSlop` widens the
  // touch area by 8 on each side of the small text.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" testID="account-detail-edit">
      <Text style={styles.action}>Sửa</Text>
    </Pressable>
  );
}

/** The profile: membership period, editable telephone and address, the e-mail. */
export function AccountDetailPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'AccountDetailPage'>();
  const [mobile, setMobile] = useState('');
  const [address, setAddress] = useState('');
  const [isReceiveEnglishEmail, setIsReceiveEnglishEmail] = useState(true);
  const [user, setUser] = useState<UserModel | null>(null);
  // Needed beside `user`, because a null user alone cannot tell "still loading" from "no profile
  // came".
  const [isLoading, setIsLoading] = useState(true);
  const [isEditing, setIsEditing] = useState(false);
  const users = useReadStore(UserProvider);
  const alive = useAlive();
  const authBloc = useBloc(() => new AuthBloc());

  // Runs for each profile the stream delivers and overwrites both field texts, including anything
  // typed meanwhile. A null profile ends the spinner but leaves the fields alone.
  useStream(authBloc.profileStream, (profile) => {
    setIsLoading(false);
    setUser(profile);
    if (profile === null) return;
    // Not awaited: the fields are filled without waiting for the store.
    void users.saveUser(profile);
    setMobile(profile.customerMobile ?? '');
    setAddress(profile.customerAddress ?? '');
  });
  // After the stream above is listened to.
  useEffect(() => authBloc.getProfile(), [authBloc]);

  const _onSave = async () => {
    // The loaded user is required because its id, name and company go into the request.
    if (!isEditing || user === null) return;
    const problem = saveProblem(mobile, address);
    if (problem !== null) {
      ShowDialog.text(SAVE_TITLE, problem);
      return;
    }
    // Only `mobile` and `address` come from the fields; the rest is sent back as loaded, with null
    // turned into an empty string. An id of 42 travels as "42".
    const { text } = await callWithProgress((ok, fail) =>
      authBloc.updateUserInfo(
        user.customerId === null ? '' : user.customerId.toString(10),
        user.customerFullName ?? '',
        mobile,
        user.customerCompany ?? '',
        address,
        ok,
        fail,
      ),
    );
    // `alive` returns a wrapped function, and the trailing `()` runs it at once. The wait above
    // can outlast the page, so the state change goes through this wrapper.
    alive(() => setIsEditing(false))();
    ShowDialog.text(SAVE_TITLE, text);
  };

  // Stays null when loading ended without a user, which leaves just the app bar with its back
  // button.
  let body: ReactNode = null;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <BusyIndicator size="small" color={Colors.primary} testID="account-detail-loading" />
      </View>
    );
  } else if (user !== null) {
    body = (
      <AccountDetailForm
        user={user}
        mobile={mobile}
        address={address}
        onChangeMobile={setMobile}
        onChangeAddress={setAddress}
        isEditing={isEditing}
        englishEmail={isReceiveEnglishEmail}
        onChangeEnglishEmail={setIsReceiveEnglishEmail}
        onSave={() => void _onSave()}
      />
    );
  }

  return (
    <View style={styles.page} testID="account-detail-page">
      <AppBar
        title="Thông tin tài khoản"
        onBack={close}
        actions={<EditAction onPress={() => setIsEditing((v) => !v)} />}
      />
      {body}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    action: { fontFamily: Fonts.family, fontSize: 15, color: p.onBar },
  });
