import { StyleSheet, Text } from 'react-native';
import { Colors, Typography } from '../../utils/theme';

/** The line above what is shown from the device rather than the service: a saved copy, a library kept offline. */
export function DeviceNoticeWidget({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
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
