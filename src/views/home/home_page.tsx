import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { AppBar } from '../widgets/app_bar';

export function HomePage() {
  return (
    <View style={styles.page} testID="home-page">
      <AppBar title="Trang chủ" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
