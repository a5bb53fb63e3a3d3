import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { NewsModel } from '../../models/news_model';
import { NewsProvider } from '../../provider/news_provider';
import { useStore } from '../../provider/store_registry';
import { Colors } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { NewsItemWidget } from '../widgets/news_item_widget';
import { LoadingMoreWidget } from '../widgets/loading_more_widget';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';

export const CATEGORY_FAILED_TEXT = 'Không tải được tin tức';
export const CATEGORY_EMPTY_TEXT = 'Chưa có tin nào trong mục này';

function Divider() {
  return <View style={styles.divider} />;
}

/** The articles of one category, a further page each time the list reaches its end. */
export function NewsByCategoryPage() {
  const { params, close } = useScreen<'NewsByCategoryPage'>();
  const newsProvider = useStore(NewsProvider);
  const categoryId = Number(params.categoryId);
  // The last page asked for; each opening starts again at page 1.
  const page = useRef(1);

  useEffect(() => {
    page.current = 1;
    void newsProvider.getNewsByCategory(false, categoryId, 1);
  }, [newsProvider, categoryId]);

  const mine = newsProvider.newsByCateId === categoryId;
  const loading = newsProvider.isLoadingNewsByCate || !mine;

  const onEndReached = () => {
    // One further page at a time, and none before the first page is in.
    if (loading || newsProvider.isLoadingMore) return;
    const next = page.current + 1;
    page.current = next;
    void newsProvider.getNewsByCategory(true, categoryId, next).then((outcome) => {
      // A page that failed is asked for again at the next arrival at the end.
      if (outcome === 'failed' && page.current === next) page.current = next - 1;
    });
  };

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

  const list = newsProvider.listNewsByCate;
  return (
    <View style={styles.page} testID="news-by-category-page">
      <AppBar title={params.title ?? ''} onBack={close} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="news-category-loading" />
        </View>
      ) : list.length === 0 ? (
        newsProvider.newsByCateFailure !== null ? (
          <FailureView
            title={CATEGORY_FAILED_TEXT}
            reason={newsProvider.newsByCateFailure}
            onRetry={() => {
              page.current = 1;
              void newsProvider.getNewsByCategory(false, categoryId, 1);
            }}
            testID="news-category-failure"
          />
        ) : (
          <EmptyView text={CATEGORY_EMPTY_TEXT} testID="news-category-empty" />
        )
      ) : (
        <FlatList
          testID="news-category-list"
          style={styles.list}
          data={list}
          keyExtractor={(n, i) => `${n?.articleId ?? ''}-${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
          ListFooterComponent={
            <LoadingMoreWidget loading={newsProvider.isLoadingMore} testID="news-category-loading-more" />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, margin: 10 },
  divider: { height: 1, backgroundColor: Colors.divider },
});
