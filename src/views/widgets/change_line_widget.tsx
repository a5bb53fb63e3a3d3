/*
 * Lays a document's change text in a wrapping row, with an optional badge in front; colours follow
 * the current palette, except the badge's fixed background.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

/** What changed in a followed document, after an "Đã thay đổi" mark while the reader has not opened it. */
export function ChangeLineWidget({ line, marked, testID }: { line: string; marked: boolean; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.change} testID={testID}>
      {marked && <Text style={styles.mark}>Đã thay đổi</Text>}
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * Kept at module level because the style cache is keyed by this function: one created inside the
 * component would miss the cache and rebuild the styles on every render.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    change: { marginTop: 4, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    mark: {
      ...Typography.bodySmall,
      color: p.onBar,
      backgroundColor: Colors.primary,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    line: { ...Typography.bodySmall, color: p.text, flexShrink: 1 },
  });
