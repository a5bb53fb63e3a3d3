/*
 * Runs NewsProvider in two settings: a seeded local service for ordinary loads, and a loopback
 * server for failures, empty answers and requests that overtake each other. In the second setting
 * the server asks the shared `answer` function for every reply, so a test has to assign it before
 * starting the load it is meant for. Gates keep single replies back, which lets the test and not
 * timing decide the order of arrival. The checks pair each list with its loading flag, and
 * category pages also with their outcome.
 */
import { until } from '../../../jest/until';
import { startServiceApi } from '../../../jest/service_api';
import type { RunningService } from '../../../server/test_support';
import type { APIProvider } from '../../repos/api_provider';
import { NewsRepo } from '../../repos/news_repo';
import { NewsProvider } from '../news_provider';
import { gate, type LoopbackServer, type Reply, startLoopbackServer } from '../../../jest/loopback_server';
import { newsProviderOver } from '../../../jest/store_builders';

const TODAY = new Date('2026-06-15T03:00:00Z');

/**
 * Ids travel as strings, which is why the checks below compare with '1' and not 1.
 */
const article = (id: number) => ({ ArticleId: String(id), Title: `Tin ${id}`, PublishDate: '15/06/2026' });
/**
 * The body is a bare JSON array with consecutive ids: page(21, 5) holds the articles 21 to 25.
 */
const page = (from: number, count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => article(from + i)));

describe('NewsProvider against the local service', () => {
  let service: RunningService;
  let api: APIProvider;
  beforeAll(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ service, api } = await startServiceApi({ seed: { today: TODAY, documents: 40 } }));
  });
  afterAll(() => service.close());

  it('fills the home lists, each notifying at its start and its end', async () => {
    const provider = newsProviderOver(api);
    const seen: boolean[] = [];
    // Subscribed before the load, it records the flag at every notification, so [true, false] also
    // proves there were exactly two.
    provider.subscribe(() => seen.push(provider.isLoadingSlide));
    await provider.getSlide();
    expect(seen).toEqual([true, false]);
    await Promise.all([provider.getThongBaoVanBanMoi(), provider.getThoiSuPhapLuat()]);
    expect([provider.listSlide.length > 0, provider.listThongBaoVBMoi.length, provider.listThoiSuPL.length]).toEqual([
      true,
      6,
      6,
    ]);
    expect(provider.isLoading).toBe(false);
  });

  it('pages through a category: page 1 replaces, page 2 is appended below it', async () => {
    const provider = newsProviderOver(api);
    await expect(provider.getNewsByCategory(false, 3, 1)).resolves.toBe('applied');
    const first = provider.listNewsByCate.map((n) => n!.articleId);
    expect(first).toHaveLength(20);
    expect(provider.newsByCateId).toBe(3);
    await provider.getNewsByCategory(true, 3, 2);
    // Page 2 is read again straight from a repo, so the expected tail does not depend on the
    // provider being tested.
    const second = await new NewsRepo(api).getNewsByCategory(3, 2);
    expect(provider.listNewsByCate.map((n) => n!.articleId)).toEqual([...first, ...second.map((n) => n.articleId)]);
    // Opening a category again starts from its first page.
    await provider.getNewsByCategory(false, 3, 1);
    expect(provider.listNewsByCate).toHaveLength(20);
  });

  it('keeps the overview with the type it answers', async () => {
    const provider = newsProviderOver(api);
    await provider.getNewsGroupTotal(2);
    expect(provider.newsGroupTotalType).toBe(2);
    expect(provider.newsGroupTotal?.listChuyenMucTinTucs?.length).toBeGreaterThan(0);
  });
});

describe('NewsProvider on scripted answers', () => {
  let answer: (path: string, q: URLSearchParams) => Reply | Promise<Reply>;
  let server: LoopbackServer;
  beforeAll(async () => {
    // The arrow looks up `answer` on each request. Passing the variable itself would hand over
    // undefined, as no test has assigned it yet.
    server = await startLoopbackServer((r) => answer(r.endpoint, r.params));
  });
  afterAll(() => server.close());

  it('an answer of "[]" leaves the list empty and its load ended', async () => {
    answer = () => ({ body: '[]' });
    const provider = newsProviderOver(server.api());
    await provider.getThoiSuPhapLuat();
    expect(provider.listThoiSuPL).toEqual([]);
    expect([provider.isLoadingThoiSuPL, provider.isLoading]).toEqual([false, false]);
  });

  // Each row gives the endpoint, the load that asks it and the list that load fills.
  it.each([
    ['getSlide', 'GetAppSlide', (p: NewsProvider) => p.getSlide(), (p: NewsProvider) => p.listSlide],
    ['getThoiSuPhapLuat', 'ThoiSuPL', (p: NewsProvider) => p.getThoiSuPhapLuat(), (p: NewsProvider) => p.listThoiSuPL],
    [
      'getThongBaoVanBanMoi',
      'ThongBaoVBMoi',
      (p: NewsProvider) => p.getThongBaoVanBanMoi(),
      (p: NewsProvider) => p.listThongBaoVBMoi,
    ],
  ])('a failed %s empties the list it held', async (_name, path, load, list) => {
    const provider = newsProviderOver(server.api());
    // Only the expected endpoint returns an article, so a load that asked another one would miss
    // the length check below.
    answer = (p) => (p === path ? { body: JSON.stringify([article(1)]) } : { body: '[]' });
    await load(provider);
    expect(list(provider)).toHaveLength(1);
    answer = () => ({ status: 500, body: 'lỗi' });
    await load(provider);
    expect(list(provider)).toEqual([]);
  });

  it('a failed overview leaves none, for the type asked', async () => {
    const provider = newsProviderOver(server.api());
    answer = () => ({ body: JSON.stringify({ TinHot: [article(1)] }) });
    await provider.getNewsGroupTotal(1);
    expect(provider.newsGroupTotal?.tinHot).toHaveLength(1);
    // An overview for type 1 is in place by now, so the null below shows that the failure cleared
    // it, while the type moves on to 2.
    answer = () => 'drop';
    await provider.getNewsGroupTotal(2);
    expect([provider.newsGroupTotal, provider.newsGroupTotalType, provider.isLoadingNewsGroupTotal]).toEqual([
      null,
      2,
      false,
    ]);
  });

  it('each list has its own loading state: one that ends does not end the others', async () => {
    const slides = gate();
    answer = async (p) => {
      // Only the slides wait at the gate; the other list is answered at once and ends first.
      if (p === 'GetAppSlide') await slides.held;
      return { body: p === 'GetAppSlide' ? '[{"ID":1}]' : page(1, 3) };
    };
    const provider = newsProviderOver(server.api());
    const slideLoad = provider.getSlide();
    await provider.getThoiSuPhapLuat();
    // The general flag stays true while the slides are open: it covers the lists together and
    // falls only when the last load has ended.
    expect([provider.isLoadingThoiSuPL, provider.isLoadingSlide, provider.isLoading]).toEqual([false, true, true]);
    expect(provider.listThoiSuPL).toHaveLength(3);
    slides.open();
    await slideLoad;
    expect([provider.isLoadingSlide, provider.isLoading, provider.listSlide.length]).toEqual([false, false, 1]);
  });

  it('an older overview that arrives last does not replace the newer one', async () => {
    const held = gate();
    let calls = 0;
    answer = async (_p, q) => {
      // Counted before the wait, so the test can see that the older request has arrived although
      // its reply is still held.
      calls += 1;
      if (q.get('type') === '2') await held.held;
      // The article's id repeats the type asked for, so the id on show tells which answer was
      // applied.
      return { body: JSON.stringify({ TinHot: [article(Number(q.get('type')))] }) };
    };
    const provider = newsProviderOver(server.api());
    const older = provider.getNewsGroupTotal(2);
    // The newer request may start only once the older one is at the server; otherwise their order
    // would be left to chance.
    await until(() => calls >= 1, 'the older overview to be asked');
    await provider.getNewsGroupTotal(1);
    held.open();
    await older;
    expect([provider.newsGroupTotalType, provider.newsGroupTotal?.tinHot?.[0].articleId]).toEqual([1, '1']);
  });

  it('a further page that fails keeps the pages shown; an empty one changes nothing; both end the band', async () => {
    let next: Reply = { body: page(1, 20) };
    answer = () => next;
    const provider = newsProviderOver(server.api());
    await provider.getNewsByCategory(false, 7, 1);
    next = { status: 500, body: 'lỗi' };
    await expect(provider.getNewsByCategory(true, 7, 2)).resolves.toBe('failed');
    expect([provider.listNewsByCate.length, provider.isLoadingMore]).toEqual([20, false]);
    next = { body: '[]' };
    // An empty page is a valid answer and settles as 'applied', unlike the error before it, though
    // both leave the 20 articles as they were.
    await expect(provider.getNewsByCategory(true, 7, 2)).resolves.toBe('applied');
    expect([provider.listNewsByCate.length, provider.isLoadingMore]).toEqual([20, false]);
    // Page 2 is asked a third time and now brings the ids 21 to 25, which follow 1 to 20 without a
    // gap or a repeat.
    next = { body: page(21, 5) };
    await provider.getNewsByCategory(true, 7, 2);
    expect(provider.listNewsByCate.map((n) => n!.articleId)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
  });

  it('a failed first page empties the list; a further page of a list since replaced is dropped', async () => {
    const held = gate();
    answer = async (_p, q) => {
      if (q.get('CategoryId') === '7' && q.get('page') === '2') await held.held;
      // Category 7 gives ids from 1 and any other category ids from 100, so '100' at the head
      // below proves the list belongs to category 8.
      return { body: page(q.get('CategoryId') === '7' ? 1 : 100, 20) };
    };
    const provider = newsProviderOver(server.api());
    await provider.getNewsByCategory(false, 7, 1);
    const stale = provider.getNewsByCategory(true, 7, 2);
    await provider.getNewsByCategory(false, 8, 1);
    // The gate opens only after category 8 is on show, so the reply for category 7 comes too late
    // by design.
    held.open();
    await expect(stale).resolves.toBe('dropped');
    expect([provider.newsByCateId, provider.listNewsByCate.length, provider.listNewsByCate[0]?.articleId]).toEqual([
      8,
      20,
      '100',
    ]);
    // The list holds 20 articles before this failure. It is emptied, and the id still moves to 9,
    // the category that was asked.
    answer = () => 'drop';
    await expect(provider.getNewsByCategory(false, 9, 1)).resolves.toBe('failed');
    expect([provider.listNewsByCate, provider.newsByCateId, provider.isLoadingNewsByCate]).toEqual([[], 9, false]);
  });
});
