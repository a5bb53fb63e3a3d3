// The search's query as its screen's parameters give it, and the first page asked for from the home before that
// screen opens: small, so the home's keyword box carries no more of the search than this into the start.
import type { SearchProvider } from '../../provider/search_provider';
import { DocType } from '../../utils/enums';
import type { AppRoutes } from '../navigation/route_types';
import type { SearchConditions } from './search_conditions';

/** A route parameter as an integer: web addresses carry them as text. */
function intParam(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

function boolParam(value: unknown): boolean {
  return value === true || value === 'true';
}

function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
export function takeSearchedAhead(store: SearchProvider, query: SearchQuery): boolean {
  const ahead = searchedAhead;
  searchedAhead = null;
  return (
    ahead !== null && ahead.number === store.firstPageNumber && JSON.stringify(ahead.query) === JSON.stringify(query)
  );
}

/** Asks the store for one page of `q`. */
export function searchPage(store: SearchProvider, q: SearchQuery, page: number, isLoadMore: boolean, refresh = false) {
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
