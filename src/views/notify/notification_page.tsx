import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { AppBar } from '../widgets/app_bar';

export interface NotificationPageProps {
  /** reports the number of unread notifications to the tab badge */
  onUpdateNotifyNumber: (count: number) => void;
}

export function NotificationPage(_props: NotificationPageProps) {
  return (
    <View style={styles.page} testID="notification-page">
      <AppBar title="Thông báo" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
