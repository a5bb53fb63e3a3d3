/*
 * Shows the articles of one legal field as a paged list, with a loading, failure or empty state in
 * its place when there is nothing to list. The route gives the field's id and name, and the shared
 * LawProvider store holds the articles, the total, the loading flags and the last failure. The
 * store has one list for whichever field was asked for last, so its news state is used here only
 * after its newsFieldId is compared with this field's id.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { ListNews } from '../../models/law_model';
import { LawProvider } from '../../provider/law_provider';
import { useStore } from '../../provider/store_registry';
import { useEndPaging } from '../hooks/use_end_paging';
import { useScreen } from '../navigation/use_screen';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import { TitledPageWidget } from '../widgets/titled_page_widget';
import { PagedList } from '../widgets/paged_list';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { LawItemWidget } from './law_item_widget';

export const FIELD_FAILED_TEXT = 'Không tải được các bài tư vấn';
export const FIELD_EMPTY_TEXT = 'Chưa có bài tư vấn nào trong lĩnh vực này';

const renderItem: ListRenderItem<ListNews> = ({ item }) => <LawItemWidget item={item} />;

/** One field's articles, page by page to the field's total. */
export function LawByFieldPage() {
  const { params, close } = useScreen<'LawByFieldPage'>();
  const { fieldId, fieldName } = params;
  const store = useStore(LawProvider);
  const paging = useEndPaging({
    // The first argument is true for follow-on pages and false for page 1, both on opening and on
    // refresh; a refresh also passes a fourth argument of true.
    loadPage: (page) => store.getLawsNewsByField(true, fieldId, page),
    // A total of 0 stops paging before any count is compared. With a total of 45, 20 loaded
    // articles allow another page and 45 do not.
    canLoadMore: () => store.totalItem > 0 && store.listNews.length < store.totalItem,
    loaded: () => store.listNews.length,
    // While the store still holds another field, its list length and total belong to that field,
    // so paging has to wait for the ids to match.
    ready: () => !store.isLoadingNews && store.newsFieldId === fieldId,
    refresh: () => store.getLawsNewsByField(false, fieldId, 1, true),
  });
  const { restart } = paging;

  const firstPage = useCallback(() => {
    // Opening the page and pressing retry both come through here, so the paging state is restarted
    // ahead of each plain request for page 1.
    restart();
    void store.getLawsNewsByField(false, fieldId, 1);
  }, [store, fieldId, restart]);
  // The callback's identity changes with the store, the field or restart, and each change loads
  // page 1 again. An unstable restart would therefore cause repeated loading.
  useEffect(firstPage, [firstPage]);

  // The store holds the field browsed last; until this field's first page arrives there is nothing of it.
  const articles = store.newsFieldId === fieldId ? store.listNews : [];
  // Failure and empty views need a matching newsFieldId as well as an empty list; until then an
  // empty PagedList stands under the loading state. A failure that comes while articles are
  // present leaves them on screen.
  return (
    <TitledPageWidget
      title={fieldName}
      onBack={close}
      isLoading={store.isLoadingNews && !paging.refreshing}
      testID="law-by-field-page"
      loadingTestID="law-loading"
    >
      {articles.length === 0 && store.newsFieldId === fieldId ? (
        store.newsFailure !== null ? (
          <FailureView
            title={FIELD_FAILED_TEXT}
            reason={store.newsFailure}
            onRetry={firstPage}
            testID="law-by-field-failure"
          />
        ) : (
          <EmptyView text={FIELD_EMPTY_TEXT} testID="law-by-field-empty" />
        )
      ) : (
        <PagedList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={articles}
          renderItem={renderItem}
          keyExtractor={(n, index) => `${n.id ?? ''}:${index}`}
          ItemSeparatorComponent={SmallDividerWidget}
          ListFooterComponent={<View style={styles.foot} />}
          paging={paging}
          loadingMore={store.isLoadingMore}
          loadingMoreTestID="law-loading-more"
          initialNumToRender={10}
          windowSize={7}
          testID="law-articles"
        />
      )}
    </TitledPageWidget>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8 },
  foot: { height: 40 },
});
