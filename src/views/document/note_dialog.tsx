/*
 * Edits one note: the text and colour are copied from the props into local state, changed there,
 * and handed out on saving. Cancelling or dismissing passes nothing back, so the edits are lost
 * once the dialog is unmounted. The buttons are built again on each render, so saving and sharing
 * use the text as it stands in the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NOTE_COLORS, type NoteColor } from '../../models/note_model';
import { NOTE_MAX_LENGTH } from '../../provider/notes_provider';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import type { DialogAction } from '../widgets/dialog_box';
import { ScreenDialog } from '../widgets/screen_dialog';
import { NOTE_COLOR_VIEW } from './note_colors';
import { useThemedStyles, usePalette } from '../widgets/app_theme';

export interface NoteDialogProps {
  /**
   * Shown for reference, cut to four lines on screen. No callback returns it, so the caller must
   * remember which words the note belongs to.
   */
  quote: string;
  text: string;
  color: NoteColor;
  /** an existing note can also be deleted and shared */
  existing: boolean;
  /**
   * The text arrives as typed, untrimmed and possibly empty. With an empty text the page draws a
   * plain highlight, without the dotted line that marks a note.
   */
  onSave: (text: string, color: NoteColor) => void;
  onDelete?: () => void;
  /**
   * Gets the text in the field, unsaved edits included, but not the colour.
   */
  onShare?: (text: string) => void;
  onCancel: () => void;
}

/** A note on quoted words: its text (up to 2,000 characters) and its highlight's colour. */
export function NoteDialog(props: NoteDialogProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The prop is read on the first render only. Later changes to it do not reach an open dialog, so
  // showing another note needs a fresh mount, for example through a different key.
  const [text, setText] = useState(props.text);
  const [color, setColor] = useState<NoteColor>(props.color);
  // The order of the pushes is the order of the actions: cancel, delete, share, save. A new note
  // gets cancel and save alone.
  const actions: DialogAction[] = [{ label: 'Huỷ', onPress: props.onCancel, testID: 'note-cancel' }];
  // Both the flag and the callback are required, so a caller that cannot delete leaves the
  // callback out and no dead button appears.
  if (props.existing && props.onDelete)
    actions.push({ label: 'Xoá', onPress: props.onDelete, testID: 'note-delete', color: palette.danger });
  if (props.existing && props.onShare)
    actions.push({ label: 'Chia sẻ', onPress: () => props.onShare?.(text), testID: 'note-share' });
  actions.push({ label: 'Lưu', onPress: () => props.onSave(text, color), testID: 'note-save' });
  return (
    <ScreenDialog title="Ghi chú" actions={actions} onDismiss={props.onCancel} testID="note-dialog">
      <Text style={styles.quote} numberOfLines={4} testID="note-quote">
        “{props.quote}”
      </Text>
      <View style={styles.colors}>
        {NOTE_COLORS.map((c) => (
          <Pressable
            key={c}
            style={styles.swatchTouch}
            onPress={() => setColor(c)}
            accessibilityRole="radio"
            accessibilityLabel={`Màu ${NOTE_COLOR_VIEW[c].name}`}
            accessibilityState={{ checked: c === color }}
            testID={`note-color-${c}`}
          >
            <View
              style={[styles.swatch, { backgroundColor: NOTE_COLOR_VIEW[c].color }, c === color && styles.chosen]}
            />
          </Pressable>
        ))}
      </View>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        maxLength={NOTE_MAX_LENGTH}
        multiline
        placeholder="Nội dung ghi chú"
        accessibilityLabel="Nội dung ghi chú"
        testID="note-text"
      />
      <Text style={styles.count} testID="note-count">
        {text.length}/{NOTE_MAX_LENGTH}
      </Text>
    </ScreenDialog>
  );
}

/**
 * The chosen style comes after the swatch style in the list, so its border of 3 replaces the
 * border of 1 while the circle keeps its size of 26.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    quote: { fontFamily: Fonts.family, fontSize: 14, fontStyle: 'italic', color: p.text, marginBottom: 8 },
    colors: { flexDirection: 'row', marginBottom: 4 },
    swatchTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    swatch: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: p.line },
    chosen: { borderWidth: 3, borderColor: Colors.primary },
    input: {
      minHeight: 96,
      maxHeight: 200,
      borderWidth: 1,
      borderColor: p.line,
      borderRadius: 6,
      padding: 8,
      fontFamily: Fonts.family,
      fontSize: 14,
      color: p.text,
      textAlignVertical: 'top',
    },
    count: { fontFamily: Fonts.family, fontSize: 12, color: p.textSecondary, textAlign: 'right', marginTop: 4 },
  });
