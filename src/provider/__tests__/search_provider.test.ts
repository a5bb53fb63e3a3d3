/*
 * Runs SearchProvider's paged document search and its earlier keywords. Most tests share one gated
 * service, on which chosen searches are failed or held; the last group feeds hand-written bodies
 * through a loopback server. A search settles as 'applied', 'failed' or 'dropped', and the tests
 * compare that outcome with the documents, the total and the flags for a first and a further page.
 * Providers are built inside the tests, each with its own preferences, so results never pass from
 * one test to the next.
 */
import { unreachableApi } from '../../../jest/api_at';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import type { APIProvider } from '../../repos/api_provider';
import { SearchRepo } from '../../repos/search_repo';
import { SearchProvider } from '../search_provider';
import { memoryPrefs } from '../../../jest/memory_prefs';
import { type GatedService, isSearch, startSearchService } from '../../../jest/gated_service';

let s: GatedService;
beforeAll(async () => {
  s = await startSearchService(1500);
});
afterAll(() => s.close());

/**
 * The default is evaluated at each call, by which time beforeAll has set the service.
 */
function provider(api: APIProvider = s.api): SearchProvider {
  return new SearchProvider({ prefs: memoryPrefs(), repo: new SearchRepo(api) });
}

/** keyword, page, isLoadMore, with the screen's other defaults */
const search = (p: SearchProvider, keyword: string, page = 1, isLoadMore = page > 1) =>
  p.searchByKeyword(isLoadMore, keyword, page, 0, 0, false, 0, 0, '', '', '', '', 0, 0);

const ids = (p: SearchProvider) => p.listDocument.map((d) => d.newsId);

describe('SearchProvider paging', () => {
  it('a first page sets the total and the documents; a further page appends without touching the total', async () => {
    const p = provider();
    const seen: boolean[] = [];
    p.subscribe(() => seen.push(p.isLoading));
    await expect(search(p, 'thong tu')).resolves.toBe('applied');
    expect(seen).toEqual([true, false]);
    // More than 40 matches guarantee that the first two pages are full, as the counts of 20 and 40
    // below require.
    expect(p.total).toBeGreaterThan(40);
    expect(p.listDocument).toHaveLength(20);
    const first = ids(p);

    // Not awaited yet, so the checks that follow see the flags while the request is under way.
    const more = search(p, 'thong tu', 2);
    expect(p.isLoadingMore).toBe(true);
    expect(p.isLoading).toBe(false);
    await expect(more).resolves.toBe('applied');
    expect(p.isLoadingMore).toBe(false);
    expect(p.listDocument).toHaveLength(40);
    expect(ids(p).slice(0, 20)).toEqual(first);
    // 40 different ids: page 2 repeats nothing from page 1.
    expect(new Set(ids(p)).size).toBe(40);
  });

  it('a new first page replaces the list; a further page past the end leaves it unchanged', async () => {
    const p = provider();
    await search(p, 'thong tu');
    await search(p, 'dat dai');
    const total = p.total;
    expect(p.listDocument.length).toBe(Math.min(20, total));
    const before = p.listDocument;
    // With 20 documents a page, page 9 would begin at document 161, beyond what this keyword
    // finds.
    await expect(search(p, 'dat dai', 9)).resolves.toBe('applied');
    // `toBe` compares identity: the very same array stays in place, not just one with equal
    // contents.
    expect(p.listDocument).toBe(before);
    expect(p.total).toBe(total);
    expect(p.isLoadingMore).toBe(false);
  });

  it('a failed first page empties the list and keeps the last total', async () => {
    const p = provider();
    await search(p, 'thong tu');
    const total = p.total;
    s.fail(isSearch({ keyword: 'thue' }));
    await expect(search(p, 'thue')).resolves.toBe('failed');
    expect(p.listDocument).toEqual([]);
    // The failed answer brings no total, so the number still comes from the search before it
    // although the list is empty.
    expect(p.total).toBe(total);
    expect(p.isLoading).toBe(false);
    expect(p.isLoadingMore).toBe(false);
  });
});

describe('SearchProvider: a failed further page', () => {
  it('keeps the documents shown, ends the spinner, and the same page can be asked for again', async () => {
    const p = provider();
    await search(p, 'thong tu');
    const shown = ids(p);
    s.fail(isSearch({ keyword: 'thong tu', page: '2' }));
    await expect(search(p, 'thong tu', 2)).resolves.toBe('failed');
    expect(ids(p)).toEqual(shown);
    expect(p.isLoadingMore).toBe(false);
    expect(p.total).toBeGreaterThan(20);

    // The failure applied to one request only. The same page now succeeds and lands directly after
    // the 20 documents already shown.
    await expect(search(p, 'thong tu', 2)).resolves.toBe('applied');
    expect(p.listDocument).toHaveLength(40);
    expect(ids(p).slice(0, 20)).toEqual(shown);
  });
});

describe('SearchProvider: answers out of order', () => {
  it('applies only the answer to the newest search; an older one that arrives later is dropped', async () => {
    const p = provider();
    const held = s.hold(isSearch({ keyword: 'thong tu' }));
    const older = search(p, 'thong tu');
    await held.reached;
    await expect(search(p, 'dat dai')).resolves.toBe('applied');
    // A snapshot of the newer result, taken while the older answer is still held, to compare with
    // once that one arrives.
    const newer = { ids: ids(p), total: p.total };
    expect(p.isLoading).toBe(false);

    held.release();
    await expect(older).resolves.toBe('dropped');
    expect(ids(p)).toEqual(newer.ids);
    expect(p.total).toBe(newer.total);
    expect(p.isLoading).toBe(false);
  });

  it('keeps loading while the newest search runs, even when an older one finishes first', async () => {
    const p = provider();
    const held = s.hold(isSearch({ keyword: 'dat dai' }));
    const older = search(p, 'thong tu');
    // Both searches are open at once and only this one is held, so the older finishes first.
    const newer = search(p, 'dat dai');
    await held.reached;
    await expect(older).resolves.toBe('dropped');
    // Ending the older search must not lower the flag, or the screen would show an empty result
    // while the newest search still runs.
    expect(p.isLoading).toBe(true);
    expect(p.listDocument).toEqual([]);
    held.release();
    await newer;
    expect(p.isLoading).toBe(false);
    // The keyword was typed without accents and the subject carries them, so the service matches
    // across the difference.
    expect(p.listDocument[0].newsSubject).toMatch(/đất đai/i);
  });

  it('drops a further page of the previous query and does not leave paging blocked', async () => {
    const p = provider();
    await search(p, 'thong tu');
    const held = s.hold(isSearch({ keyword: 'thong tu', page: '2' }));
    const stale = search(p, 'thong tu', 2);
    await held.reached;
    await search(p, 'dat dai');
    // Page 2 of the old query is still held here. The new first page has to lower this flag
    // itself, since the dropped answer will not do it in time.
    expect(p.isLoadingMore).toBe(false);
    const fresh = ids(p);
    held.release();
    await expect(stale).resolves.toBe('dropped');
    expect(ids(p)).toEqual(fresh);
    expect(p.isLoadingMore).toBe(false);
  });
});

describe('SearchProvider keyword suggestions', () => {
  it('loads the earlier keywords, and an unreachable service leaves none', async () => {
    // Registers a device first: its token goes into the preferences below, so that the search and
    // the keyword history belong to the same device.
    const device = JSON.parse(
      await s.api.get('AddDevice', [
        ['os', 'Android'],
        ['os_version', '13'],
        ['appVersion', '1'],
        ['deviceId', 'S1'],
        ['deviceType', 'Real'],
        ['tokenNotify', ''],
      ]),
    ) as { token: string };
    const p = new SearchProvider({ prefs: memoryPrefs({ token_device: device.token }), repo: new SearchRepo(s.api) });
    // The history holds only what was searched before, so one search has to come first.
    await search(p, 'bảo hiểm');
    const loading = p.getKeywordSuggestion();
    // Loading suggestions raises the same flag as a first page of documents.
    expect(p.isLoading).toBe(true);
    await loading;
    expect(p.isLoading).toBe(false);
    expect(p.keywords).toEqual(['bảo hiểm']);

    const gone = unreachableApi();
    const q = new SearchProvider({ prefs: memoryPrefs(), repo: new SearchRepo(gone) });
    await q.getKeywordSuggestion();
    expect(q.keywords).toEqual([]);
  });
});

describe('SearchProvider with odd answers', () => {
  let server: LoopbackServer;
  // Read by the server at each request, so a test sets it before every load; one value then
  // answers any endpoint.
  let body = '';
  let api: APIProvider;
  beforeAll(async () => {
    server = await startLoopbackServer(() => body);
    api = server.api();
  });
  afterAll(() => server.close());

  const doc = (id: string) => ({ News_ID: id, News_Subject: `Văn bản ${id}` });

  // The first search always leaves a total of 3. A 3 in the table is therefore the kept total, and
  // 7 is one taken from the new answer.
  it.each([
    ['"Documents" null keeps the new total', { Total: 7, Documents: null }, 7, []],
    ['no "Total" keeps the previous total', { Documents: [doc('9')] }, 3, ['9']],
    ['both missing', {}, 3, []],
  ])('a first page with %s', async (_name, answer, total, expectedIds) => {
    const p = provider(api);
    body = JSON.stringify({ Total: 3, Documents: [doc('1'), doc('2'), doc('3')] });
    await search(p, 'x');
    body = JSON.stringify(answer);
    await search(p, 'y');
    expect(p.total).toBe(total);
    expect(ids(p)).toEqual(expectedIds);
  });

  // The total of 99 in the further page is ignored: only a first page may change it, so 30 stays.
  it.each([
    ['an empty list', { Total: 99, Documents: [] }],
    ['no documents', { Total: 99 }],
  ])('a further page with %s leaves the list and the total', async (_name, answer) => {
    const p = provider(api);
    body = JSON.stringify({ Total: 30, Documents: [doc('1')] });
    await search(p, 'x');
    body = JSON.stringify(answer);
    await search(p, 'x', 2);
    expect(ids(p)).toEqual(['1']);
    expect(p.total).toBe(30);
  });

  it('keyword history without "KeyWorks" leaves the suggestions as they were', async () => {
    const p = provider(api);
    body = JSON.stringify({ KeyWorks: ['thuế'], Total: 1 });
    await p.getKeywordSuggestion();
    // An answer without the list keeps the old keywords, here "thuế", and the total of 0 beside it
    // does not clear them.
    body = JSON.stringify({ Total: 0 });
    await p.getKeywordSuggestion();
    expect(p.keywords).toEqual(['thuế']);
  });
});
