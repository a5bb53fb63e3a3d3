/*
 * Shows the row of actions for a selection: a round swatch per entry of NOTE_COLORS, a note button
 * and a close button. The bar holds no state and is not given the selected words, so its owner
 * must keep the selection and apply the reported action to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NOTE_COLORS, type NoteColor } from '../../models/note_model';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { Icon } from '../widgets/icon';
import { NOTE_COLOR_VIEW } from './note_colors';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface NoteBarProps {
  /**
   * Receives the colour's key, such as yellow, not its hex value. The page builds its mark class
   * from the same key, here juvo-note-yellow.
   */
  onHighlight: (color: NoteColor) => void;
  /**
   * Carries no colour, unlike onHighlight, so the owner chooses the one a new note starts with.
   */
  onNote: () => void;
  onClose: () => void;
}

/** What selected words of the text can become: a highlight in one of three colours, or a note. */
export function NoteBar({ onHighlight, onNote, onClose }: NoteBarProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Each swatch is a circle of 26 inside a touch area of 44 by 44, so it is easier to hit than it
  // looks. As the circle has no text, its label gives screen readers the colour's name.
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
        <Icon name="close" size={22} color={palette.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 13, half the swatch's 26, makes it round. The spacer takes the free width and so
 * pushes the close button to the far end.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      minHeight: 44,
      backgroundColor: p.highlight,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.divider,
    },
    label: { fontFamily: Fonts.family, fontSize: 13, color: p.text, marginRight: 2 },
    swatchTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    swatch: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: p.line },
    note: {
      minHeight: 44,
      paddingHorizontal: 12,
      justifyContent: 'center',
    },
    noteText: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '700', color: Colors.primary },
    spacer: { flex: 1 },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  });
