import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NoteModel } from '../../models/note_model';
import { Colors, Typography } from '../../utils/theme';
import { NOTE_COLOR_VIEW } from '../document/note_colors';
import { openedText } from '../history/history_entry_widget';

export interface NoteRowProps {
  note: NoteModel;
  index: number;
  /** the document's number and title under the note (the list of all notes) */
  showDocument: boolean;
  onPress: (note: NoteModel) => void;
  testID: string;
}

/** One highlight: its quoted words on its colour, the reader's note, and when it was last changed. */
export function NoteRow({ note, index, showDocument, onPress, testID }: NoteRowProps) {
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

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
  alternate: { backgroundColor: Colors.highlight },
  quoteRow: { flexDirection: 'row' },
  bar: { width: 4, borderRadius: 2, marginRight: 8 },
  quote: { ...Typography.body, flex: 1, lineHeight: 20, fontStyle: 'italic', color: Colors.black87 },
  text: { ...Typography.body, color: Colors.black87, marginTop: 6 },
  document: { ...Typography.bodySmall, color: Colors.black54, marginTop: 6 },
  meta: { ...Typography.bodySmall, color: Colors.black54, marginTop: 4 },
});
