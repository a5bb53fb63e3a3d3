/*
 * Draws the account screen's body as a controlled form: field texts, the switch value and the edit
 * flag come in as props, and each change goes straight back out through callbacks, so no state is
 * kept here. `isEditing` drives three things together: whether the fields accept typing, whether
 * their border shows, and whether the save button can be pressed. The rows scroll, while the save
 * button sits after the scroll view and stays in view below them. Row helpers and form draw on one
 * style factory fed by the current palette.
 */
import { Icon, type IconName } from '../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { UserModel } from '../../models/user_model';
import { Colors, Fonts, Typography, type Palette } from '../../utils/theme';
import { AccountInfoWidget } from '../widgets/account_info_widget';
import { LargeDividerWidget, SmallDividerWidget, SmallPartDividerWidget } from '../widgets/divider_widgets';
import { membershipDate } from '../../models/user_model';
import { showsMembership } from './account_detail_rules';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/**
 * A read-only line: the label keeps its natural width and the value is pushed to the right edge by
 * `marginLeft: 'auto'` in the `red` style.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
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
 * Puts an icon before its child in a row 50 high. The icon takes a fixed width, so the child needs
 * `flex: 1` to fill the rest, which both `field` and `plain` have.
 */
function IconRow({ icon, children }: { icon: IconName; children: ReactNode }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={palette.textSecondary} style={styles.rowIcon} />
      {children}
    </View>
  );
}

export interface AccountDetailFormProps {
  /**
   * The loaded profile, not the text being typed. `showsMembership` reads this object, so editing
   * the telephone does not make the membership rows appear or vanish. Null texts are shown as
   * empty; a null `numDay` gives an empty value too, whereas 0 still gives "0 ngày".
   */
  user: UserModel;
  /**
   * Current text of the telephone field, kept apart from `user.customerMobile`. The parent must
   * store what `onChangeMobile` reports, or the input falls back to this value.
   */
  mobile: string;
  address: string;
  onChangeMobile: (text: string) => void;
  onChangeAddress: (text: string) => void;
  /** telephone and address can be changed and saved */
  isEditing: boolean;
  /**
   * Independent of `isEditing`: the switch can be moved while the two fields are locked.
   */
  englishEmail: boolean;
  onChangeEnglishEmail: (value: boolean) => void;
  /**
   * Reached only in edit mode, since the button is disabled otherwise. It carries no arguments, so
   * the parent saves from the texts it holds itself.
   */
  onSave: () => void;
}

/** The profile's rows, the two editable fields and the save button. */
export function AccountDetailForm(props: AccountDetailFormProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const { user, isEditing } = props;
  // Outside edit mode the second entry is `false`, which React Native ignores in a style array.
  // Both states have a border 1 wide, transparent or coloured, so switching modes does not shift
  // the text.
  const fieldStyle = [styles.field, isEditing && styles.fieldEditing];
  return (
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
            value={props.mobile}
            onChangeText={props.onChangeMobile}
            editable={isEditing}
            keyboardType="phone-pad"
            numberOfLines={1}
            accessibilityLabel="Số điện thoại"
            autoComplete="tel"
            testID="account-detail-mobile"
          />
        </IconRow>
        <SmallPartDividerWidget />
        <IconRow icon="location-on">
          <TextInput
            style={fieldStyle}
            value={props.address}
            onChangeText={props.onChangeAddress}
            editable={isEditing}
            numberOfLines={1}
            accessibilityLabel="Địa chỉ"
            autoComplete="street-address"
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
            value={props.englishEmail}
            onValueChange={props.onChangeEnglishEmail}
            trackColor={{ true: Colors.primary50, false: palette.switchTrackOff }}
            thumbColor={props.englishEmail ? Colors.primary : palette.onBar}
            // The browser's switch takes its colour when on from this prop alone.
            {...{ activeThumbColor: Colors.primary }}
            accessibilityLabel="Nhận Email thông báo văn bản Tiếng Anh"
            testID="account-detail-english"
          />
        </View>
        <SmallDividerWidget />
      </ScrollView>
      <Pressable
        style={[styles.save, isEditing ? { backgroundColor: palette.bar } : styles.saveOff]}
        onPress={props.onSave}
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

/**
 * `plain` is padded by 9 to line the e-mail up with the inputs above it, whose text starts after a
 * border of 1 and a padding of 8. Change one of these and the other has to follow.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    row: { height: 50, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
    rowIcon: { marginRight: 10 },
    label: { ...Typography.body, color: p.text },
    grow: { flex: 1 },
    red: { ...Typography.body, color: p.danger, marginLeft: 'auto' },
    field: {
      flex: 1,
      minHeight: 36,
      paddingHorizontal: 8,
      fontFamily: Fonts.family,
      fontSize: 14,
      color: p.text,
      borderWidth: 1,
      borderColor: 'transparent',
      borderRadius: 5,
    },
    fieldEditing: { borderColor: Colors.primary },
    plain: { ...Typography.body, flex: 1, paddingHorizontal: 9, color: p.text },
    save: { minHeight: 40, borderRadius: 10, margin: 10, alignItems: 'center', justifyContent: 'center' },
    saveOff: { backgroundColor: p.line },
    saveText: { fontFamily: Fonts.family, fontSize: 16, color: p.onBar },
    saveTextOff: { color: 'rgba(255,255,255,0.7)' },
  });
