import { isRequest, startGatedService, type GatedService } from '../../../jest/gated_service';

/** The local content service, with requests that a test can hold back or fail (see `GatedService`). */
export type SearchService = GatedService;

/** Searches with these query values; by address alone, so it also filters `requests`. */
export const isSearch =
  (extra: Record<string, string> = {}) =>
  (url: URL): boolean =>
    isRequest('SearchDocumentNew', extra)(url, url.searchParams);

export function startSearchService(documents = 300): Promise<SearchService> {
  return startGatedService({ seed: { documents } });
}

/** The request's query keys in order, and its values by key. */
export function queryOf(url: URL): { keys: string[]; value: (k: string) => string | null } {
  return { keys: [...url.searchParams.keys()], value: (k) => url.searchParams.get(k) };
}
