/*
 * Holds the search screen's query and turns changes to it into page requests on the shared store.
 * The query is kept twice, as state for drawing and as a ref for the callbacks and the paging,
 * which must see a change before the next render. Keywords, kinds, filter results and retries go
 * through `restart`, which asks for page 1; later pages and refreshes go through `useEndPaging`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { SearchProvider } from '../../provider/search_provider';
import { useEndPaging } from '../hooks/use_end_paging';
import { push } from '../navigation/navigator';
import type { AppRoutes } from '../navigation/route_types';
import { initialQuery, searchPage, takeSearchedAhead, type SearchQuery } from './search_ahead';
import { SEGMENTS, segmentIndexOf, type SearchConditions } from './search_conditions';

function conditionsOf(q: SearchQuery): SearchConditions {
  const { keyword: _k, countCondition: _c, segmentIndex: _s, ...conditions } = q;
  return conditions;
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
  // With a total of 45 and 20 rows loaded another page may be asked for; at 45 rows, or a total of
  // 0, none is.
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
      // The query must be set before `run`, which reads it from the ref; otherwise the request
      // would carry the old one.
      setQuery(next);
      restartPaging();
      setSearched(true);
      run();
    },
    [run, setQuery, restartPaging],
  );

  useEffect(() => {
    void store.getKeywordSuggestion();
    // A search already sent from the home is taken over here, since running it again would repeat
    // the request.
    if (queryRef.current.keyword !== '' && !takeSearchedAhead(store, queryRef.current)) run();
  }, [store, run]);

  const newSearch = useCallback((keyword: string) => restart({ ...queryRef.current, keyword }), [restart]);

  const retry = useCallback(() => restart(queryRef.current), [restart]);

  // Sends no request and leaves the store's rows alone.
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
    // The ref is read after the wait, so the current keyword is kept while the returned conditions
    // replace the old ones.
    restart({ ...queryRef.current, ...result, segmentIndex: segmentIndexOf(result.docTypeSelected) });
  }, [restart]);

  return { query, searched, newSearch, retry, clearKeyword, selectSegment, openFilter, paging };
}
