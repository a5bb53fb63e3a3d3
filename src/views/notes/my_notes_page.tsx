/*
 * Shows the account's notes as a list that a search box narrows. `useNotes` supplies the notes
 * store and the account key, and the typed text is kept in `query`; a render asks the store for
 * the matches and hands them to the list as `NoteRow`s. Matching and order are left to
 * `notes.search`, so nothing is filtered here. A tapped row pushes the document page with the
 * note's `docId`.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EmptyView } from '../widgets/empty_view';
import { Icon } from '../widgets/icon';
import { NoteRow } from './note_row';
import { useNotes } from './use_notes';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** "Ghi chú của tôi": every highlight and note of the reader, newest first, found without regard to marks. */
export function MyNotesPage() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'MyNotesPage'>();
  // The hook starts reading the notes in an effect, after the first render, and just for an
  // account key that is not empty.
  const { notes, account } = useNotes();
  const [query, setQuery] = useState('');
  // Computed in the render rather than kept in state, so the rows follow the text just typed. The
  // query goes in untrimmed, while the empty message trims it: two spaces that find nothing still
  // give "Chưa có ghi chú nào".
  const list = notes.search(account, query);
  return (
    <View style={styles.page} testID="my-notes-page">
      <AppBar title="Ghi chú của tôi" onBack={close} />
      <View style={styles.search}>
        <Icon name="search" size={20} color={palette.textSecondary} />
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          placeholder="Tìm trong ghi chú"
          accessibilityLabel="Tìm trong ghi chú"
          autoCorrect={false}
          autoCapitalize="none"
          testID="my-notes-search"
        />
      </View>
      <FlatList
        contentContainerStyle={styles.grow}
        data={list}
        keyExtractor={(n, i) => `${n.id ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <NoteRow
            note={item}
            index={index}
            showDocument
            onPress={(n) => void push('DocumentDetailPage', { docId: n.docId ?? '' })}
            testID={`my-note-${index}`}
          />
        )}
        ListEmptyComponent={
          <EmptyView
            text={query.trim() === '' ? 'Chưa có ghi chú nào' : 'Không có ghi chú phù hợp'}
            testID="my-notes-empty"
          />
        }
      />
    </View>
  );
}

/**
 * The 44-high input is centred in a search row at least 48 high, whose bottom line takes 1 of
 * that.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      minHeight: 48,
      borderBottomWidth: 1,
      borderBottomColor: p.divider,
    },
    input: { flex: 1, fontFamily: Fonts.family, fontSize: 15, color: p.text, paddingHorizontal: 8, height: 44 },
    // the empty view fills the page below the bar
    grow: { flexGrow: 1 },
  });
