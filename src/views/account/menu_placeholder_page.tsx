import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';

/** Stands for an account-menu screen that is not in the app yet: its title bar only. */
export function MenuPlaceholderPage() {
  const { params, close } = useScreen<'MenuPlaceholderPage'>();
  return (
    <View style={styles.page} testID="menu-placeholder-page">
      <AppBar title={params.title ?? ''} onBack={close} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
