/*
 * Shows an account as a row with a round person icon, the name and the e-mail, all taken from the
 * `user` prop.
 */
import { Icon } from './icon';
import { StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '../../models/user_model';
import { Colors, Typography } from '../../utils/theme';

/** Avatar, full name and e-mail of an account. */
export function AccountInfoWidget({ user }: { user: UserModel }) {
  // A missing name or e-mail becomes an empty text, so the row still renders. The name may wrap,
  // while the e-mail keeps to one line and ends in an ellipsis.
  return (
    <View style={styles.row} testID="account-info">
      <View style={styles.avatar}>
        <Icon name="person" size={50} color={Colors.hint} />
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
 * The radius of 30 is half of the 60 box, which makes the avatar a circle. `flex: 1` on `texts`
 * limits the column to the room beside it, so a long e-mail is shortened there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginBottom: 10,
    paddingTop: 10,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: Colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { ...Typography.titleMedium, color: Colors.black87 },
  email: { ...Typography.body, fontWeight: '500', color: Colors.black54, marginTop: 2 },
});
