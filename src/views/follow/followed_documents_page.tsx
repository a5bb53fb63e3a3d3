/*
 * Lists the changes found in the documents a reader follows, and opens a document when its row is
 * tapped. The page takes the provider and the account from `useFollowed`, which also starts
 * loading that account's records, and hands each record to a row. Rows hold no state of their own:
 * the mark comes from the record, so it changes when the provider's records do.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FollowedDocumentModel } from '../../models/followed_document_model';
import { Typography, type Palette } from '../../utils/theme';
import { openedText } from '../history/history_entry_widget';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { ChangeLineWidget } from '../widgets/change_line_widget';
import { EmptyView } from '../widgets/empty_view';
import { useFollowed } from './use_follow_marks';
import { useThemedStyles } from '../widgets/app_theme';

/** One change: the document, the line of what changed and when it was seen; marked until the reader opens it. */
function ChangeRow({ record, index }: { record: FollowedDocumentModel; index: number }) {
  const styles = useThemedStyles(makeStyles);
  // Empty parts are dropped before joining, so no separator is left hanging: a code of 1/2026 with
  // an unreadable date gives just "1/2026", and with neither part the line is not drawn.
  const meta = [record.code ?? '', openedText(record.changedAt)].filter((t) => t !== '').join(' · ');
  return (
    <Pressable
      style={[styles.row, index % 2 === 1 && styles.alternate]}
      onPress={() => void push('DocumentDetailPage', { docId: record.docId ?? '' })}
      accessibilityRole="button"
      accessibilityLabel={`${record.title ?? ''}. ${record.change ?? ''}`}
      testID={`followed-entry-${index}`}
    >
      <Text style={styles.title} numberOfLines={3}>
        {record.title ?? ''}
      </Text>
      <ChangeLineWidget line={record.change ?? ''} marked={record.isChanged} />
      {meta !== '' && <Text style={styles.meta}>{meta}</Text>}
    </Pressable>
  );
}

/** The changes of the reader's followed documents, newest first. */
export function FollowedDocumentsPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'FollowedDocumentsPage'>();
  const { follow, account } = useFollowed();
  // The provider holds one account's records at a time. Until it has switched to the account on
  // this page the list stays empty, so one reader's changes are not shown to another.
  const changes = account !== '' && follow.account === account ? follow.changes() : [];
  return (
    <View style={styles.page} testID="followed-documents-page">
      <AppBar title="Văn bản theo dõi" onBack={close} />
      <FlatList
        contentContainerStyle={styles.grow}
        data={changes}
        keyExtractor={(r, i) => `${r.docId ?? ''}-${i}`}
        renderItem={({ item, index }) => <ChangeRow record={item} index={index} />}
        ListEmptyComponent={<EmptyView text="Các văn bản bạn đã lưu chưa có thay đổi nào" testID="followed-empty" />}
      />
    </View>
  );
}

/**
 * Rows with an odd index get `alternate` after `row`, and the later style wins, so only the
 * background differs.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: p.surface },
    alternate: { backgroundColor: p.highlight },
    title: { ...Typography.body, lineHeight: 20, color: p.text },
    meta: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 4 },
    // the empty view fills the page below the bar
    grow: { flexGrow: 1 },
  });
