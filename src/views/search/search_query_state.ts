import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { SearchProvider } from '../../provider/search_provider';
import { DocType } from '../../utils/enums';
import { push } from '../navigation/navigator';
import type { AppRoutes } from '../navigation/route_types';
import { intParam, boolParam, SEGMENTS, segmentIndexOf, textParam, type SearchConditions } from './search_conditions';

/** How close to the very end a scroll counts as reaching it (fractions of a pixel on the web). */
const END_SLACK = 2;

/** The current query of the screen. */
export interface SearchQuery extends SearchConditions {
  keyword: string;
  countCondition: number;
  segmentIndex: number;
}

/** The screen's parameters may come from a web address: each is text, parsed here once. */
export function initialQuery(params: AppRoutes['SearchPage']): SearchQuery {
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

function conditionsOf(q: SearchQuery): SearchConditions {
  const { keyword: _k, countCondition: _c, segmentIndex: _s, ...conditions } = q;
  return conditions;
}

/** A first page asked for before its screen opened, and the number the store gave that search. */
let searchedAhead: { query: SearchQuery; number: number } | null = null;

/**
 * Asks for the first page of the search screen about to open with `params`, so the request goes out while
 * the screen is still being drawn; that screen takes the search over instead of asking again.
 */
export function searchAhead(store: SearchProvider, params: AppRoutes['SearchPage']): void {
  const query = initialQuery(params);
  if (query.keyword === '') return;
  void searchPage(store, query, 1, false);
  searchedAhead = { query, number: store.firstPageNumber };
}

/** Whether the first page of `query` was asked for ahead and no other search has started since. */
function takeSearchedAhead(store: SearchProvider, query: SearchQuery): boolean {
  const ahead = searchedAhead;
  searchedAhead = null;
  return (
    ahead !== null && ahead.number === store.firstPageNumber && JSON.stringify(ahead.query) === JSON.stringify(query)
  );
}

/** Asks the store for one page of `q`. */
function searchPage(store: SearchProvider, q: SearchQuery, page: number, isLoadMore: boolean) {
  return store.searchByKeyword(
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
}

/**
 * The list's scroll handler: reaching its very end asks for the next page (`loadMore`) while more are to
 * come. After a further page that added nothing (failed or empty), the reader has to leave the end and come
 * back before another is asked for (`armedRef`); otherwise a failing service would be asked again at every
 * scroll event.
 */
function usePagingAtEnd(store: SearchProvider, armedRef: RefObject<boolean>, loadMore: () => void) {
  return useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
      if (!atEnd) {
        armedRef.current = true;
        return;
      }
      if (!armedRef.current || store.isLoadingMore || store.total <= 0 || store.listDocument.length >= store.total)
        return;
      armedRef.current = false;
      loadMore();
    },
    [armedRef, store, loadMore],
  );
}

/**
 * The search screen's query and paging over `SearchProvider`: a new keyword, a kind, new conditions or the
 * end of the list each start the right request; the store decides what is shown.
 */
export function useSearchQuery(store: SearchProvider, params: AppRoutes['SearchPage']) {
  const [query, setQueryState] = useState(() => initialQuery(params));
  const queryRef = useRef(query);
  const pageRef = useRef(1);
  // Disarmed after a further page that added nothing: see `usePagingAtEnd`.
  const pagingArmed = useRef(true);
  // The store outlives the screen: its failure or empty answer is this screen's only once it has searched.
  const [searched, setSearched] = useState(() => query.keyword !== '');

  const setQuery = useCallback((next: SearchQuery) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const run = useCallback(
    async (isLoadMore: boolean) => {
      const page = pageRef.current;
      const shown = store.listDocument.length;
      const outcome = await searchPage(store, queryRef.current, page, isLoadMore);
      if (!isLoadMore || outcome === 'dropped') return;
      // A failed further page is asked for again on the next scroll to the end.
      if (outcome === 'failed' && pageRef.current === page) pageRef.current = page - 1;
      if (outcome === 'applied' && store.listDocument.length > shown) pagingArmed.current = true;
    },
    [store],
  );

  const restart = useCallback(
    (next: SearchQuery) => {
      setQuery(next);
      pageRef.current = 1;
      pagingArmed.current = true;
      setSearched(true);
      void run(false);
    },
    [run, setQuery],
  );

  useEffect(() => {
    void store.getKeywordSuggestion();
    if (queryRef.current.keyword !== '' && !takeSearchedAhead(store, queryRef.current)) void run(false);
  }, [store, run]);

  const newSearch = useCallback((keyword: string) => restart({ ...queryRef.current, keyword }), [restart]);

  const retry = useCallback(() => restart(queryRef.current), [restart]);

  const clearKeyword = useCallback(() => setQuery({ ...queryRef.current, keyword: '' }), [setQuery]);

  const selectSegment = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      const s = SEGMENTS[index];
      store.resetResults();
      restart({
        ...queryRef.current,
        segmentIndex: index,
        docTypeSelected: s.docType,
        typeId: s.typeId,
        status: s.status,
      });
    },
    [restart, store],
  );

  const openFilter = useCallback(async () => {
    const result = await push('FilterPage', conditionsOf(queryRef.current));
    if (!result) return;
    restart({ ...queryRef.current, ...result, segmentIndex: segmentIndexOf(result.docTypeSelected) });
  }, [restart]);

  const loadMore = useCallback(() => {
    pageRef.current += 1;
    void run(true);
  }, [run]);
  const onScroll = usePagingAtEnd(store, pagingArmed, loadMore);

  return { query, searched, newSearch, retry, clearKeyword, selectSegment, openFilter, onScroll };
}
