import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, touchSlop, Typography } from '../../utils/theme';
import { openViewMore, type ViewMoreKind } from './home_rows';

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {'‣ '}
      {text}
    </Text>
  );
}

export function SectionCard({ children, testID }: { children?: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** "Xem tiếp »": opens the full list of its kind. */
export function ViewMoreLink({ kind, bottomMargin = 0 }: { kind: ViewMoreKind; bottomMargin?: number }) {
  return (
    <View style={[styles.viewMoreRow, { marginBottom: bottomMargin }]}>
      <Pressable
        style={styles.viewMoreBox}
        onPress={() => openViewMore(kind)}
        hitSlop={touchSlop(76, 22)}
        accessibilityRole="link"
        testID={`view-more-${kind}`}
      >
        <Text style={styles.viewMoreText}>Xem tiếp »</Text>
      </Pressable>
    </View>
  );
}

/** Grey bars in the shape of a section's rows, while its list is on its way. */
export function SectionPlaceholder({ rows, picture, testID }: { rows: number; picture: boolean; testID: string }) {
  return (
    <View testID={testID} accessibilityLabel="Đang tải">
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          {picture && <View style={styles.placeholderPicture} />}
          <View style={styles.placeholderTexts}>
            <View style={styles.placeholderLine} />
            <View style={[styles.placeholderLine, styles.placeholderShort]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...Typography.titleMedium,
    color: Colors.primaryText,
    textAlign: 'left',
    marginHorizontal: 10,
    marginTop: 6,
  },
  card: {
    margin: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  viewMoreRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 6 },
  viewMoreBox: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: Colors.grey200,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
  },
  viewMoreText: { ...Typography.bodySmall, color: '#C62828' },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholderPicture: { width: 96, height: 64, borderRadius: 4, backgroundColor: Colors.grey200, marginRight: 10 },
  placeholderTexts: { flex: 1 },
  placeholderLine: { height: 12, borderRadius: 6, backgroundColor: Colors.grey200, marginVertical: 4 },
  placeholderShort: { width: '40%', alignSelf: 'flex-end' },
});
