/*
 * Checks NewsRepo from both sides: the requests it sends to a seeded local service and what it
 * decodes from them, then its behaviour on broken answers from a loopback server. The last group
 * extends the rule for list items to DocumentRepo and LawRepo. Servers are started once per group,
 * while the answer or the recorded requests are set anew for each test or step.
 */
import { apiAt, recordingTransport } from '../../../jest/api_at';
import { startServiceApi } from '../../../jest/service_api';
import type { RunningService } from '../../../server/test_support';
import { DocumentRepo } from '../document_repo';
import { LawRepo } from '../law_repo';
import { NewsRepo } from '../news_repo';
import { type LoopbackServer, type Reply, startLoopbackServer } from '../../../jest/loopback_server';

const TODAY = new Date('2026-06-15T03:00:00Z');

describe('NewsRepo against the local service', () => {
  let service: RunningService;
  let sent: URL[];
  let repo: NewsRepo;
  beforeAll(async () => {
    ({ service } = await startServiceApi({ seed: { today: TODAY, documents: 40 } }));
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // The transport records into this very array, so a new array and a new repo are made together;
    // sent[0] is then the first request of the current test.
    sent = [];
    repo = new NewsRepo(apiAt(service.origin, { fetch: recordingTransport(sent) }));
  });

  // Entries keep the order of the address, so comparing them as a list checks the order of the
  // parameters as well as their values.
  const query = () => [...sent[0].searchParams.entries()];

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // repo.
  it.each([
    ['getThoiSuPhapLuat', 'ThoiSuPL', () => repo.getThoiSuPhapLuat()],
    ['getThongBaoVanBanMoi', 'ThongBaoVBMoi', () => repo.getThongBaoVanBanMoi()],
  ])('%s asks "%s" for the first six articles', async (_name, path, call) => {
    const list = await call();
    expect(sent[0].pathname).toBe(`/api/${path}`);
    expect(query()).toEqual([
      ['page', '1'],
      ['item', '6'],
    ]);
    expect(list).toHaveLength(6);
    expect(list.every((n) => n.articleId !== null && n.title !== null)).toBe(true);
  });

  it('getNewsByCategory(5, 1) sends CategoryId, page and item in that order', async () => {
    await repo.getNewsByCategory(5, 1);
    expect(query()).toEqual([
      ['CategoryId', '5'],
      ['page', '1'],
      ['item', '20'],
    ]);
  });

  it('pages through a category without repeating articles', async () => {
    // The array's awaits run one after the other, page 1 before page 2.
    const [first, second] = [await repo.getNewsByCategory(3, 1), await repo.getNewsByCategory(3, 2)];
    expect(first).toHaveLength(20);
    const ids = [...first, ...second].map((n) => n.articleId);
    // A set drops duplicates: with 20 articles on each page, one repeated article would leave 39
    // distinct ids against 40.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([1, 2])('getNewsGroupTotal(%i) decodes the categories of that kind with their articles', async (type) => {
    const total = await repo.getNewsGroupTotal(type);
    expect(query()).toEqual([['type', String(type)]]);
    expect(total.listChuyenMucTinTucs!.length).toBeGreaterThan(0);
    // A category whose article list is null counts as empty here and fails the check.
    expect(total.listChuyenMucTinTucs!.every((g) => g.categoryId !== null && (g.tinTucs ?? []).length > 0)).toBe(true);
    expect(total.tinHot).not.toBeNull();
  });

  it('getNewsContent gives the article with its page address', async () => {
    const [first] = await repo.getThoiSuPhapLuat();
    const news = await repo.getNewsContent(first.articleId!);
    // The list that supplied the id was request 0, so the article's own request is at index 1.
    expect([...sent[1].searchParams.entries()]).toEqual([['ArticleId', first.articleId]]);
    expect(news.articleId).toBe(first.articleId);
    expect(news.linkDetail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/tin-tuc\/\d+\.html$/);
  });

  it('getSlider sends no query and decodes every banner with its link', async () => {
    const slides = await repo.getSlider();
    expect(sent[0].search).toBe('');
    expect(slides.length).toBeGreaterThan(0);
    expect(slides.every((s) => s.url !== null && s.entityKey !== null)).toBe(true);
  });
});

describe('NewsRepo on answers the service does not give', () => {
  let answer: Reply;
  let server: LoopbackServer;
  beforeAll(async () => {
    // The handler reads the variable at each request, so a test has to set its answer before it
    // calls the repo.
    server = await startLoopbackServer(() => answer);
  });
  afterAll(() => server.close());

  it.each<[string, Reply]>([
    ['a refused status', { status: 500, body: '{"Message":"lỗi"}' }],
    ['a body that is no JSON', { body: 'server time out with time: 5 minutes' }],
    ['an object where a list belongs', { body: '{"ArticleId":"1"}' }],
    ['an element of the wrong type', { body: '[{"Title":1}]' }],
    ['a dropped connection', 'drop'],
  ])('fails on %s, with no partial result', async (_name, given) => {
    // Both list calls get the same answer, so each kind of failure is checked for articles and for
    // banners.
    answer = given;
    const repo = new NewsRepo(server.api());
    await expect(repo.getThoiSuPhapLuat()).rejects.toThrow();
    await expect(repo.getSlider()).rejects.toThrow();
  });

  it('fails on an overview that is a list', async () => {
    // An empty list is valid JSON and would suit the list calls; the overview needs an object, so
    // the call must reject instead of giving an empty overview.
    answer = { body: '[]' };
    await expect(new NewsRepo(server.api()).getNewsGroupTotal(1)).rejects.toThrow();
  });
});

describe('null items in the lists of the home and news screens', () => {
  let server: LoopbackServer;
  let body: string;
  beforeAll(async () => {
    server = await startLoopbackServer(() => body);
  });
  afterAll(() => server.close());

  const article = (id: string) => ({ ArticleId: id, Title: `Tin ${id}` });
  const doc = (id: string) => ({ News_ID: id, Title: `VB ${id}` });
  const top = (id: string) => ({ Id: Number(id), Title: `Bài ${id}` });
  const slide = (id: string) => ({ ID: Number(id), Url: `https://juvo.local/${id}` });
  // The server is looked up when a load runs, since it does not exist yet while the table below is
  // built.
  const api = () => server.api();
  // Each row holds a name, a builder for one raw item, the load, and a reader for the decoded id.
  // Numeric ids are turned into strings, so that item('1') with Id 1 compares equal to '1' in
  // every row.
  it.each<[string, (id: string) => object, () => Promise<unknown[]>, (item: unknown) => unknown]>([
    ['current affairs', article, () => new NewsRepo(api()).getThoiSuPhapLuat(), (n) => (n as { articleId: string }).articleId],
    ['notices of new documents', article, () => new NewsRepo(api()).getThongBaoVanBanMoi(), (n) => (n as { articleId: string }).articleId],
    ['a news category', article, () => new NewsRepo(api()).getNewsByCategory(1, 1), (n) => (n as { articleId: string }).articleId],
    ['the banners', slide, () => new NewsRepo(api()).getSlider(), (n) => String((n as { id: number }).id)],
    ['the newest documents of each kind', doc, () => new DocumentRepo(api()).getTopVB_CV_TCVN_DT(''), (n) => (n as { newsId: string }).newsId],
    ['the consultancy card', top, () => new LawRepo(api()).getLawTop(), (n) => String((n as { id: number }).id)],
  ])('%s: a null item is skipped, an item of another type fails the list', async (_name, item, load, idOf) => {
    // The null sits between two good items, so the expected ids show that loading goes on after it
    // and keeps the order.
    body = JSON.stringify([item('1'), null, item('2')]);
    expect((await load()).map(idOf)).toEqual(['1', '2']);
    // The number 7 takes the place of the null: it must reject the whole load, where skipping it
    // would again give '1' and '2'.
    body = JSON.stringify([item('1'), 7, item('2')]);
    await expect(load()).rejects.toThrow();
  });
});
