import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Typography, type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { NoteRow } from './note_row';
import { useNotes } from './use_notes';
import { useThemedStyles } from '../widgets/app_theme';

/** "Ghi chú của văn bản": one tab's highlights and notes in the order of making; a tap goes back to its place. */
export function DocumentNotesPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close, finish } = useScreen<'DocumentNotesPage'>();
  const { notes, account } = useNotes();
  const list = notes.of(account, params.docId ?? '', params.tab ?? 'vi');
  return (
    <View style={styles.page} testID="document-notes-page">
      <AppBar title="Ghi chú của văn bản" onBack={close} />
      <FlatList
        data={list}
        keyExtractor={(n, i) => `${n.id ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <NoteRow
            note={item}
            index={index}
            showDocument={false}
            onPress={(n) => finish(n.id ?? '')}
            testID={`document-note-${index}`}
          />
        )}
        ListEmptyComponent={
          <Text style={styles.empty} testID="document-notes-empty">
            Chọn chữ trong văn bản để đánh dấu hoặc ghi chú
          </Text>
        }
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    empty: { ...Typography.body, color: p.textSecondary, textAlign: 'center', marginTop: 40, marginHorizontal: 20 },
  });
