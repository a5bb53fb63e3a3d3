/*
 * Reads the news side of a running service over HTTP: slides, article lists, the category
 * overview, single articles and the pages they link to. One service, seeded without generated
 * documents, serves all the tests, which depend on its seeded content and not on each other.
 * Records are first compared with a shape table through shapeProblems, where an empty list means a
 * good record. Then come the rules a shape cannot express, such as order, counts, agreement
 * between two answers and links that really open.
 */
import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import { client, isJsonObject, shapeProblems, type Shape } from '../accounts/shapes';
import { search as searchDocuments } from '../documents/helpers';
import { buildArticles } from '../../content/news_data';

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

const NEWS: Shape = {
  DisplayName: 'text?',
  ArticleId: 'text',
  Title: 'text',
  Intro: 'text',
  Detail: 'text?',
  LinkDetail: 'text',
  PublishDate: 'text',
  Images: 'text',
  Autho: 'text?',
  AuthoTitle: 'text?',
};
/**
 * Hot articles carry neither DisplayName nor LinkDetail, so they need their own table and cannot
 * be checked against NEWS.
 */
const NEWS_HOT: Shape = {
  ArticleId: 'text',
  Title: 'text',
  Intro: 'text',
  Detail: 'text?',
  PublishDate: 'text',
  Images: 'text',
  Autho: 'text?',
  AuthoTitle: 'text?',
};
const GROUP: Shape = {
  CategoryId: 'int',
  ParentId: 'int',
  Name: 'text',
  DisplayName: 'text',
  Url: 'text',
  Priority: 'int',
  TinTucs: 'array',
};
const SLIDE: Shape = {
  ID: 'int',
  Image: 'text',
  Event: 'int',
  Value: 'int',
  Title: 'text',
  Url: 'text',
  EntityState: 'int',
  EntityKey: 'object',
};
/**
 * SLIDE only says that EntityKey is an object; its fields are checked in a second step with this
 * table.
 */
const ENTITY_KEY: Shape = {
  EntitySetName: 'text',
  EntityContainerName: 'text',
  EntityKeyValues: 'array',
  IsTemporary: 'bool',
};

describe('banners', () => {
  it('lists slides with pictures and links in the forms the carousel routes', async () => {
    const slides = (await api.get('/api/GetAppSlide')).json() as Record<string, unknown>[];
    expect(slides.length).toBeGreaterThanOrEqual(3);
    for (const s of slides) {
      expect(shapeProblems(s, SLIDE)).toEqual([]);
      expect(shapeProblems(s.EntityKey, ENTITY_KEY, 'EntityKey')).toEqual([]);
      // A slide may only use one of three forms: install, or one of the two web views followed by
      // url=. A new form has to be added here.
      expect(String(s.Url)).toMatch(/\/destination\/(install|webview\/url=|webviewinside\/url=)/);
      expect((await fetch(String(s.Image))).headers.get('content-type')).toContain('image/svg+xml');
    }
    // A web-page link carries an address of this service after its first "=", and that page exists.
    for (const s of slides.filter((x) => String(x.Url).includes('url='))) {
      // Cutting at the first "=" keeps any query of the address itself: from
      // /destination/webview/url=A?key=20 it takes A?key=20.
      const address = String(s.Url).slice(String(s.Url).indexOf('=') + 1);
      expect(address.startsWith(service.origin)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
  });
});

describe('news lists', () => {
  // The two pages of category 3 belong together: 20 articles, then the remaining 4, so the seed
  // must hold 24 there. An unknown category number answers an empty list and is not refused.
  it.each([
    ['ThoiSuPL', { page: '1', item: '6' }, 6],
    ['ThongBaoVBMoi', { page: '1', item: '6' }, 6],
    ['TinTheoChuyenMuc', { CategoryId: '3', page: '1', item: '20' }, 20],
    ['TinTheoChuyenMuc', { CategoryId: '3', page: '2', item: '20' }, 4],
    ['TinTheoChuyenMuc', { CategoryId: '999', page: '1', item: '20' }, 0],
  ])('%s %j answers %i well-formed articles, newest first', async (path, params, count) => {
    const list = (await api.get(`/api/${path}`, params)).json() as Record<string, unknown>[];
    expect(list).toHaveLength(count);
    for (const a of list) expect(shapeProblems(a, NEWS)).toEqual([]);
    // Turns a date such as 15/06/2026 into 20260615, so that comparing texts compares dates. This
    // needs days and months written with two digits.
    const dates = list.map((a) => String(a.PublishDate).split('/').reverse().join(''));
    // The sort works on a copy, since sort changes its array in place. Articles of the same day
    // give equal texts, so their order among themselves is not checked.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('keeps the two kinds apart: notices of new documents are not current affairs', async () => {
    const news = (await api.get('/api/ThoiSuPL', { page: '1', item: '50' })).json() as { ArticleId: string }[];
    const notices = (await api.get('/api/ThongBaoVBMoi', { page: '1', item: '50' })).json() as { ArticleId: string }[];
    // The two kinds are compared by ArticleId, over at most the first 50 of each.
    const ids = new Set(news.map((a) => a.ArticleId));
    expect(notices.some((a) => ids.has(a.ArticleId))).toBe(false);
  });

  it.each([1, 2])(
    'ListChuyenMucTinTuc type %i answers categories with their latest articles and the hot ones',
    async (type) => {
      const overview = (await api.get('/api/ListChuyenMucTinTuc', { type: String(type) })).json() as Record<
        string,
        unknown
      >;
      // The sorted keys must match exactly, so an extra field beside the two lists fails.
      expect(Object.keys(overview).sort()).toEqual(['ListChuyenMucTinTucs', 'TinHot']);
      const groups = overview.ListChuyenMucTinTucs as Record<string, unknown>[];
      expect(groups.length).toBeGreaterThan(0);
      for (const g of groups) {
        expect(shapeProblems(g, GROUP)).toEqual([]);
        for (const a of g.TinTucs as unknown[]) expect(shapeProblems(a, NEWS)).toEqual([]);
        // The category's own list is fetched to check the group against it: its first three ids
        // must equal all of TinTucs, in the same order. A group of four fails, and one of two
        // passes only if the category holds just two.
        const page = (
          await api.get('/api/TinTheoChuyenMuc', { CategoryId: String(g.CategoryId), page: '1', item: '20' })
        ).json() as { ArticleId: string }[];
        expect(page.slice(0, 3).map((a) => a.ArticleId)).toEqual(
          (g.TinTucs as { ArticleId: string }[]).map((a) => a.ArticleId),
        );
      }
      const hot = overview.TinHot as unknown[];
      expect(hot.length).toBeGreaterThan(0);
      for (const h of hot) expect(shapeProblems(h, NEWS_HOT)).toEqual([]);
    },
  );
});

describe('article', () => {
  it('answers the article with its page, and the page is labelled as demo content', async () => {
    // The id comes from the list and not from a constant, so the test does not depend on how the
    // seed numbers its articles.
    const [first] = (await api.get('/api/ThoiSuPL', { page: '1', item: '1' })).json() as { ArticleId: string }[];
    const article = (await api.get('/api/NewsDetail', { ArticleId: first.ArticleId })).json() as Record<
      string,
      unknown
    >;
    expect(shapeProblems(article, NEWS)).toEqual([]);
    expect(article.ArticleId).toBe(first.ArticleId);
    const page = await fetch(String(article.LinkDetail));
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('minh hoạ');
    expect(html).toContain(String(article.Title));
  });

  it('links the page to documents by id and to keyword searches in the forms the article screen intercepts', async () => {
    const list = (await api.get('/api/ThoiSuPL', { page: '1', item: '50' })).json() as { LinkDetail: string }[];
    const html = await (await fetch(list[0].LinkDetail)).text();
    // The "!" lets the test stop with an error when the page has no such link, as exec then gives
    // null.
    const doc = /href="([^"]*ViewContentNew[^"]*)"/.exec(html)![1];
    expect(doc).toMatch(/News_ID=\d+$/);
    const search = /href="([^"]*SearchDocumentNew[^"]*)"/.exec(html)![1];
    expect(search).toMatch(/keyword=\S+$/);
    expect((await fetch(doc)).status).toBe(200);
    // The search link finds documents of the library, even one seeded without generated documents.
    const keyword = new URL(search.replace('{origin}', service.origin)).searchParams.get('keyword')!;
    expect((await searchDocuments(service, { keyword })).Total).toBeGreaterThan(0);
  });

  it('seeds titles that read as Vietnamese: no word or pair of words twice in a row', () => {
    // The fixed date gives buildArticles the same input on every run. Lower case lets a capital at
    // the start of a title match its repetition.
    const titles = buildArticles(new Date('2026-06-15T03:00:00Z')).map((a) => a.title.toLowerCase());
    expect(titles.length).toBeGreaterThan(10);
    // Group 2 holds one word or a pair, and \2 asks for the same text again after a space. The
    // lookahead demands the end of a word, so "an anh" is no repetition, while "an an" is.
    const twice = titles.filter((t) => /(^|\s)(\p{L}+(?: \p{L}+)?) \2(?=[\s:?,.]|$)/u.test(t));
    expect(twice).toEqual([]);
  });

  // An id that is well formed but unknown gives 404; a missing one gives 422.
  it.each([
    ['an unknown article', { ArticleId: '99999' }, 404],
    ['no article id', {}, 422],
  ])('NewsDetail with %s is refused with a text', async (_case, params, status) => {
    const res = await api.get('/api/NewsDetail', params as Record<string, string>);
    expect(res.status).toBe(status);
    expect(isJsonObject(res.body)).toBe(false);
  });
});

describe('bad input', () => {
  // These inputs cannot be read as a request at all, unlike category 999 above, which is a valid
  // number and simply has no articles.
  it.each([
    ['TinTheoChuyenMuc without a category', '/api/TinTheoChuyenMuc', { page: '1', item: '20' }],
    [
      'TinTheoChuyenMuc with a category that is no number',
      '/api/TinTheoChuyenMuc',
      { CategoryId: 'x', page: '1', item: '20' },
    ],
    ['ListChuyenMucTinTuc of an unknown kind', '/api/ListChuyenMucTinTuc', { type: '7' }],
    ['ListChuyenMucTinTuc without its kind', '/api/ListChuyenMucTinTuc', {}],
    ['ThoiSuPL with a negative page', '/api/ThoiSuPL', { page: '-1', item: '6' }],
  ])('%s answers 422', async (_case, path, params) => {
    const res = await api.get(path, params);
    expect(res.status).toBe(422);
    expect(res.type).toContain('text/plain');
  });
});
