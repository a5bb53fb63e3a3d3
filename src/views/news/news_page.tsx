/*
 * Asks the shared news store for the overview of the kind named in the route, and shows a spinner,
 * a failure view with a retry, an empty text or the scrolling list. The page keeps no copy of the
 * data and redraws from what the store reports. Drawing the articles is left to `NewsHotList`,
 * which receives empty lists in place of null ones.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { NewsProvider } from '../../provider/news_provider';
import { useStore } from '../../provider/store_registry';
import { Colors, type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import { NewsHotList } from './news_hot_list';
import { useThemedStyles } from '../widgets/app_theme';

export const NEWS_FAILED_TEXT = 'Không tải được tin tức';
export const NEWS_EMPTY_TEXT = 'Chưa có tin tức nào';

/** A news overview of one kind: its lead and hot articles and its categories. */
export function NewsPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'NewsPage'>();
  const newsProvider = useStore(NewsProvider);
  // Compared strictly with the store's kind below, where the text '1' would never equal the number
  // 1.
  const type = Number(params.type);

  // Runs on opening and again when the kind changes. The result is read from the store, so the
  // returned promise is dropped.
  useEffect(() => {
    void newsProvider.getNewsGroupTotal(type);
  }, [newsProvider, type]);

  // The store keeps the last overview of any kind: until this kind has been answered, it is still loading.
  const loading = newsProvider.isLoadingNewsGroupTotal || newsProvider.newsGroupTotalType !== type;
  // May belong to another kind, so it is used only after the loading check below. Null then leads
  // to the failure view if there is a reason, while an answer with both lists empty shows the
  // empty text. A category without articles still counts as content.
  const total = newsProvider.newsGroupTotal;
  return (
    <View style={styles.page} testID="news-page">
      <AppBar title={params.title ?? ''} onBack={close} />
      {loading ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="news-page-loading" />
        </View>
      ) : total === null ? (
        newsProvider.newsGroupTotalFailure !== null && (
          <FailureView
            title={NEWS_FAILED_TEXT}
            reason={newsProvider.newsGroupTotalFailure}
            onRetry={() => void newsProvider.getNewsGroupTotal(type)}
            testID="news-page-failure"
          />
        )
      ) : (total.tinHot ?? []).length === 0 && (total.listChuyenMucTinTucs ?? []).length === 0 ? (
        <EmptyView text={NEWS_EMPTY_TEXT} testID="news-page-empty" />
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <NewsHotList tinHot={total.tinHot ?? []} categories={total.listChuyenMucTinTucs ?? []} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The horizontal padding of 10 on each side is the 20 that the lead picture subtracts from the
 * window's width, so the two have to change together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1 },
    content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 20 },
  });
