import { useEffect } from 'react';
import { Keyboard, ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SearchProvider } from '../../provider/search_provider';
import { useStore } from '../../provider/store_registry';
import { Colors } from '../../utils/theme';
import { preloadRoute } from '../navigation/lazy_screen';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { SEGMENTS } from './search_conditions';
import { useSearchQuery } from './search_query_state';
import { CountLine, FilterChip, SearchInputs, SearchResultList, Segments } from './search_widgets';

export { FILTER_CHIP_TEXT } from './search_widgets';
export type { SearchQuery } from './search_query_state';

export const SEARCH_TITLE = 'Tìm văn bản';

/** The search screen: keyword, voice, kinds, conditions and the paged results of `SearchProvider`. */
export function SearchPage() {
  const { params, close } = useScreen<'SearchPage'>();
  const store = useStore(SearchProvider);
  const { width, height } = useWindowDimensions();
  const { query, newSearch, clearKeyword, selectSegment, openFilter, paging } = useSearchQuery(store, params);
  const hasRows = store.listDocument.length > 0;
  useEffect(() => {
    // Once there are rows to tap, the screen they open need not wait for its code.
    if (hasRows) preloadRoute('DocumentDetailPage');
  }, [hasRows]);

  return (
    <View
      style={styles.page}
      testID="search-page"
      onStartShouldSetResponder={() => {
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
      {(!store.isLoading || paging.refreshing) && store.total >= 1 && (
        <CountLine total={store.total} kindText={SEGMENTS[query.segmentIndex].countText} />
      )}
      {store.isLoading && !paging.refreshing ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="search-loading" />
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  head: { paddingHorizontal: 10, paddingTop: 10, zIndex: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
