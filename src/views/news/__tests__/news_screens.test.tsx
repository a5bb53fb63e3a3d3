/*
 * Runs the news overview, category and article screens through the app's own navigation, first
 * against a seeded local service and then against a loopback server whose replies each test
 * scripts. In the scripted suite the shared `answer` function is looked up at each request, so a
 * test sets it before it opens a screen. Screens are pushed over a blank root and then waited for
 * by test ID, because their data arrives asynchronously. Tests that check what a screen opens
 * replace the navigator's `push` with a spy, and do so only once the screen is up, since opening
 * it goes through that same function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { scrollToEnd } from '../../../../jest/screen_actions';
import type { ComponentType } from 'react';
import { apiAt } from '../../../../jest/api_at';
import { answered } from '../../../../jest/until';
import { renderWithApp } from '../../../../jest/render_app';
import { startService, type RunningService } from '../../../../server/test_support';
import { NewsBloc } from '../../../blocs/news_bloc';
import { SearchBloc } from '../../../blocs/search_bloc';
import { StoreRegistry } from '../../../provider/store_registry';
import type { APIProvider } from '../../../repos/api_provider';
import { NewsRepo } from '../../../repos/news_repo';
import { SearchRepo } from '../../../repos/search_repo';
import * as navigator from '../../navigation/navigator';
import { NewsByCategoryPage } from '../news_by_category_page';
import { NewsDetailPage } from '../news_detail_page';
import { NewsPage } from '../news_page';
import '../news_screens';
import { newsProviderOver } from '../../../../jest/store_builders';
import { memoryPrefs } from '../../../../jest/memory_prefs';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../../jest/loopback_server';

/**
 * A fixed day handed to the service's seed, in place of the current date.
 */
const TODAY = new Date('2026-06-15T03:00:00Z');
/**
 * Taken from the mocked module so that a search by component type finds the very component the
 * screens render.
 */
const { WebView } = jest.requireMock('react-native-webview') as { WebView: ComponentType };

/** Waits until `check` holds on the rendered screens; fails when it never does. */
async function until(check: () => boolean) {
  // `waitFor` retries only while its callback throws. A plain `false` would end the wait at once,
  // so the result is turned into an expectation.
  await waitFor(() => expect(check()).toBe(true));
}
/**
 * The `queryAll` form gives an empty list instead of throwing, so these helpers can also prove
 * that something is absent.
 */
const has = (testID: string | RegExp) => screen.queryAllByTestId(testID).length > 0;
const count = (testID: RegExp) => screen.queryAllByTestId(testID).length;

/** Renders a blank root, then pushes the screen under test over it as the app would. */
async function open(api: APIProvider, name: 'NewsPage' | 'NewsByCategoryPage', params: object, Screen: ComponentType) {
  // Each call builds its own registry and provider, so rows and flags loaded by one test do not
  // reach the next.
  const registry = new StoreRegistry([newsProviderOver(api)]);
  await renderWithApp(<></>, { registry, screens: { [name]: Screen } });
  // The cast is needed because `name` and `params` vary here, while `push` is typed for matching
  // pairs. `void` drops what `push` returns, so `act` does not wait for it.
  await act(async () => void (navigator.push as (n: string, p: object) => unknown)(name, params));
  return registry;
}

/**
 * An article with the service's field names: `article(7)` has the id '7', as text, and the title
 * 'Tin 7'. The empty `Images` takes the lead block down its path without a picture.
 */
const article = (id: number) => ({ ArticleId: String(id), Title: `Tin ${id}`, PublishDate: '15/06/2026', Images: '' });

describe('news screens against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  beforeAll(async () => {
    service = await startService({ seed: { today: TODAY, documents: 40 } });
    api = apiAt(service.origin);
  });
  afterAll(() => service.close());
  // Puts the real `push` back. With the stub left in place, the next test could not open its
  // screen.
  afterEach(() => jest.restoreAllMocks());

  it('the overview shows the lead article, the other hot ones and each category; a heading opens it', async () => {
    // The expected values are read from the same service through the repository, with the same
    // type 1 that the screen is given, so the test does not depend on what the seed contains.
    const total = await new NewsRepo(api).getNewsGroupTotal(1);
    await open(api, 'NewsPage', { title: 'Tin tức pháp luật', type: 1 }, NewsPage);
    await until(() => has('news-hot-list'));
    const [lead, ...others] = total.tinHot!;
    expect(has(`news-lead-${lead.articleId}`)).toBe(true);
    const groups = total.listChuyenMucTinTucs!;
    // The count starts at the hot articles after the lead and adds those of each category: 3
    // others and two categories of 2 articles make 3 + 2 + 2 = 7. The lead has a test ID of its
    // own and is not a row.
    const rows = groups.reduce((n, g) => n + (g.tinTucs ?? []).length, others.length);
    expect(count(/^news-row-/)).toBe(rows);
    // The stub records the presses without leaving the overview, so the lead is still there to be
    // pressed after the heading.
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(`news-category-${groups[0].categoryId}`));
    expect(pushed).toHaveBeenCalledWith('NewsByCategoryPage', {
      title: groups[0].displayName,
      categoryId: groups[0].categoryId,
    });
    fireEvent.press(screen.getByTestId(`news-lead-${lead.articleId}`));
    expect(pushed).toHaveBeenLastCalledWith('NewsDetailPage', { newsId: lead.articleId });
  });

  it('an article shows its own page, titled with its display name once the page is in', async () => {
    // The list supplies an id that the service knows, and the detail fetched for it supplies the
    // address and title expected below.
    const [first] = await new NewsRepo(api).getThoiSuPhapLuat();
    const detail = await new NewsRepo(api).getNewsContent(first.articleId!);
    // Only the news bloc is replaced, because nothing in this test follows a search link.
    const Screen = () => <NewsDetailPage createNewsBloc={() => new NewsBloc(new NewsRepo(api))} />;
    await renderWithApp(<></>, { screens: { NewsDetailPage: Screen } });
    await act(async () => void navigator.push('NewsDetailPage', { newsId: first.articleId! }));
    await until(() => has('news-detail-web'));
    expect(screen.getByTestId('news-detail-web').props.accessibilityLabel).toBe(detail.linkDetail);
    // The bar stays blank until the web view reports a finished page, so the title needs a wait of
    // its own after the web view appears.
    await until(() => screen.queryByText(detail.displayName!) !== null);
  });
});

describe('news screens on scripted answers', () => {
  let answer: (path: string, q: URLSearchParams) => Reply | Promise<Reply>;
  let server: LoopbackServer;
  beforeAll(async () => {
    // The callback reads the variable at each request, so assigning a new `answer` takes effect
    // without restarting the server.
    server = await startLoopbackServer((r) => answer(r.endpoint, r.params));
  });
  afterAll(() => server.close());
  afterEach(() => jest.restoreAllMocks());

  // Each case gives its name, the reply body, the test IDs that must be present and the exact
  // number of rows. In the second case the category's single article is the one row; in the first
  // the only article is the lead, which leaves 0.
  it.each([
    ['one hot article and no categories shows the lead alone', { TinHot: [article(1)] }, ['news-lead-1'], 0],
    [
      'no hot articles shows no lead, and the categories',
      { TinHot: [], ListChuyenMucTinTucs: [{ CategoryId: 4, DisplayName: 'Thủ tục', TinTucs: [article(2)] }] },
      ['news-category-4'],
      1,
    ],
    ['neither list says there is no news', {}, ['news-page-empty'], 0],
  ])('the overview: %s', async (_name, body, shown, rows) => {
    answer = () => ({ body: JSON.stringify(body) });
    await open(server.api(), 'NewsPage', { title: 'Tin', type: 1 }, NewsPage);
    // Either of these marks the end of loading, so one wait serves the cases with and without
    // news.
    await until(() => has('news-hot-list') || has('news-page-empty'));
    for (const id of shown) expect(has(id)).toBe(true);
    // Checked in both directions: a lead must be there when the case lists one, and absent when it
    // does not.
    expect(has(/^news-lead-/)).toBe(shown.some((s) => s.startsWith('news-lead')));
    expect(count(/^news-row-/)).toBe(rows);
  });

  it('a failed overview shows the failure view, without the spinner', async () => {
    answer = () => ({ status: 500, body: 'lỗi' });
    await open(server.api(), 'NewsPage', { title: 'Tin', type: 2 }, NewsPage);
    // Loading ends on a failure too, so the spinner's absence shows that the reply has been dealt
    // with.
    await until(() => !has('news-page-loading'));
    expect(has('news-hot-list')).toBe(false);
    expect(has('news-page-failure')).toBe(true);
  });

  it('a category asks for its next page once while it loads, shows the band, then appends it', async () => {
    const asked: string[] = [];
    // The promise callback runs at once, so `release` is set before anything can call it; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = async (_p, q) => {
      asked.push(q.get('page')!);
      const page = Number(q.get('page'));
      // Page 2 is held back until the test releases it, which keeps the loading state in place
      // long enough to be checked.
      if (page === 2) await held;
      // Page 1 carries the ids 1 to 20, and page 2 starts at (2 - 1) * 20 + 0 + 1 = 21 and ends at
      // 40, so the joined list counts up without a gap.
      return { body: JSON.stringify(Array.from({ length: 20 }, (_, i) => article((page - 1) * 20 + i + 1))) };
    };
    await open(server.api(), 'NewsByCategoryPage', { title: 'Tin pháp luật', categoryId: 1 }, NewsByCategoryPage);
    await until(() => has('news-category-list'));
    const list = () => screen.getByTestId('news-category-list');
    // Reads the list's data instead of its rendered rows, so the result does not depend on how
    // many rows are drawn.
    const shown = () => (list().props.data as { articleId: string }[]).map((n) => n.articleId);
    expect(shown()).toHaveLength(20);
    await act(async () => scrollToEnd('news-category-list'));
    // A second arrival at the end while page 2 is still held. The call with `true` makes the next
    // one count as a new arrival; the test below shows that a plain repeat asks for nothing.
    await act(async () => {
      scrollToEnd('news-category-list', true);
      scrollToEnd('news-category-list');
    });
    expect(has('news-category-loading-more')).toBe(true);
    release();
    await until(() => !has('news-category-loading-more'));
    // One entry for page 2 proves that the second arrival sent no request of its own.
    expect(asked).toEqual(['1', '2']);
    expect(shown()).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
  });

  it('a failed further page keeps the rows and is asked for again at the next end', async () => {
    const asked: string[] = [];
    // Affects page 2 alone, so the first page loads normally and there are rows to keep.
    let fail = true;
    answer = (_p, q) => {
      asked.push(q.get('page')!);
      if (q.get('page') === '2' && fail) return { status: 500, body: 'lỗi' };
      // The ids are 100 to 119 on page 1 and 200 to 219 on page 2, so the pages never share one.
      return { body: JSON.stringify(Array.from({ length: 20 }, (_, i) => article(Number(q.get('page')) * 100 + i))) };
    };
    await open(server.api(), 'NewsByCategoryPage', { title: 'T', categoryId: 2 }, NewsByCategoryPage);
    await until(() => has('news-category-list'));
    const list = () => screen.getByTestId('news-category-list');
    await act(async () => scrollToEnd('news-category-list'));
    await until(() => !has('news-category-loading-more'));
    expect(list().props.data).toHaveLength(20);
    // Page 2 would now succeed, so a request sent too early would show up in `asked`.
    fail = false;
    // Still at the end: nothing is asked by itself.
    await act(async () => scrollToEnd('news-category-list'));
    expect(asked).toEqual(['1', '2']);
    await act(async () => {
      scrollToEnd('news-category-list', true);
      scrollToEnd('news-category-list');
    });
    await until(() => list().props.data.length === 40);
    // The repeated '2' shows that the failure did not move the paging on to page 3.
    expect(asked).toEqual(['1', '2', '2']);
  });

  describe('the article screen', () => {
    // These are factories, so `server` is read only when the page creates its blocs, after
    // `beforeAll` has started it.
    const blocs = () => ({
      createNewsBloc: () => new NewsBloc(new NewsRepo(server.api())),
      createSearchBloc: () => new SearchBloc(new SearchRepo(server.api()), memoryPrefs()),
    });
    // The article's own address contains neither of the link markers, so finishing it opens
    // nothing and only brings the title in.
    const page = 'http://127.0.0.1:1/site/tin-tuc/5.html';
    let searchAnswer: object;
    beforeEach(() => {
      searchAnswer = { Total: 0, Documents: [] };
      // Requests other than the article's own get `searchAnswer`, which a test can replace before
      // it follows a link.
      answer = (p) =>
        p === 'NewsDetail'
          ? { body: JSON.stringify({ ArticleId: '5', DisplayName: 'Tin pháp luật', LinkDetail: page }) }
          : { body: JSON.stringify(searchAnswer) };
    });

    // Opens article 5 and returns a function that reports a given address as finished, which lets
    // a test play the web view's part. The handler is looked up at each call, so it is the one
    // from the latest render.
    async function openArticle() {
      const Screen = () => <NewsDetailPage {...blocs()} />;
      await renderWithApp(<></>, { screens: { NewsDetailPage: Screen } });
      await act(async () => void navigator.push('NewsDetailPage', { newsId: '5' }));
      await until(() => has('news-detail-web'));
      return (url: string) =>
        act(async () =>
          (screen.UNSAFE_getByType(WebView).props as { onLoadEnd: (e: unknown) => void }).onLoadEnd({
            nativeEvent: { url },
          }),
        );
    }

    // Each case gives its name, the link followed, the search reply and the full list of expected
    // `push` calls. An empty list means the link must open nothing, as with the empty `News_ID`.
    it.each([
      [
        'a document link opens the document',
        'http://127.0.0.1:1/site/tin-tuc/ViewContentNew.aspx?News_ID=42',
        {},
        [['DocumentDetailPage', { docId: '42' }]],
      ],
      ['a document link without an id stays', 'http://127.0.0.1:1/site/tin-tuc/ViewContentNew.aspx?News_ID=', {}, []],
      [
        'a search link with one match opens that document',
        'http://127.0.0.1:1/site/tin-tuc/SearchDocumentNew.aspx?keyword=BHXH',
        { Total: 1, Documents: [{ News_ID: '77' }] },
        [['DocumentDetailPage', { docId: '77' }]],
      ],
      [
        'a search link with several matches opens the search screen',
        'http://127.0.0.1:1/site/tin-tuc/SearchDocumentNew.aspx?keyword=BHXH',
        { Total: 2, Documents: [{ News_ID: '1' }, { News_ID: '2' }] },
        [['SearchPage', { keyword: 'BHXH', area: '2', typeId: '0', lan: '1', match: 'true', sort: '2' }]],
      ],
    ])('%s', async (_name, link, search, calls) => {
      searchAnswer = search;
      const finish = await openArticle();
      // Installed after the article is open, so that first `push` is real and is not counted among
      // the calls.
      const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
      await finish(page);
      await finish(link);
      // A search link is handled once its answer is in: the title is back.
      await until(() => pushed.mock.calls.length >= calls.length && screen.queryByText('Tin pháp luật') !== null);
      expect(pushed.mock.calls).toEqual(calls);
      // The title comes back once the search is answered and the article is shown again.
      await finish(page);
      expect(screen.queryByText('Tin pháp luật')).not.toBeNull();
    });

    // In all three cases the stored address ends up empty, so no web view is mounted. No page can
    // then finish, and the loading state stays on.
    it.each([
      ['an empty page address keeps the spinner', ''],
      ['a page address that is not a web address loads nothing', 'javascript:alert(1)'],
      ['a missing page address loads nothing', null],
    ])('%s', async (_name, link) => {
      answer = () => ({ body: JSON.stringify({ ArticleId: '5', DisplayName: 'Tin', LinkDetail: link }) });
      // A spy without a stub still calls the real method. It is set before the screen opens so
      // that the fetch can be waited for through it.
      const fetched = jest.spyOn(NewsRepo.prototype, 'getNewsContent');
      await renderWithApp(<></>, { screens: { NewsDetailPage: () => <NewsDetailPage {...blocs()} /> } });
      await act(async () => void navigator.push('NewsDetailPage', { newsId: '5' }));
      // The article has been answered and the screen drawn from it.
      await act(() => answered(fetched));
      expect(has('news-detail-web')).toBe(false);
      expect(has('news-detail-loading')).toBe(true);
    });

    it('a failed fetch leaves a blank title and no page, without the spinner', async () => {
      answer = () => ({ status: 500, body: 'lỗi' });
      await renderWithApp(<></>, { screens: { NewsDetailPage: () => <NewsDetailPage {...blocs()} /> } });
      await act(async () => void navigator.push('NewsDetailPage', { newsId: '5' }));
      await until(() => !has('news-detail-loading'));
      expect(has('news-detail-web')).toBe(false);
      // The title is only set from an answered article, so after a failure it is still the initial
      // empty string.
      expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    });
  });
});
