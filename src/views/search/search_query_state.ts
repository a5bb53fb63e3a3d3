import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { SearchProvider } from '../../provider/search_provider';
import { DocType } from '../../utils/enums';
import { useEndPaging } from '../hooks/use_end_paging';
import { push } from '../navigation/navigator';
import type { AppRoutes } from '../navigation/route_types';
import { intParam, boolParam, SEGMENTS, segmentIndexOf, textParam, type SearchConditions } from './search_conditions';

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
function searchPage(store: SearchProvider, q: SearchQuery, page: number, isLoadMore: boolean, refresh = false) {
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
    refresh,
  );
}

/**
 * The search screen's query and paging over `SearchProvider`: a new keyword, a kind, new conditions or the
 * end of the list each start the right request; the store decides what is shown.
 */
export function useSearchQuery(store: SearchProvider, params: AppRoutes['SearchPage']) {
  const [query, setQueryState] = useState(() => initialQuery(params));
  const queryRef = useRef(query);
  // The store outlives the screen: its failure or empty answer is this screen's only once it has searched.
  const [searched, setSearched] = useState(() => query.keyword !== '');
  const paging = useEndPaging({
    loadPage: (page) => searchPage(store, queryRef.current, page, true),
    canLoadMore: () => store.total > 0 && store.listDocument.length < store.total,
    loaded: () => store.listDocument.length,
    ready: () => !store.isLoading,
    refresh: () => searchPage(store, queryRef.current, 1, false, true),
  });
  const { restart: restartPaging } = paging;

  const setQuery = useCallback((next: SearchQuery) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const run = useCallback(() => void searchPage(store, queryRef.current, 1, false), [store]);

  const restart = useCallback(
    (next: SearchQuery) => {
      setQuery(next);
      restartPaging();
      setSearched(true);
      run();
    },
    [run, setQuery, restartPaging],
  );

  useEffect(() => {
    void store.getKeywordSuggestion();
    if (queryRef.current.keyword !== '' && !takeSearchedAhead(store, queryRef.current)) run();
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

  return { query, searched, newSearch, retry, clearKeyword, selectSegment, openFilter, paging };
}
