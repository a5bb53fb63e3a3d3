/*
 * Supplies the shared pieces a home section is built from: heading, bordered card, link to the
 * full list, and grey loading bars. The document, news and law sections put the same pieces
 * together, so a change here shows in all of them. None of the pieces holds state: the caller
 * decides which one to show, and the link passes its kind to openViewMore, which picks the page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { linkKeys } from '../../platform/link_keys';
import { touchSlop, Typography, type Palette } from '../../utils/theme';
import { openViewMore, type ViewMoreKind } from './home_rows';
import { useThemedStyles } from '../widgets/app_theme';

export function SectionTitle({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.title} accessibilityRole="header">
      {'‣ '}
      {text}
    </Text>
  );
}

/**
 * An empty news or law list passes null as children, which leaves just the bordered frame. The
 * clipping in the card style keeps row backgrounds inside the rounded corners.
 */
export function SectionCard({ children, testID }: { children?: ReactNode; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** "Xem tiếp »": opens the full list of its kind. */
export function ViewMoreLink({ kind, bottomMargin = 0 }: { kind: ViewMoreKind; bottomMargin?: number }) {
  // The press handler and linkKeys are given the same action, so a change to one belongs in the
  // other. Kind 2, for example, opens DocumentPage with initialIndex 1.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.viewMoreRow, { marginBottom: bottomMargin }]}>
      <Pressable
        style={styles.viewMoreBox}
        onPress={() => openViewMore(kind)}
        hitSlop={touchSlop(76, 22)}
        accessibilityRole="link"
        {...linkKeys(() => openViewMore(kind))}
        testID={`view-more-${kind}`}
      >
        <Text style={styles.viewMoreText}>Xem tiếp »</Text>
      </Pressable>
    </View>
  );
}

/** Grey bars in the shape of a section's rows, while its list is on its way. */
export function SectionPlaceholder({ rows, picture, testID }: { rows: number; picture: boolean; testID: string }) {
  // With rows at 3 this gives three pairs of bars, the second of each pair 40% wide and pushed to
  // the right end. The index is enough as key because the rows are identical and hold no state.
  const styles = useThemedStyles(makeStyles);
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

/**
 * Every colour is read from the palette argument; one written in directly would not follow a
 * change of theme.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    title: {
      ...Typography.titleMedium,
      color: p.primaryText,
      textAlign: 'left',
      marginHorizontal: 10,
      marginTop: 6,
    },
    card: {
      margin: 10,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.line,
      borderRadius: 8,
      overflow: 'hidden',
    },
    viewMoreRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 6 },
    viewMoreBox: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      backgroundColor: p.band,
      borderWidth: 1,
      borderColor: p.line,
      borderRadius: 4,
    },
    viewMoreText: { ...Typography.bodySmall, color: p.danger },
    placeholderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
    placeholderPicture: { width: 96, height: 64, borderRadius: 4, backgroundColor: p.band, marginRight: 10 },
    placeholderTexts: { flex: 1 },
    placeholderLine: { height: 12, borderRadius: 6, backgroundColor: p.band, marginVertical: 4 },
    placeholderShort: { width: '40%', alignSelf: 'flex-end' },
  });
