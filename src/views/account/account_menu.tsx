/*
 * Renders the signed-in account's header, the menu rows, the sign-out button and the version text,
 * leaving the actions of the header, table rows and sign-out to callbacks. Part of the menu comes
 * from a constant table whose entries are placed by index, so the order on screen differs from the
 * order in the table. Tapping such a row reports its `type` number, which the parent turns into a
 * screen. The reading history, followed documents and notes rows stand between them and receive no
 * props from here.
 */
import { Icon } from '../widgets/icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '../../models/user_model';
import { Typography, type Palette } from '../../utils/theme';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { FollowedDocumentsRow } from '../follow/followed_documents_row';
import { ReadingHistoryRow } from '../history/reading_history_row';
import { MyNotesRow } from '../notes/my_notes_row';
import { LargeDividerWidget, SmallPartDividerWidget } from '../widgets/divider_widgets';
import { MenuItemWidget, type MenuIconName } from '../widgets/menu_item_widget';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

interface MenuRow {
  /**
   * Identifies the row to `onMenuItemClick`. It is not the position in the table: index 0 has type
   * 2 and index 4 has type 6.
   */
  type: number;
  title: string;
  icon: MenuIconName;
  color1: string;
  color2: string;
}

/**
 * `AccountMenu` picks entries by position, so inserting or reordering here changes which row
 * appears where. An added entry stays hidden until a matching `row(n)` call is placed in the
 * layout. The table rows appear as types 6, 2, 3, 4, 5, from indexes 4, 0, 1, 2, 3.
 */
export const ACCOUNT_MENU: readonly MenuRow[] = [
  { type: 2, title: 'Văn bản của tôi', icon: 'article', color1: '#F7971E', color2: '#FFD200' },
  { type: 3, title: 'Lịch hiệu lực văn bản', icon: 'calendar-month', color1: '#2193B0', color2: '#6DD5ED' },
  { type: 4, title: 'Cài đặt thông báo', icon: 'settings', color1: '#7F53AC', color2: '#C471ED' },
  { type: 5, title: 'Đổi mật khẩu', icon: 'lock-reset', color1: '#11998E', color2: '#38EF7D' },
  { type: 6, title: 'Chuyển đổi gói dịch vụ', icon: 'workspace-premium', color1: '#F2994A', color2: '#F2C94C' },
];

export interface AccountMenuProps {
  user: UserModel;
  /**
   * Shown exactly as given; an empty string leaves the line blank until the parent has the
   * version.
   */
  versionText: string;
  onOpenDetail: () => void;
  onMenuItemClick: (type: number) => void;
  onLogout: () => void;
}

/** Who is signed in, the account menu, the sign-out and the app's version. */
export function AccountMenu({ user, versionText, onOpenDetail, onMenuItemClick, onLogout }: AccountMenuProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Spreads one table entry into the widget's props. Valid indexes are 0 to 4; beyond that the
  // entry is undefined, spreading it adds nothing, and the row would have no title or type.
  const row = (index: number) => <MenuItemWidget {...ACCOUNT_MENU[index]} onMenuItemClick={onMenuItemClick} />;
  return (
    <ScrollView style={styles.scroll}>
      <Pressable style={styles.header} onPress={onOpenDetail} accessibilityRole="button" testID="account-header">
        <Icon name="account-circle" size={50} color={palette.hint} />
        <View style={styles.headerTexts}>
          <Text style={styles.name}>{user.customerFullName ?? ''}</Text>
          <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
            {user.customerEmail ?? ''}
          </Text>
        </View>
        <RightPointingArrowWidget />
      </Pressable>
      <LargeDividerWidget />
      {row(4)}
      <LargeDividerWidget />
      {row(0)}
      <SmallPartDividerWidget />
      {row(1)}
      <SmallPartDividerWidget />
      <ReadingHistoryRow />
      <SmallPartDividerWidget />
      <FollowedDocumentsRow />
      <SmallPartDividerWidget />
      <MyNotesRow />
      <LargeDividerWidget />
      {row(2)}
      <SmallPartDividerWidget />
      {row(3)}
      <LargeDividerWidget />
      <Pressable style={styles.logout} onPress={onLogout} accessibilityRole="button" testID="account-logout">
        <Icon name="power-settings-new" size={22} color="#F44336" />
        <Text style={styles.logoutText}>Đăng xuất</Text>
      </Pressable>
      <LargeDividerWidget />
      <Text style={styles.version} testID="account-version">
        {versionText}
      </Text>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `headerTexts` keeps the arrow at the right edge and bounds the width of the e-mail,
 * which lets a long address end in an ellipsis instead of pushing the arrow out.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    scroll: { flex: 1, marginTop: 10 },
    header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 5, paddingBottom: 10 },
    headerTexts: { flex: 1, marginLeft: 8 },
    name: { ...Typography.titleMedium, color: p.text },
    email: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 2 },
    logout: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    logoutText: { ...Typography.bodySmall, marginLeft: 6, color: p.text },
    version: { ...Typography.bodySmall, margin: 10, color: p.textSecondary },
  });
