import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { AppBar } from '../widgets/app_bar';

export function SupportPage() {
  return (
    <View style={styles.page} testID="support-page">
      <AppBar title="Hỗ trợ" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
