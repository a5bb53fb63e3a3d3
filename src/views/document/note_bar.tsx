import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NOTE_COLORS, type NoteColor } from '../../models/note_model';
import { Colors, Fonts } from '../../utils/theme';
import { Icon } from '../widgets/icon';
import { NOTE_COLOR_VIEW } from './note_colors';

export interface NoteBarProps {
  onHighlight: (color: NoteColor) => void;
  onNote: () => void;
  onClose: () => void;
}

/** What selected words of the text can become: a highlight in one of three colours, or a note. */
export function NoteBar({ onHighlight, onNote, onClose }: NoteBarProps) {
  return (
    <View style={styles.bar} testID="note-bar">
      <Text style={styles.label}>Đánh dấu</Text>
      {NOTE_COLORS.map((c) => (
        <Pressable
          key={c}
          style={styles.swatchTouch}
          onPress={() => onHighlight(c)}
          accessibilityRole="button"
          accessibilityLabel={`Đánh dấu ${NOTE_COLOR_VIEW[c].name}`}
          testID={`note-highlight-${c}`}
        >
          <View style={[styles.swatch, { backgroundColor: NOTE_COLOR_VIEW[c].color }]} />
        </Pressable>
      ))}
      <Pressable
        style={styles.note}
        onPress={onNote}
        accessibilityRole="button"
        accessibilityLabel="Ghi chú"
        testID="note-add"
      >
        <Text style={styles.noteText}>Ghi chú</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Bỏ chọn"
        testID="note-bar-close"
      >
        <Icon name="close" size={22} color={Colors.black54} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 44,
    backgroundColor: Colors.highlight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { fontFamily: Fonts.family, fontSize: 13, color: Colors.black87, marginRight: 2 },
  swatchTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: Colors.grey300 },
  note: {
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  noteText: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '700', color: Colors.primary },
  spacer: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
