/*
 * Runs the legal Q&A search and detail screens against a service behind a gate, where single
 * requests can be held, failed or given a fixed answer. The search tests render the page's content
 * over a store that the test creates itself, so they can check the store's state along with what
 * the screen shows. Expected totals and rows are read through a second repo rather than written
 * down. The recorded requests and forms are shared by the tests and emptied before each one, so
 * their counts start from zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiAt } from '../../../../jest/api_at';
import { isRequest, startGatedService, type GatedService } from '../../../../jest/gated_service';
import { renderWithApp } from '../../../../jest/render_app';
import { open, paramsProbe, scrollToEnd, textOf } from '../../../../jest/screen_actions';
import { SEED_TODAY } from '../../../../jest/seed_day';
import { HoiDapPhapLuatRepo } from '../../../repos/hoi_dap_phap_luat_repo';
import { HoiDapPhapLuatDetailPage } from '../hoi_dap_phap_luat_detail_page';
import { HoiDapPhapLuatProvider } from '../../../provider/hoi_dap_phap_luat_provider';
import { HoiDapPhapLuatContent, HoiDapPhapLuatPage } from '../hoi_dap_phap_luat_page';
import { QA_NOTHING_FOUND } from '../qa_results_widget';
import '../hoidapphapluat_screens';

// The first render loads the HTML renderer, which takes a while on a cold cache.
jest.setTimeout(30_000);

/**
 * One service serves the whole file: it is started in beforeAll and closed in afterAll, while the
 * request records are reset for each test.
 */
let s: GatedService;
// What the service holds, read past the gate so that it does not count as the screen's requests.
let repo: HoiDapPhapLuatRepo;
beforeAll(async () => {
  // The seed's day is a constant, so the seeded data does not depend on the day the tests run.
  s = await startGatedService({ seed: { today: SEED_TODAY, documents: 0 } });
  repo = new HoiDapPhapLuatRepo(apiAt(s.service.origin));
  // Code that reads HoiDapPhapLuatRepo.instance now gets a repo over the gated api. The spy is set
  // up before the first render, and the one repo object is returned on each read.
  jest.spyOn(HoiDapPhapLuatRepo, 'instance', 'get').mockReturnValue(new HoiDapPhapLuatRepo(s.api));
});
afterAll(() => s.close());
beforeEach(() => {
  // Both arrays are emptied in place, and together: searches() pairs the form at index i with the
  // request at index i, so clearing one alone would match forms to the wrong paths.
  s.requests.length = 0;
  s.forms.length = 0;
});

/**
 * The submitted search forms in the order they were sent, as plain objects. Requests for the field
 * list or an answer are dropped by their path, so its length counts searches and pop() gives the
 * latest one.
 */
const searches = () =>
  s.forms.filter((_f, i) => s.requests[i].pathname.endsWith('/search')).map((f) => Object.fromEntries(f));
const count = () => screen.queryByTestId('qa-count');
/**
 * Leaves out isLoadingLinhVuc, so a field list still on its way does not count as busy.
 */
const busy = (store: HoiDapPhapLuatProvider) => store.isLoading || store.isLoadingMore;

/** Waits until `store` has no result page on its way and the screen shows its results, that there are none, or a failure. */
async function resultsShown(store: HoiDapPhapLuatProvider): Promise<void> {
  // The two checks belong in one wait: the store may already be idle while the screen still has to
  // draw what arrived.
  await waitFor(() => {
    expect(busy(store)).toBe(false);
    // The failure view counts as an end state too, so the tests with a failing first page can
    // share this helper.
    expect(
      screen.queryByTestId('qa-results') ?? screen.queryByText(QA_NOTHING_FOUND) ?? screen.queryByTestId('qa-failure'),
    ).toBeTruthy();
  });
}

/** Opens the search screen over a store the test can read (the list renders only the rows in view). */
async function startSearch(): Promise<HoiDapPhapLuatProvider> {
  const store = new HoiDapPhapLuatProvider();
  // Puts the test's own store into the page's content in place of HoiDapPhapLuatPage, which would
  // make a store the test could not reach.
  const Page = () => <HoiDapPhapLuatContent store={store} />;
  await renderWithApp(<Text>root</Text>, { screens: { HoiDapPhapLuatPage: Page, HoiDapPhapLuatDetailPage } });
  await open('HoiDapPhapLuatPage');
  return store;
}

/** The search screen once its first page has been answered. */
async function openSearch(): Promise<HoiDapPhapLuatProvider> {
  const store = await startSearch();
  // Waits for the request first. An idle store without rows draws the nothing-found line, which
  // resultsShown accepts, so without this wait it could return before the search had begun.
  await waitFor(() => expect(searches()).not.toHaveLength(0));
  await resultsShown(store);
  return store;
}
const loaded = (store: HoiDapPhapLuatProvider) => store.hoiDapPhapLuatData.length;

describe('HoiDapPhapLuatPage', () => {
  it('opens on the whole collection: the field list and page 1, the count read from the service', async () => {
    const store = await openSearch();
    // The order follows the page's effect, which calls getLinhVuc before it starts the first
    // search.
    expect(s.requests.map((u) => u.pathname.split('/').pop())).toEqual(['get-linhvuc', 'search']);
    expect(searches()).toEqual([{ kw: '', lvid: '', page: '1', pageSize: '20' }]);
    // Asked of the service through the ungated repo, so the check follows the seed, and this extra
    // search does not show up in searches().
    const total = (await repo.searchHoiDapPhapLuat('', '', 1)).totalItems!;
    expect(textOf(count()!)).toBe(`Có ${total} kết quả được tìm thấy`);
    expect(loaded(store)).toBe(20);
    expect(screen.getByTestId(`qa-row-${store.hoiDapPhapLuatData[0].id}`)).toBeTruthy();
    expect(screen.getByText('Chọn lĩnh vực')).toBeTruthy();
  });

  it('keeps the spinner while its results load, even when the field list has arrived', async () => {
    // The hold has to be in place before the screen opens, since the first search leaves as soon
    // as the page mounts.
    const held = s.hold(isRequest('search'));
    const store = await startSearch();
    // From here the search is known to be waiting at the gate, so the spinner checked below
    // belongs to a request under way and not to one still to be sent.
    await held.reached;
    await waitFor(() => expect(store.dropdownLinhVuc).not.toHaveLength(0));
    // The screen has drawn the field list once the selector offers its fields.
    fireEvent.press(screen.getByTestId('linhvuc-selector'));
    expect(await screen.findAllByTestId(/^linhvuc-option-/)).not.toHaveLength(0);
    expect(screen.getByTestId('qa-loading')).toBeTruthy();
    expect(screen.queryByText(QA_NOTHING_FOUND)).toBeNull();
    held.release();
    expect(await screen.findByTestId('qa-results')).toBeTruthy();
  });

  it('shows the results while the field list still loads', async () => {
    // openSearch can still finish with this request held, because resultsShown does not look at
    // the loading of the field list.
    const held = s.hold(isRequest('get-linhvuc'));
    const store = await openSearch();
    expect(store.isLoadingLinhVuc).toBe(true);
    expect(loaded(store)).toBe(20);
    expect(screen.getByTestId('qa-results')).toBeTruthy();
    expect(screen.queryByTestId('qa-loading')).toBeNull();
    held.release();
    await waitFor(() => expect(store.isLoadingLinhVuc).toBe(false));
  });

  it('a field empties the keyword and searches it; a keyword keeps the field; an empty one does nothing', async () => {
    const store = await openSearch();
    const fields = (await repo.getLinhVuc()).items!;
    const field = fields[fields.length - 1];
    // This text is typed but not submitted. The empty kw expected below therefore shows that
    // choosing a field searches without the typed words and does not pick them up.
    fireEvent.changeText(screen.getByTestId('qa-keyword-input'), 'hop dong');
    fireEvent.press(screen.getByTestId('linhvuc-selector'));
    fireEvent.press(screen.getByTestId(`linhvuc-option-${field.id}`));
    await resultsShown(store);
    // The field's id is a number or text in the model but travels as text in the form, hence
    // String().
    expect(searches().pop()).toEqual({ kw: '', lvid: String(field.id), page: '1', pageSize: '20' });
    expect(screen.getByTestId('qa-keyword-input').props.value).toBe('');
    expect(screen.getByTestId('linhvuc-selector')).toHaveProp('accessibilityLabel', field.name);

    // Submits through the event's own text without a changeText before it, as the box passes on
    // nativeEvent.text and not its current value.
    fireEvent(screen.getByTestId('qa-keyword-input'), 'submitEditing', { nativeEvent: { text: 'thua ke' } });
    await resultsShown(store);
    expect(searches().pop()).toEqual({ kw: 'thua ke', lvid: String(field.id), page: '1', pageSize: '20' });
    const { totalItems } = await repo.searchHoiDapPhapLuat('thua ke', String(field.id), 1);
    await waitFor(() => expect(textOf(count()!)).toBe(`Có ${totalItems} kết quả được tìm thấy`));
    // One page holds 20 rows: a total of 7 gives 7 rows, a total of 45 gives 20.
    expect(loaded(store)).toBe(Math.min(totalItems!, 20));

    // Taken before the empty submit, so the later check compares the number of searches and not
    // just the latest form.
    const asked = searches().length;
    fireEvent(screen.getByTestId('qa-keyword-input'), 'submitEditing', { nativeEvent: { text: '' } });
    // A search would have set the store loading at once.
    expect(busy(store)).toBe(false);
    await resultsShown(store);
    expect(searches()).toHaveLength(asked);
    expect(loaded(store)).toBe(Math.min(totalItems!, 20));
  });

  it('pages to the total at the very end of the list, then asks no more', async () => {
    const store = await openSearch();
    const total = (await repo.searchHoiDapPhapLuat('', '', 1)).totalItems!;
    // The scroll with true is expected to start nothing on its own; the page is asked for by the
    // plain scroll that follows it in the loop.
    scrollToEnd('qa-results', true);
    expect(busy(store)).toBe(false);
    expect(searches()).toHaveLength(1);
    // The limit of 6 rounds ends the loop if paging stalls. It also caps the reach at 20 + 6 × 20
    // = 140 rows, so a seed with a larger total would need a higher limit.
    for (let i = 0; i < 6 && loaded(store) < total; i++) {
      const before = loaded(store);
      scrollToEnd('qa-results', true);
      scrollToEnd('qa-results');
      // Idle and grown are compared as one pair, because an idle store alone could mean that the
      // page was never asked for.
      await waitFor(() => expect([busy(store), loaded(store) > before]).toEqual([false, true]));
    }
    expect(loaded(store)).toBe(total);
    // Each page is asked for exactly once and in order: a total of 45 gives Math.ceil(45 / 20) =
    // 3, so the pages are "1", "2" and "3".
    expect(searches().map((f) => f.page)).toEqual(
      Array.from({ length: Math.ceil(total / 20) }, (_v, i) => String(i + 1)),
    );
    scrollToEnd('qa-results', true);
    scrollToEnd('qa-results');
    // A further page would have set the store loading at once.
    expect(busy(store)).toBe(false);
    await resultsShown(store);
    expect(searches()).toHaveLength(Math.ceil(total / 20));
  });

  it('a failed further page keeps the rows and is asked for again at the next end', async () => {
    const store = await openSearch();
    // Set for page 2 only, so the first page loads normally. The failure is used up by one
    // request: the second ask for page 2 is expected to bring its rows.
    s.fail(isRequest('search', { page: '2' }));
    scrollToEnd('qa-results');
    // Read straight after the scroll, without waiting: the flag has to be up before the request is
    // answered, or the wait below could pass without a page having been tried.
    expect(store.isLoadingMore).toBe(true);
    await waitFor(() => {
      expect(store.isLoadingMore).toBe(false);
      expect(screen.queryAllByTestId('qa-loading-more').length).toBe(0);
    });
    expect(loaded(store)).toBe(20);
    scrollToEnd('qa-results', true);
    scrollToEnd('qa-results');
    await waitFor(() => expect([busy(store), loaded(store)]).toEqual([false, 40]));
    // Page 2 appears twice and page 3 not at all, so the failed page did not move the paging
    // forward.
    expect(searches().map((f) => f.page)).toEqual(['1', '2', '2']);
    expect(loaded(store)).toBe(40);
  });

  it.each([
    ['without "documents" says "Không tìm thấy bất kỳ kết quả nào!"', '{"TotalItems":3,"page":1}'],
    ['that fails says it could not load, not that nothing was found', null],
  ])('a first page %s, with no count, and pages no further', async (_name, body) => {
    // The body decides the case: text is sent as the service's answer, null makes the request
    // fail. Either has to be set before openSearch, which sends the search at once.
    if (body) s.answer(isRequest('search', { kw: '' }), body);
    else s.fail(isRequest('search', { kw: '' }));
    await openSearch();
    expect(screen.queryAllByText(QA_NOTHING_FOUND)).toHaveLength(body ? 1 : 0);
    expect(screen.queryAllByTestId('qa-failure')).toHaveLength(body ? 0 : 1);
    // The answer names a total of 3 but brings no rows, and the count line is drawn only along
    // with rows.
    expect(count()).toBeNull();
    expect(screen.queryByTestId('qa-results')).toBeNull();
  });
});

describe('HoiDapPhapLuatDetailPage', () => {
  it('a row opens its answer with the row’s id, title and question', async () => {
    // The real search page with a probe in place of the detail screen, so the test reads the
    // params that were pushed and no answer is fetched.
    await renderWithApp(<Text>root</Text>, {
      screens: { HoiDapPhapLuatPage, HoiDapPhapLuatDetailPage: paramsProbe('detail-params') },
    });
    await open('HoiDapPhapLuatPage');
    // The same unfiltered first page that the screen asks for, so its first document is also a row
    // near the top, which the list renders.
    const [first] = (await repo.searchHoiDapPhapLuat('', '', 1)).documents!;
    fireEvent.press(await screen.findByTestId(`qa-row-${first.id}`));
    expect(JSON.parse(textOf(await screen.findByTestId('detail-params')))).toEqual({
      id: first.id,
      tieuDe2: first.tieuDe2,
      nDCauHoi: first.nDCauHoi,
    });
  });

  it('shows the title as plain text, the question, the consultant’s line and the answer', async () => {
    // Searched with a keyword so that the title comes back with em marks; the later toMatch
    // confirms that it did, as otherwise the removal of marks would go untested.
    const [q] = (await repo.searchHoiDapPhapLuat('nghi viec', '', 1)).documents!;
    const answer = await repo.getDetail(q.id!);
    await renderWithApp(<Text>root</Text>, { screens: { HoiDapPhapLuatDetailPage } });
    // The entities are added to the title to show that it is decoded as well as stripped: &amp;
    // and &quot; have to appear as & and ".
    await open('HoiDapPhapLuatDetailPage', {
      id: q.id!,
      tieuDe2: `${q.tieuDe2} &amp; &quot;x&quot;`,
      nDCauHoi: q.nDCauHoi!,
    });
    await waitFor(() => expect(textOf(screen.getByTestId('qa-detail-answer'))).toContain('Chào bạn,'));
    expect(q.tieuDe2).toMatch(/<em>/);
    expect(textOf(screen.getByTestId('qa-detail-title'))).toBe(`${q.tieuDe2!.replace(/<\/?em>/g, '')} & "x"`);
    expect(textOf(screen.getByTestId('qa-detail-consultant'))).toBe(
      `Nội dung này được ${answer.tacGia} tư vấn như sau:`,
    );
    expect(textOf(screen.getByTestId('qa-detail-question'))).toContain(q.nDCauHoi!.replace(/<\/?em>/g, ''));
  });

  it.each([
    ['no consultant', null],
    ['an empty name', ''],
    ['a blank name', '   '],
  ])('with %s the consultant’s line reads on without a gap', async (_name, tacGia) => {
    // The screen trims the name and takes null as empty, so the three values lead to the same
    // sentence.
    s.answer(isRequest('get-detail'), JSON.stringify({ CauTraLoi: '<p>Chào bạn,</p>', TacGia: tacGia }));
    await renderWithApp(<Text>root</Text>, { screens: { HoiDapPhapLuatDetailPage } });
    await open('HoiDapPhapLuatDetailPage', { id: '2001', tieuDe2: 'Câu hỏi', nDCauHoi: 'Nội dung' });
    await waitFor(() => expect(textOf(screen.getByTestId('qa-detail-answer'))).toContain('Chào bạn,'));
    expect(textOf(screen.getByTestId('qa-detail-consultant'))).toBe('Nội dung này được tư vấn như sau:');
  });

  it('stays empty under its title bar when the answer fails', async () => {
    await renderWithApp(<Text>root</Text>, { screens: { HoiDapPhapLuatDetailPage } });
    await open('HoiDapPhapLuatDetailPage', { id: 'none', tieuDe2: 'Câu hỏi', nDCauHoi: 'Nội dung' });
    await waitFor(() => {
      // Requires the one request to have been sent and settled. Without the count, the check for
      // no spinner could pass before the screen had asked for anything.
      expect([s.requests.length, s.pending]).toEqual([1, 0]);
      expect(screen.queryAllByTestId('qa-detail-loading').length).toBe(0);
    });
    expect(screen.getByText('Chi tiết nội dung')).toBeTruthy();
    // The failed request leaves no detail in the store, so the whole scroll area is missing, the
    // title and question from the params included.
    expect(screen.queryByTestId('qa-detail')).toBeNull();
    expect(screen.queryByTestId('qa-detail-loading')).toBeNull();
  });
});
