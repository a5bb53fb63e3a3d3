/*
 * Drives HoiDapPhapLuatProvider over a local service in which a test can hold, fail or replace the
 * answer to a matching request. A search either replaces the list or, with its first argument
 * true, appends a further page, and resolves to 'applied', 'failed' or 'dropped', the last when a
 * newer search has overtaken it. Service and repo are shared by the tests, while `store()` gives
 * each its own provider. Holds and failures are arranged before the call they are meant for, and
 * `reached` is awaited where a request must have arrived before the test goes on.
 */
import { isRequest, startGatedService, type GatedService } from '../../../jest/gated_service';
import { SEED_TODAY } from '../../../jest/seed_day';
import { HoiDapPhapLuatRepo } from '../../repos/hoi_dap_phap_luat_repo';
import { HoiDapPhapLuatProvider } from '../hoi_dap_phap_luat_provider';

let s: GatedService;
let repo: HoiDapPhapLuatRepo;
beforeAll(async () => {
  s = await startGatedService({ seed: { today: SEED_TODAY, documents: 0 } });
  repo = new HoiDapPhapLuatRepo(s.api);
});
afterAll(() => s.close());

const store = () => new HoiDapPhapLuatProvider(repo);
const ids = (p: HoiDapPhapLuatProvider) => p.hoiDapPhapLuatData.map((q) => q.id);
const isSearch = (values: Record<string, string>) => isRequest('search', values);

describe('HoiDapPhapLuatProvider search', () => {
  // A total above 40 makes the loop run at least twice and gives the later tests a full second
  // page.
  it('pages the whole collection to its total, then asks no page that adds anything', async () => {
    const p = store();
    const flags: boolean[] = [];
    p.subscribe(() => flags.push(p.isLoading));
    await expect(p.searchHoiDapPhapLuat(false, '', '', 1)).resolves.toBe('applied');
    expect(flags).toEqual([true, false]);
    const total = (await repo.searchHoiDapPhapLuat('', '', 1)).totalItems!;
    expect(p.totalItems).toBe(total);
    expect(total).toBeGreaterThan(40);
    for (let page = 2; p.hoiDapPhapLuatData.length < total; page++) {
      const more = p.searchHoiDapPhapLuat(true, '', '', page);
      // Read before awaiting, so the flag must go up within the call itself; the first-page flag
      // stays down, as further pages have their own.
      expect(p.isLoadingMore).toBe(true);
      expect(p.isLoading).toBe(false);
      await expect(more).resolves.toBe('applied');
    }
    // The set removes repeats, so a row delivered by two pages would leave it smaller than the
    // total.
    expect(new Set(ids(p)).size).toBe(total);
    expect(p.isLoadingMore).toBe(false);
    const shown = p.hoiDapPhapLuatData;
    // Pages hold 20 rows, so this asks for the one after the last: a total of 41 has 3 pages and
    // asks for page 4. toBe then requires the same array object, not merely equal rows.
    await expect(p.searchHoiDapPhapLuat(true, '', '', Math.ceil(total / 20) + 1)).resolves.toBe('applied');
    expect(p.hoiDapPhapLuatData).toBe(shown);
  });

  it('a keyword without diacritics within a field narrows the total and replaces the list', async () => {
    const p = store();
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    const all = p.totalItems;
    await p.searchHoiDapPhapLuat(false, 'thua ke', '8', 1);
    expect(p.totalItems).toBeGreaterThan(0);
    expect(p.totalItems).toBeLessThan(all);
    expect(p.hoiDapPhapLuatData).toHaveLength(Math.min(p.totalItems, 20));
    // The hit may be marked in the title or in the question text, so the two are joined before
    // looking for the mark.
    expect(p.hoiDapPhapLuatData[0].tieuDe2! + p.hoiDapPhapLuatData[0].nDCauHoi!).toMatch(/<em>/);
  });

  it('a failed first page empties the list and keeps the last total', async () => {
    const p = store();
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    const total = p.totalItems;
    s.fail(isSearch({ kw: 'luong' }));
    await expect(p.searchHoiDapPhapLuat(false, 'luong', '', 1)).resolves.toBe('failed');
    expect(p.hoiDapPhapLuatData).toEqual([]);
    expect(p.totalItems).toBe(total);
    expect([p.isLoading, p.isLoadingMore]).toEqual([false, false]);
  });

  // A first page without its keys counts as 'applied' with no rows, whereas the same gap in a
  // further page counts as 'failed'. The total is only replaced when the answer carries one.
  it('a first page without "documents" and "TotalItems" shows no rows and keeps the last total', async () => {
    const p = store();
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    const total = p.totalItems;
    s.answer(isSearch({ kw: 'x' }), '{"page":1}');
    await expect(p.searchHoiDapPhapLuat(false, 'x', '', 1)).resolves.toBe('applied');
    expect(p.hoiDapPhapLuatData).toEqual([]);
    expect(p.totalItems).toBe(total);
  });

  it.each([
    ['fails', () => s.fail(isSearch({ page: '2' })), 'failed'],
    ['has no "documents"', () => s.answer(isSearch({ page: '2' }), '{"TotalItems":64,"page":2}'), 'failed'],
    ['has a shape of another kind', () => s.answer(isSearch({ page: '2' }), '{"documents":"none"}'), 'failed'],
    ['is empty', () => s.answer(isSearch({ page: '2' }), '{"TotalItems":64,"documents":[],"page":2}'), 'applied'],
  ])('a further page that %s keeps every row shown', async (_name, arrange, outcome) => {
    const p = store();
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    const shown = ids(p);
    // The arranged answer serves a single request, so the repeated page 2 below gets the service's
    // own rows: 20 from the first page and 20 more make 40.
    arrange();
    await expect(p.searchHoiDapPhapLuat(true, '', '', 2)).resolves.toBe(outcome);
    expect(ids(p)).toEqual(shown);
    expect(p.isLoadingMore).toBe(false);
    // The same page, asked again, appends.
    await expect(p.searchHoiDapPhapLuat(true, '', '', 2)).resolves.toBe('applied');
    expect(p.hoiDapPhapLuatData).toHaveLength(40);
  });

  it('drops a further page of an older keyword that arrives after a new search', async () => {
    const p = store();
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    const held = s.hold(isSearch({ kw: '', page: '2' }));
    const older = p.searchHoiDapPhapLuat(true, '', '', 2);
    // Without this wait the new search might start before the older page has reached the service,
    // and the overlap would not be certain.
    await held.reached;
    await expect(p.searchHoiDapPhapLuat(false, 'lao dong', '', 1)).resolves.toBe('applied');
    const newer = ids(p);
    // The new search has already ended the further page's loading state, although that request is
    // still held.
    expect(p.isLoadingMore).toBe(false);
    held.release();
    await expect(older).resolves.toBe('dropped');
    expect(ids(p)).toEqual(newer);
    expect(p.isLoadingMore).toBe(false);
  });

  it('an older first page that ends first neither applies nor ends the newer one’s loading', async () => {
    const p = store();
    const held = s.hold(isSearch({ kw: 'thue' }));
    const older = p.searchHoiDapPhapLuat(false, 'dat dai', '', 1);
    const newer = p.searchHoiDapPhapLuat(false, 'thue', '', 1);
    await held.reached;
    // Only the newer request is held, so the older one ends first. It must leave the list empty
    // and isLoading on, since both now belong to the search still waiting.
    await expect(older).resolves.toBe('dropped');
    expect(p.isLoading).toBe(true);
    expect(p.hoiDapPhapLuatData).toEqual([]);
    held.release();
    await expect(newer).resolves.toBe('applied');
    expect(p.isLoading).toBe(false);
    // The pattern stops after "thu", so an accent on the letter that follows does not matter.
    expect(p.hoiDapPhapLuatData[0].tieuDe2! + p.hoiDapPhapLuatData[0].nDCauHoi!).toMatch(/<em>thu/i);
  });
});

describe('HoiDapPhapLuatProvider field list and answer', () => {
  // Checked in both directions: first the search ends while the field list is held, then the field
  // list ends while a search is held. With one shared flag, the request that ended first would
  // switch off the other's loading.
  it('the field list and the first page each have their own loading state', async () => {
    const p = store();
    const held = s.hold(isRequest('get-linhvuc'));
    const fields = p.getLinhVuc();
    await held.reached;
    await p.searchHoiDapPhapLuat(false, '', '', 1);
    expect([p.isLoading, p.isLoadingLinhVuc]).toEqual([false, true]);
    held.release();
    await fields;
    expect(p.isLoadingLinhVuc).toBe(false);

    const search = s.hold(isSearch({ kw: 'con' }));
    const results = p.searchHoiDapPhapLuat(false, 'con', '', 1);
    await search.reached;
    await p.getLinhVuc();
    expect([p.isLoading, p.isLoadingLinhVuc]).toEqual([true, false]);
    search.release();
    await results;
  });

  it('builds one selector entry per field, and an empty or failed list keeps them', async () => {
    const p = store();
    await p.getLinhVuc();
    const items = (await repo.getLinhVuc()).items!;
    const names = items.map((f) => f.name);
    expect(p.dropdownLinhVuc.map((e) => e.label)).toEqual(names);
    expect(p.dropdownLinhVuc.map((e) => e.value.id)).toEqual(items.map((f) => f.id));
    // The empty answer and the failure are tried one after the other on the same provider, and the
    // labels must still be those of the first load.
    s.answer(isRequest('get-linhvuc'), '{"items":[]}');
    await p.getLinhVuc();
    s.fail(isRequest('get-linhvuc'));
    await p.getLinhVuc();
    expect(p.dropdownLinhVuc.map((e) => e.label)).toEqual(names);
  });

  it('loads an answer; a failed one keeps the answer shown', async () => {
    const p = store();
    const [q] = (await repo.searchHoiDapPhapLuat('', '', 1)).documents!;
    await p.getDetail(q.id!);
    expect(p.detail?.cauTraLoi).toContain('<p>');
    const shown = p.detail;
    await p.getDetail('no-such-question');
    // toBe compares identity: the failed load must leave the very same answer object in place, not
    // clear or rebuild it.
    expect(p.detail).toBe(shown);
    expect(p.isLoadingDetail).toBe(false);
  });

  it('tells nobody after it is disposed', async () => {
    const p = store();
    let heard = 0;
    p.subscribe(() => heard++);
    p.dispose();
    // The load still resolves after dispose; only the notifications stop.
    await p.getLinhVuc();
    expect(heard).toBe(0);
  });
});
