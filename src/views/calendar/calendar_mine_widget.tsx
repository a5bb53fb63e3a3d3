/*
 * Renders the followed documents of one day as a dotted heading with a pressable row for each, or
 * nothing at all when there are none. The caller chooses the documents and navigates; a row only
 * reports its id. Whether a row says the document starts or ends is decided here, from its expiry
 * date.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FollowedDocumentModel } from '../../models/followed_document_model';
import { Typography, type Palette } from '../../utils/theme';
import { MINE_COLOR } from './calendar_day_widget';
import { useThemedStyles } from '../widgets/app_theme';

export interface CalendarMineWidgetProps {
  /** "dd/MM/yyyy" */
  dayText: string;
  /**
   * Already narrowed to the day by the caller; the dates are not checked again here.
   */
  documents: readonly FollowedDocumentModel[];
  onOpen: (docId: string) => void;
}

/** The reader's saved documents that take or cease effect on the day, above the day's lists. */
export function CalendarMineWidget({ dayText, documents, onOpen }: CalendarMineWidgetProps) {
  // Must stay above the empty return, since hooks have to run in the same order on every render.
  const styles = useThemedStyles(makeStyles);
  if (documents.length === 0) return null;
  // The expiry date is compared as text, so it must be written like dayText: for "01/07/2024" an
  // equal expiryDate reads "Hết hiệu lực", and another value or none reads "Có hiệu lực".
  return (
    <View style={styles.box} testID="calendar-mine">
      <View style={styles.header}>
        <View style={styles.dot} />
        <Text style={styles.heading} accessibilityRole="header">
          Văn bản của tôi
        </Text>
      </View>
      {documents.map((d) => (
        <Pressable
          key={d.docId ?? ''}
          style={styles.row}
          onPress={() => onOpen(d.docId ?? '')}
          accessibilityRole="button"
          testID={`calendar-mine-${d.docId ?? ''}`}
        >
          <Text style={styles.title} numberOfLines={3}>
            {d.title ?? ''}
          </Text>
          <Text style={styles.what}>{d.expiryDate === dayText ? 'Hết hiệu lực' : 'Có hiệu lực'} trong ngày</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The dot takes the fixed colour of the day cell's marker, not one from the palette, so the two
 * match.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { borderBottomWidth: 1, borderBottomColor: p.divider, backgroundColor: p.surface },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4 },
    dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: MINE_COLOR },
    heading: { ...Typography.bodySmall, fontWeight: '700', color: p.text },
    row: { minHeight: 44, paddingHorizontal: 15, paddingVertical: 6, justifyContent: 'center' },
    title: { ...Typography.bodySmall, color: p.text },
    what: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 2 },
  });
