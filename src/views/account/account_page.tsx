import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { AppBar } from '../widgets/app_bar';

export interface AccountPageProps {
  /** sends the root page back to the Home tab (after a log-out, or a log-in started here) */
  onPageReload: (value: boolean) => void;
}

export function AccountPage(_props: AccountPageProps) {
  return (
    <View style={styles.page} testID="account-page">
      <AppBar title="Tài khoản" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
