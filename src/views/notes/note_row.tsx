/*
 * Draws one note as a pressable row shared by two lists: the notes of one document, which hide the
 * document line, and the list of all notes, which shows it. The row keeps no state of its own. A
 * tap hands the whole note to `onPress`, and the list decides whether to go back to the document
 * or open it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NoteModel } from '../../models/note_model';
import { Typography, type Palette } from '../../utils/theme';
import { NOTE_COLOR_VIEW } from '../document/note_colors';
import { openedText } from '../history/history_entry_widget';
import { useThemedStyles } from '../widgets/app_theme';

export interface NoteRowProps {
  note: NoteModel;
  /**
   * Position in the list from 0, used for the striping: rows 1, 3 and 5 take the highlight
   * background.
   */
  index: number;
  /** the document's number and title under the note (the list of all notes) */
  showDocument: boolean;
  onPress: (note: NoteModel) => void;
  testID: string;
}

/** One highlight: its quoted words on its colour, the reader's note, and when it was last changed. */
export function NoteRow({ note, index, showDocument, onPress, testID }: NoteRowProps) {
  const styles = useThemedStyles(makeStyles);
  // Empty parts are dropped before joining, so the dash appears when both are there: "A1" and
  // "Luật" give "A1 — Luật", a missing code gives "Luật", and neither gives "", which hides the
  // line even with `showDocument` set.
  const document = [note.docCode ?? '', note.docTitle ?? ''].filter((t) => t !== '').join(' — ');
  return (
    <Pressable
      style={[styles.row, index % 2 === 1 && styles.alternate]}
      onPress={() => onPress(note)}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.quoteRow}>
        <View style={[styles.bar, { backgroundColor: NOTE_COLOR_VIEW[note.color ?? 'yellow'].color }]} />
        <Text style={styles.quote} numberOfLines={4}>
          “{note.quote ?? ''}”
        </Text>
      </View>
      {note.text ? <Text style={styles.text}>{note.text}</Text> : null}
      {showDocument && document !== '' && (
        <Text style={styles.document} numberOfLines={2}>
          {document}
        </Text>
      )}
      <Text style={styles.meta}>{openedText(note.updatedAt)}</Text>
    </Pressable>
  );
}

/**
 * The bar has no height of its own: it stretches with the quote beside it. `Typography` is spread
 * first so that the values after it win.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: p.surface },
    alternate: { backgroundColor: p.highlight },
    quoteRow: { flexDirection: 'row' },
    bar: { width: 4, borderRadius: 2, marginRight: 8 },
    quote: { ...Typography.body, flex: 1, lineHeight: 20, fontStyle: 'italic', color: p.text },
    text: { ...Typography.body, color: p.text, marginTop: 6 },
    document: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 6 },
    meta: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 4 },
  });
