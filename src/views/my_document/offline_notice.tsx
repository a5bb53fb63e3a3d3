import { StyleSheet, Text } from 'react-native';
import { Colors, Typography } from '../../utils/theme';

export const OFFLINE_LIBRARY_TEXT = 'Không có kết nối mạng. Đang hiển thị thư mục và bản lưu trên thiết bị.';

/** Says that the lists below are the device's, and what a tap opens then. */
export function OfflineNotice() {
  return (
    <Text style={styles.notice} testID="library-offline">
      {OFFLINE_LIBRARY_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...Typography.bodySmall,
    color: '#8A4B00',
    backgroundColor: Colors.primary10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
