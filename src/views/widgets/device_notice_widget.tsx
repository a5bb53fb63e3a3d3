import { StyleSheet, Text } from 'react-native';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

/** The line above what is shown from the device rather than the service: a saved copy, a library kept offline. */
export function DeviceNoticeWidget({ text, testID }: { text: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
    </Text>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    notice: {
      ...Typography.bodySmall,
      color: p.noticeText,
      backgroundColor: Colors.primary10,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
  });
