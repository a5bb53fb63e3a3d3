import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { SearchProvider } from '../../provider/search_provider';
import { useStore } from '../../provider/store_registry';
import { DocType } from '../../utils/enums';
import { Colors, Fonts } from '../../utils/theme';
import { push } from '../navigation/navigator';
import type { AppRoutes } from '../navigation/route_types';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { DocumentItemWidget } from '../widgets/document_item_widget';
import { SegmentItemWidget } from '../widgets/segment_item_widget';
import { KeywordBoxWidget } from './keyword_box_widget';
import { SearchByVoicePage } from './search_by_voice_page';
import {
  boolParam,
  intParam,
  SEGMENTS,
  segmentIndexOf,
  textParam,
  type SearchConditions,
} from './search_conditions';

export const SEARCH_TITLE = 'Tìm văn bản';
export const FILTER_CHIP_TEXT = 'Lọc kết quả';

/** How close to the very end a scroll counts as reaching it (fractions of a pixel on the web). */
const END_SLACK = 2;

/** The current query of the screen. */
export interface SearchQuery extends SearchConditions {
  keyword: string;
  countCondition: number;
  segmentIndex: number;
}

/** The screen's parameters may come from a web address: each is text, parsed here once. */
function initialQuery(params: AppRoutes['SearchPage']): SearchQuery {
  return {
    keyword: textParam(params.keyword),
    docTypeSelected: DocType.vanBanPhapLuat,
    area: intParam(params.area),
    typeId: intParam(params.typeId),
    lan: intParam(params.lan),
    field: 0,
    sort: intParam(params.sort),
    status: 0,
    match: boolParam(params.match),
    promulgateFromDate: '',
    promulgateToDate: '',
    effectFromDate: '',
    effectToDate: '',
    areaValue: '',
    typeIdValue: '',
    lanValue: '',
    fieldValue: '',
    sortValue: '',
    statusValue: '',
    countCondition: 0,
    segmentIndex: 0,
  };
}

const Row = memo(function Row({ doc, index, keyword }: { doc: DocumentModel; index: number; keyword: string }) {
  return (
    <DocumentItemWidget
      backgroundColor={index % 2 === 0 ? Colors.white : Colors.highlight}
      docId={doc.newsId ?? ''}
      title={doc.newsSubject ?? ''}
      issueDate={doc.newsDate ?? ''}
      effectDate={doc.newsEffectDate ?? ''}
      isHighlight
      keyword={keyword}
    />
  );
});

function FilterChip({ active, onPress }: { active: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID="filter-chip">
      <View>
        <MaterialIcons name="filter-list" size={18} color={Colors.primary} />
        {active && <View style={styles.dot} testID="filter-dot" />}
      </View>
      <Text style={styles.chipText}>{FILTER_CHIP_TEXT}</Text>
    </Pressable>
  );
}

function Segments({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {SEGMENTS.map((s, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={s.label}
            onPress={() => onSelect(index)}
            style={[styles.segment, index > 0 && styles.segmentBorder, isSelected && styles.segmentSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={`segment-${index}`}
          >
            <SegmentItemWidget text={s.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

function CountLine({ total, kindText }: { total: number; kindText: string }) {
  return (
    <View style={styles.countLine} testID="search-count">
      <Text style={styles.countMark}>»</Text>
      <Text style={styles.countText}>
        {'Có '}
        <Text style={styles.countTotal}>{`${total} ${kindText}`}</Text>
        {' được tìm thấy'}
      </Text>
    </View>
  );
}

/** The search screen: keyword, voice, kinds, conditions and the paged results of `SearchProvider`. */
export function SearchPage() {
  const { params, close } = useScreen<'SearchPage'>();
  const store = useStore(SearchProvider);
  const { width, height } = useWindowDimensions();
  const [query, setQueryState] = useState(() => initialQuery(params));
  const [boxText, setBoxText] = useState(query.keyword);
  const queryRef = useRef(query);
  const pageRef = useRef(1);
  // After a further page that added nothing (failed or empty), the reader has to leave the end and come
  // back before another is asked for; otherwise a failing service would be asked again at every scroll event.
  const pagingArmed = useRef(true);

  const setQuery = useCallback((next: SearchQuery) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const _actionSearch = useCallback(
    async (isLoadMore: boolean) => {
      const q = queryRef.current;
      const page = pageRef.current;
      const shown = store.listDocument.length;
      const outcome = await store.searchByKeyword(
        isLoadMore,
        q.keyword,
        page,
        q.area,
        q.lan,
        q.match,
        q.typeId,
        q.field,
        q.promulgateFromDate,
        q.promulgateToDate,
        q.effectFromDate,
        q.effectToDate,
        q.sort,
        q.status,
      );
      if (!isLoadMore || outcome === 'dropped') return;
      // A failed further page is asked for again on the next scroll to the end.
      if (outcome === 'failed' && pageRef.current === page) pageRef.current = page - 1;
      if (outcome === 'applied' && store.listDocument.length > shown) pagingArmed.current = true;
    },
    [store],
  );

  useEffect(() => {
    void store.getKeywordSuggestion();
    if (queryRef.current.keyword !== '') void _actionSearch(false);
  }, [store, _actionSearch]);

  const newSearch = (keyword: string) => {
    setBoxText(keyword);
    setQuery({ ...queryRef.current, keyword });
    pageRef.current = 1;
    pagingArmed.current = true;
    void _actionSearch(false);
  };

  const _onClear = () => {
    setBoxText('');
    setQuery({ ...queryRef.current, keyword: '' });
  };

  const _onSegment = (index: number) => {
    Keyboard.dismiss();
    const s = SEGMENTS[index];
    setQuery({
      ...queryRef.current,
      segmentIndex: index,
      docTypeSelected: s.docType,
      typeId: s.typeId,
      status: s.status,
    });
    store.resetResults();
    pageRef.current = 1;
    pagingArmed.current = true;
    void _actionSearch(false);
  };

  const _filterClick = async () => {
    const q = queryRef.current;
    const conditions: SearchConditions = {
      docTypeSelected: q.docTypeSelected,
      area: q.area,
      areaValue: q.areaValue,
      typeId: q.typeId,
      typeIdValue: q.typeIdValue,
      lan: q.lan,
      lanValue: q.lanValue,
      field: q.field,
      fieldValue: q.fieldValue,
      sort: q.sort,
      sortValue: q.sortValue,
      status: q.status,
      statusValue: q.statusValue,
      match: q.match,
      promulgateFromDate: q.promulgateFromDate,
      promulgateToDate: q.promulgateToDate,
      effectFromDate: q.effectFromDate,
      effectToDate: q.effectToDate,
    };
    const result = (await push('FilterPage', conditions)) ?? null;
    if (!result) return;
    setQuery({ ...queryRef.current, ...result, segmentIndex: segmentIndexOf(result.docTypeSelected) });
    pageRef.current = 1;
    pagingArmed.current = true;
    void _actionSearch(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    if (!atEnd) {
      pagingArmed.current = true;
      return;
    }
    if (!pagingArmed.current || store.isLoadingMore || store.total <= 0 || store.listDocument.length >= store.total)
      return;
    pagingArmed.current = false;
    pageRef.current += 1;
    void _actionSearch(true);
  };

  const keyword = query.keyword;
  const renderItem: ListRenderItem<DocumentModel> = useCallback(
    ({ item, index }) => <Row doc={item} index={index} keyword={keyword} />,
    [keyword],
  );

  const landscape = width > height;
  const voice = (
    <View style={landscape ? styles.half : undefined}>
      <SearchByVoicePage />
    </View>
  );
  const box = (
    <View style={[landscape ? styles.half : styles.boxBelow]}>
      <KeywordBoxWidget
        text={boxText}
        onChangeText={setBoxText}
        onSubmit={newSearch}
        onClear={_onClear}
        suggestions={store.keywords}
        onPickSuggestion={newSearch}
      />
    </View>
  );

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
        actions={<FilterChip active={query.countCondition >= 1} onPress={() => void _filterClick()} />}
      />
      <View style={styles.head}>
        <Segments selected={query.segmentIndex} onSelect={_onSegment} />
        <View style={[styles.inputs, landscape && styles.inputsRow]}>
          {voice}
          {box}
        </View>
      </View>
      {!store.isLoading && store.total >= 1 && (
        <CountLine total={store.total} kindText={SEGMENTS[query.segmentIndex].countText} />
      )}
      {store.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="search-loading" />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={store.listDocument}
          renderItem={renderItem}
          keyExtractor={(doc, index) => `${doc.newsId ?? ''}:${index}`}
          ItemSeparatorComponent={SmallDividerWidget}
          ListFooterComponent={
            store.isLoadingMore ? (
              <View style={styles.more}>
                <ActivityIndicator size="small" color={Colors.primary} testID="search-loading-more" />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          testID="search-results"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { marginLeft: 4, fontFamily: Fonts.family, fontSize: 12, color: Colors.primary },
  dot: { position: 'absolute', top: 0, right: -1, width: 8, height: 8, borderRadius: 4, backgroundColor: '#2196F3' },
  head: { paddingHorizontal: 10, paddingTop: 10, zIndex: 10 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  segmentBorder: { borderLeftWidth: 1, borderLeftColor: Colors.primary },
  segmentSelected: { backgroundColor: Colors.primary20 },
  inputs: { marginTop: 10, marginBottom: 6, zIndex: 10 },
  inputsRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  boxBelow: { marginTop: 8 },
  countLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  countMark: { fontSize: 22, color: Colors.primary, marginRight: 6, lineHeight: 24 },
  countText: { fontFamily: Fonts.family, fontSize: 14, color: Colors.primary },
  countTotal: { color: '#E53935' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
