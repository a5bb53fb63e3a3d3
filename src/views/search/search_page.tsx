/*
 * Shows the search screen's body in one of four forms: a spinner, a failure with retry, an empty
 * answer or the result list. The query and the callbacks that change it come from
 * `useSearchQuery`, while rows, totals and failures are read from the shared `SearchProvider`.
 * Input in the head goes through those callbacks to the store, and the body is chosen from the
 * store's fields on each render. The tests for the body are ordered, each form relying on the
 * earlier ones being ruled out.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { SearchProvider } from '../../provider/search_provider';
import { useStore } from '../../provider/store_registry';
import { Colors, type Palette } from '../../utils/theme';
import { preloadRoute } from '../navigation/lazy_screen';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import { SEGMENTS } from './search_conditions';
import { useSearchQuery } from './search_query_state';
import { CountLine, FilterChip, SearchInputs, SearchResultList, Segments } from './search_widgets';
import { useThemedStyles } from '../widgets/app_theme';

export { FILTER_CHIP_TEXT } from './search_widgets';
export type { SearchQuery } from './search_ahead';

export const SEARCH_TITLE = 'Tìm văn bản';
export const SEARCH_FAILED_TEXT = 'Không tải được kết quả tìm kiếm';
export const NOTHING_FOUND_TEXT = 'Không tìm thấy văn bản nào';

/** What the reader looked for, under "Không tìm thấy văn bản nào". */
export function nothingFoundDetail(keyword: string): string {
  // A keyword of blanks alone trims to "" and gets only the advice about filters, so the message
  // never quotes an empty phrase.
  const what = keyword.trim();
  return what === ''
    ? 'Hãy thử bỏ bớt điều kiện lọc.'
    : `Từ khoá “${what}” không khớp với văn bản nào. Hãy thử từ khoá khác hoặc bỏ bớt điều kiện lọc.`;
}

/** The search screen: keyword, voice, kinds, conditions and the paged results of `SearchProvider`. */
export function SearchPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'SearchPage'>();
  const store = useStore(SearchProvider);
  const { width, height } = useWindowDimensions();
  const { query, searched, newSearch, retry, clearKeyword, selectSegment, openFilter, paging } = useSearchQuery(
    store,
    params,
  );
  // Kept as a boolean so the effect below depends on empty or filled, not on the length: growing
  // from 20 to 40 rows does not run it again.
  const hasRows = store.listDocument.length > 0;
  // The count of an earlier search does not stand over a failed one.
  const failed = searched && store.failure !== null;
  useEffect(() => {
    // Once there are rows to tap, the screen they open need not wait for its code.
    if (hasRows) preloadRoute('DocumentDetailPage');
  }, [hasRows]);

  // A refresh keeps the count and the rows in place, because `paging.refreshing` holds back the
  // spinner; any other first-page load hides them. Before this screen has searched, neither the
  // failure nor the empty view can appear, so the list is drawn with whatever the store holds.
  return (
    <View
      style={styles.page}
      testID="search-page"
      onStartShouldSetResponder={() => {
        // Runs when no child has claimed the touch; returning false then leaves this view out of
        // the gesture too.
        Keyboard.dismiss();
        return false;
      }}
    >
      <AppBar
        title={SEARCH_TITLE}
        onBack={close}
        actions={<FilterChip active={query.countCondition >= 1} onPress={() => void openFilter()} />}
      />
      <View style={styles.head}>
        <Segments selected={query.segmentIndex} onSelect={selectSegment} />
        <SearchInputs
          initialText={query.keyword}
          landscape={width > height}
          suggestions={store.keywords}
          onSubmit={newSearch}
          onClear={clearKeyword}
        />
      </View>
      {(!store.isLoading || paging.refreshing) && !failed && store.total >= 1 && (
        <CountLine total={store.total} kindText={SEGMENTS[query.segmentIndex].countText} />
      )}
      {store.isLoading && !paging.refreshing ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="search-loading" />
        </View>
      ) : failed && store.failure !== null ? (
        <FailureView title={SEARCH_FAILED_TEXT} reason={store.failure} onRetry={retry} testID="search-failure" />
      ) : searched && store.isAnswered && store.listDocument.length === 0 ? (
        <EmptyView
          text={NOTHING_FOUND_TEXT}
          detail={nothingFoundDetail(query.keyword)}
          icon="find-in-page"
          testID="search-nothing-found"
        />
      ) : (
        <SearchResultList
          documents={store.listDocument}
          keyword={query.keyword}
          isLoadingMore={store.isLoadingMore}
          paging={paging}
        />
      )}
    </View>
  );
}

/**
 * The head's `zIndex` lets whatever hangs below its edge be drawn over the results, which come
 * later in the tree.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    head: { paddingHorizontal: 10, paddingTop: 10, zIndex: 10 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
