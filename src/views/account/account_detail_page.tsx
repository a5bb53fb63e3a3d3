/*
 * Fetches the user's profile, shows it and lets the telephone and address be edited and saved. On
 * mount an AuthBloc delivers the profile through a stream; the listener stores it in Prefs, keeps
 * it as user and copies the two editable values into their own state. Saving validates that state
 * with saveProblem, then keeps a progress dialog open until the update calls back. What appears
 * under the title bar depends on isLoading and user together.
 */
import { Icon, type IconName } from '../widgets/icon';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { AuthBloc } from '../../blocs/auth_bloc';
import { Prefs } from '../../blocs/prefs';
import type { UserModel } from '../../models/user_model';
import { Colors, Fonts, Typography } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useScreen } from '../navigation/use_screen';
import { AccountInfoWidget } from '../widgets/account_info_widget';
import { AppBar } from '../widgets/app_bar';
import { LargeDividerWidget, SmallDividerWidget, SmallPartDividerWidget } from '../widgets/divider_widgets';
import { membershipDate, SAVE_TITLE, saveProblem, showsMembership } from './account_detail_rules';

const RED = '#F44336';

/**
 * Both parts share one row of fixed height; the value goes to the right edge through the automatic
 * margin of the red style. Null has to be replaced before the call, as value must be a string.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.red} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Gives every icon the same width and margin, so the telephone, address and e-mail start at the
 * same horizontal position.
 */
function IconRow({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={Colors.black54} style={styles.rowIcon} />
      {children}
    </View>
  );
}

/** The profile: membership period, editable telephone and address, the e-mail. */
export function AccountDetailPage() {
  const { close } = useScreen<'AccountDetailPage'>();
  // The typed telephone and address live outside user, which stays as it was fetched and supplies
  // the unedited fields when saving.
  const [mobile, setMobile] = useState('');
  const [address, setAddress] = useState('');
  const [isReceiveEnglishEmail, setIsReceiveEnglishEmail] = useState(true);
  // Null both before the profile arrives and after a failed fetch; isLoading tells the two apart.
  const [user, setUser] = useState<UserModel | null>(null);
  // Starts as true so that the first render, which comes before the effect has run, already shows
  // the spinner.
  const [isLoading, setIsLoading] = useState(true);
  const [isEditing, setIsEditing] = useState(false);

  useEffect(() => {
    const authBloc = new AuthBloc();
    // The listener is attached before getProfile is called below, so a result cannot arrive while
    // nobody is listening.
    const stop = authBloc.profileStream.listen((profile) => {
      // A null profile stands for a failed fetch: the spinner ends and the body stays empty under
      // the title bar.
      if (profile === null) {
        setUser(null);
        setIsLoading(false);
        return;
      }
      // Not awaited: the screen shows the profile at once, without waiting for the storage write.
      void Prefs.instance.setUserInfo(profile);
      setIsLoading(false);
      setUser(profile);
      // The inputs are controlled and need strings, so a profile without a telephone or address
      // starts them empty.
      setMobile(profile.customerMobile ?? '');
      setAddress(profile.customerAddress ?? '');
    });
    authBloc.getProfile();
    // On unmount the listener is removed before the bloc is disposed, so a late profile does not
    // set state on a screen that has gone.
    return () => {
      stop();
      authBloc.dispose();
    };
  }, []);

  const _onSave = () => {
    // Repeats the button's disabled rule and also narrows user to non-null for the field reads
    // below.
    if (!isEditing || user === null) return;
    // For example '12' with an empty address gives the "fill in" message. The early return leaves
    // edit mode on and sends nothing, so the user can correct the text and save again.
    const problem = saveProblem(mobile, address);
    if (problem !== null) {
      ShowDialog.text(SAVE_TITLE, problem);
      return;
    }
    ShowDialog.indicator();
    // Serves as both callbacks of the update, so either outcome ends the same way and only the
    // message differs: edit mode goes off, the progress dialog closes, then the text opens.
    // Dismissing first leaves the message as the only dialog.
    const report = (message: string) => {
      setIsEditing(false);
      ShowDialog.dismiss();
      ShowDialog.text(SAVE_TITLE, message);
    };
    // The request carries the name and company from the fetched profile beside the two edited
    // values, so those are sent back unchanged. The id travels as decimal text, 9 as '9', and a
    // null id as an empty string. The bloc made in the effect is local to it, hence a new one
    // here.
    new AuthBloc().updateUserInfo(
      user.customerId === null ? '' : user.customerId.toString(10),
      user.customerFullName ?? '',
      mobile,
      user.customerCompany ?? '',
      address,
      report,
      report,
    );
  };

  // The updater form flips the latest value, so quick repeated presses are not lost to a stale
  // render. The hitSlop widens the touch area by 8 on each side of the short word.
  const editAction = (
    <Pressable
      onPress={() => setIsEditing((v) => !v)}
      hitSlop={8}
      accessibilityRole="button"
      testID="account-detail-edit"
    >
      <Text style={styles.action}>Sửa</Text>
    </Pressable>
  );

  // The highlight replaces only the transparent border colour; the border's width is the same in
  // both modes, so nothing moves when editing starts.
  const fieldStyle = [styles.field, isEditing && styles.fieldEditing];

  // Stays null when loading has ended without a user, which React renders as nothing.
  let body: ReactNode = null;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={Colors.primary} testID="account-detail-loading" />
      </View>
    );
  } else if (user !== null) {
    // Reached only with a loaded user, so the rows can read the profile without null checks on the
    // object itself. The setters go straight to onChangeText, which passes the new string. A
    // numDay of 0 shows '0 ngày'; only null leaves that value blank.
    body = (
      <>
        <ScrollView style={styles.scroll}>
          <AccountInfoWidget user={user} />
          <LargeDividerWidget />
          {showsMembership(user) && (
            <View testID="membership">
              <InfoRow label="Bạn đang là thành viên" value={user.customerTypeName ?? ''} testID="membership-type" />
              <SmallDividerWidget />
              <InfoRow label="Tiện ích có thể tra cứu đến ngày" value={membershipDate(user)} testID="membership-date" />
              <SmallDividerWidget />
              <InfoRow
                label="Thời hạn sử dụng còn lại"
                value={user.numDay === null ? '' : `${user.numDay} ngày`}
                testID="membership-days"
              />
              <LargeDividerWidget />
            </View>
          )}
          <IconRow icon="phone">
            <TextInput
              style={fieldStyle}
              value={mobile}
              onChangeText={setMobile}
              editable={isEditing}
              keyboardType="phone-pad"
              numberOfLines={1}
              testID="account-detail-mobile"
            />
          </IconRow>
          <SmallPartDividerWidget />
          <IconRow icon="location-on">
            <TextInput
              style={fieldStyle}
              value={address}
              onChangeText={setAddress}
              editable={isEditing}
              numberOfLines={1}
              testID="account-detail-address"
            />
          </IconRow>
          <SmallPartDividerWidget />
          <IconRow icon="mail-outline">
            <Text style={styles.plain} numberOfLines={1} testID="account-detail-email">
              {user.customerEmail ?? ''}
            </Text>
          </IconRow>
          <LargeDividerWidget />
          <View style={styles.row}>
            <Text style={[styles.label, styles.grow]}>Nhận Email thông báo văn bản Tiếng Anh</Text>
            <Switch
              value={isReceiveEnglishEmail}
              onValueChange={setIsReceiveEnglishEmail}
              trackColor={{ true: Colors.primary50, false: Colors.grey300 }}
              thumbColor={isReceiveEnglishEmail ? Colors.primary : Colors.white}
              // The browser's switch takes its colour when on from this prop alone.
              {...{ activeThumbColor: Colors.primary }}
              testID="account-detail-english"
            />
          </View>
          <SmallDividerWidget />
        </ScrollView>
        <Pressable
          style={[styles.save, isEditing ? styles.saveOn : styles.saveOff]}
          onPress={_onSave}
          disabled={!isEditing}
          accessibilityRole="button"
          accessibilityState={{ disabled: !isEditing }}
          testID="account-detail-save"
        >
          <Text style={[styles.saveText, !isEditing && styles.saveTextOff]}>Lưu thay đổi</Text>
        </Pressable>
      </>
    );
  }

  // The title bar is outside body, so going back works during loading and after a failed fetch.
  // The edit action is there too, which is why _onSave has to check for a null user.
  return (
    <View style={styles.page} testID="account-detail-page">
      <AppBar title="Thông tin tài khoản" onBack={close} actions={editAction} />
      {body}
    </View>
  );
}

/**
 * The scroll area takes the free height, which keeps the save button below it at the bottom of the
 * page. The plain style's padding of 9 matches the field's 8 plus its border of 1, aligning the
 * e-mail with the inputs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  action: { fontFamily: Fonts.family, fontSize: 15, color: Colors.white },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  rowIcon: { marginRight: 10 },
  label: { ...Typography.body, color: Colors.black87 },
  grow: { flex: 1 },
  red: { ...Typography.body, color: RED, marginLeft: 'auto' },
  field: {
    flex: 1,
    height: 36,
    paddingHorizontal: 8,
    fontFamily: Fonts.family,
    fontSize: 14,
    color: Colors.black87,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 5,
  },
  fieldEditing: { borderColor: Colors.primary },
  plain: { ...Typography.body, flex: 1, paddingHorizontal: 9, color: Colors.black87 },
  save: { height: 40, borderRadius: 10, margin: 10, alignItems: 'center', justifyContent: 'center' },
  saveOn: { backgroundColor: Colors.primary },
  saveOff: { backgroundColor: Colors.grey300 },
  saveText: { fontFamily: Fonts.family, fontSize: 16, color: Colors.white },
  saveTextOff: { color: 'rgba(255,255,255,0.7)' },
});
