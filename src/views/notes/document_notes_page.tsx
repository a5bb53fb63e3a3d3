import { FlatList, StyleSheet, View } from 'react-native';
import type { Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EmptyView } from '../widgets/empty_view';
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
        contentContainerStyle={styles.grow}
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
          <EmptyView text="Chọn chữ trong văn bản để đánh dấu hoặc ghi chú" testID="document-notes-empty" />
        }
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    // the empty view fills the page below the bar
    grow: { flexGrow: 1 },
  });
