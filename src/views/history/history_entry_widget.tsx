/*
 * Draws one row of the reading history and turns stored times into the text that lists show. The
 * row only reports a tap with its document id; where that leads is up to the list that renders it.
 * `openedText` is also used on its own for times other than an opening, such as when a copy was
 * saved.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { HistoryEntryModel } from '../../models/history_entry_model';
import { formatDate } from '../../utils/date_format';
import { Typography, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

/** When a document was opened, as the list shows it ("HH:mm dd/MM/yyyy"); empty when unreadable. */
export function openedText(openedAt: string | null): string {
  const date = openedAt === null ? null : new Date(openedAt);
  // A string that can't be parsed still makes a Date, but its time is NaN; without this check it
  // would reach the formatter.
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'HH:mm dd/MM/yyyy') : '';
}

export interface HistoryEntryWidgetProps {
  entry: HistoryEntryModel;
  index: number;
  onPress: (docId: string) => void;
}

/** One opened document: its title, code and when. */
export function HistoryEntryWidget({ entry, index, onPress }: HistoryEntryWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // With a null code and a time of 09:05 the line is only the time, without a leading dot.
  const meta = [entry.code ?? '', openedText(entry.openedAt)].filter((t) => t !== '').join(' · ');
  return (
    <Pressable
      style={[styles.row, index % 2 === 1 && styles.alternate]}
      onPress={() => onPress(entry.docId ?? '')}
      accessibilityRole="button"
      testID={`history-entry-${index}`}
    >
      <Text style={styles.title} numberOfLines={3}>
        {entry.title ?? ''}
      </Text>
      {meta !== '' && <Text style={styles.meta}>{meta}</Text>}
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: p.surface },
    alternate: { backgroundColor: p.highlight },
    title: { ...Typography.body, lineHeight: 20, color: p.text },
    meta: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 4 },
  });
