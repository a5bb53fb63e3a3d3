/*
 * Draws one row for an account, with a round person icon beside the name and the e-mail. Colours
 * come from the current palette in two ways, through the themed styles and, for the icon, directly
 * as a prop.
 */
import { Icon } from './icon';
import { StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '../../models/user_model';
import { Typography, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from './app_theme';

/** Avatar, full name and e-mail of an account. */
export function AccountInfoWidget({ user }: { user: UserModel }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // A missing name or e-mail becomes an empty string, so the row still renders for an incomplete
  // account. The name may wrap, while a long e-mail is cut with an ellipsis on its single line.
  return (
    <View style={styles.row} testID="account-info">
      <View style={styles.avatar}>
        <Icon name="person" size={50} color={palette.hint} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{user.customerFullName ?? ''}</Text>
        <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
          {user.customerEmail ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle, so the two must
 * change together. The texts take the remaining width through flex, which is what lets a long
 * e-mail be cut short inside the row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.surface,
      marginHorizontal: 10,
      marginBottom: 10,
      paddingTop: 10,
    },
    avatar: {
      width: 60,
      height: 60,
      borderRadius: 30,
      borderWidth: 2,
      borderColor: p.hint,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    texts: { flex: 1, marginLeft: 10 },
    name: { ...Typography.titleMedium, color: p.text },
    email: { ...Typography.body, fontWeight: '500', color: p.textSecondary, marginTop: 2 },
  });
