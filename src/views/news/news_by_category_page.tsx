/*
 * Lists the articles of a category and loads more of them as the reader scrolls. The rows, loading
 * flags and failure reason live in the shared news store, which holds one category at a time, so
 * the page compares the store's category with its own before it shows anything. Opening the page
 * or changing the category restarts the paging and asks for page 1. Later pages and refreshes go
 * through the paging hook, which calls back into the same store.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { NewsModel } from '../../models/news_model';
import { NewsProvider } from '../../provider/news_provider';
import { useStore } from '../../provider/store_registry';
import { Colors, type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { NewsItemWidget } from '../widgets/news_item_widget';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import { PagedList } from '../widgets/paged_list';
import { useEndPaging } from '../hooks/use_end_paging';
import { useThemedStyles } from '../widgets/app_theme';

export const CATEGORY_FAILED_TEXT = 'Không tải được tin tức';
export const CATEGORY_EMPTY_TEXT = 'Chưa có tin nào trong mục này';

function Divider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

/** The articles of one category, a further page at each arrival at the list's end. */
export function NewsByCategoryPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'NewsByCategoryPage'>();
  const newsProvider = useStore(NewsProvider);
  // The store's id is compared with `===`, so an id that arrives as text has to become a number
  // first.
  const categoryId = Number(params.categoryId);

  // Further pages are requested with `true`, and loads from page 1 with `false`. `ready` holds
  // paging back while a load is running or while the store has another category's rows, to which a
  // further page would not belong.
  const paging = useEndPaging({
    loadPage: (page) => newsProvider.getNewsByCategory(true, categoryId, page),
    loaded: () => newsProvider.listNewsByCate.length,
    ready: () => !newsProvider.isLoadingNewsByCate && newsProvider.newsByCateId === categoryId,
    refresh: () => newsProvider.getNewsByCategory(false, categoryId, 1),
  });
  // Taken out so that the effect below depends on this function and not on the whole paging
  // object.
  const { restart } = paging;

  useEffect(() => {
    // Comes before the request, so that the paging state of the previous category is not carried
    // into this one.
    restart();
    void newsProvider.getNewsByCategory(false, categoryId, 1);
  }, [newsProvider, categoryId, restart]);

  // If the store still holds category 4 when category 7 opens, this is false and the spinner shows
  // instead of the rows of category 4.
  const mine = newsProvider.newsByCateId === categoryId;
  // A refresh keeps the rows on screen; only the first opening shows the spinner alone.
  const loading = !mine || (newsProvider.isLoadingNewsByCate && !paging.refreshing);

  // Uses nothing but the item, so the empty dependency list keeps one function across renders. A
  // null entry draws nothing.
  const renderItem = useCallback<ListRenderItem<NewsModel | null>>(
    ({ item }) =>
      item === null ? null : (
        <NewsItemWidget
          title={item.title ?? ''}
          publishDate={item.publishDate ?? ''}
          image={item.images ?? ''}
          articleId={item.articleId ?? ''}
        />
      ),
    [],
  );

  // The failure and empty views are considered only when there are no rows, so a further page that
  // fails leaves the list on screen.
  const list = newsProvider.listNewsByCate;
  return (
    <View style={styles.page} testID="news-by-category-page">
      <AppBar title={params.title ?? ''} onBack={close} />
      {loading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="news-category-loading" />
        </View>
      ) : list.length === 0 ? (
        newsProvider.newsByCateFailure !== null ? (
          <FailureView
            title={CATEGORY_FAILED_TEXT}
            reason={newsProvider.newsByCateFailure}
            onRetry={() => {
              // The same two steps as on opening, in the same order.
              restart();
              void newsProvider.getNewsByCategory(false, categoryId, 1);
            }}
            testID="news-category-failure"
          />
        ) : (
          <EmptyView text={CATEGORY_EMPTY_TEXT} testID="news-category-empty" />
        )
      ) : (
        <PagedList
          testID="news-category-list"
          style={styles.list}
          data={list}
          keyExtractor={(n, i) => `${n?.articleId ?? ''}-${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          paging={paging}
          loadingMore={newsProvider.isLoadingMore}
          loadingMoreTestID="news-category-loading-more"
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { flex: 1, margin: 10 },
    divider: { height: 1, backgroundColor: p.divider },
  });
