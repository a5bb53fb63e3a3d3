/*
 * Checks two groups of legal content on a running service: questions and answers, asked for by
 * form POSTs, and law articles, asked for by GETs. One service without generated documents is
 * shared by all tests. For the search, the expected result is worked out separately: seededWith
 * folds the seeded rows with words and picks the matching ids, and the pages of the search must
 * give exactly those. marks then takes the highlighted words out of the answers so their edges can
 * be tested. The law tests follow ids from lists to full articles, and from there to the documents
 * table.
 */
import { fetch } from 'undici';
import { words } from '../../content/fold';
import { startService, type RunningService } from '../../test_support';
import { client, isJsonObject, shapeProblems, type Shape } from '../accounts/shapes';

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

const QA = '/hoi-dap-phap-luat/hdapi/';
const QA_PAGE: Shape = { TotalItems: 'int', documents: 'array', page: 'int' };
const QA_ITEM: Shape = {
  Id: 'text',
  Url: 'text',
  NgayHoi: 'text',
  ImageUrl: 'text',
  TieuDe2: 'text',
  NDCauHoi: 'text',
};

type QaPage = { TotalItems: number; documents: Record<string, string>[]; page: number };
/**
 * An empty lvid means every field. The page size is fixed at 20, and the loops below divide totals
 * by 20, so the two must change together.
 */
const search = async (kw: string, lvid = '', page = '1') =>
  (await api.post(`${QA}search`, { kw, lvid, page, pageSize: '20' })).json() as QaPage;

describe('legal Q&A', () => {
  it('lists the legal fields', async () => {
    const res = await api.post(`${QA}get-linhvuc`, {});
    const body = res.json() as { items: Record<string, unknown>[] };
    expect(Object.keys(body)).toEqual(['items']);
    expect(body.items.length).toBeGreaterThan(3);
    for (const f of body.items) expect(shapeProblems(f, { ID: 'int', Name: 'text', Description: 'text?' })).toEqual([]);
  });

  it('pages the whole collection for an empty keyword, without repeating a question', async () => {
    const first = await search('');
    expect(shapeProblems(first, QA_PAGE)).toEqual([]);
    for (const q of first.documents) expect(shapeProblems(q, QA_ITEM)).toEqual([]);
    const pages = [first];
    // Goes one page past the end on purpose. With 45 questions, ceil(45 / 20) is 3, so pages 2, 3
    // and 4 are fetched and the fourth must come back empty.
    for (let p = 2; p <= Math.ceil(first.TotalItems / 20) + 1; p += 1) pages.push(await search('', '', String(p)));
    const ids = pages.flatMap((p) => p.documents.map((q) => q.Id));
    expect(ids).toHaveLength(first.TotalItems);
    // The length above shows that no question was lost; the size of the set shows that none came
    // twice. Either check alone would let a repeated question hide a missing one or leave the
    // total unproved.
    expect(new Set(ids).size).toBe(first.TotalItems);
    expect(pages[pages.length - 1].documents).toEqual([]);
  });

  it.each([
    ['with diacritics', 'thừa kế'],
    ['without diacritics', 'thua ke'],
    ['in capitals', 'THỪA KẾ'],
  ])('finds a keyword %s and marks it with <em>', async (_case, kw) => {
    const res = await search(kw);
    expect(res.TotalItems).toBeGreaterThan(0);
    // The mark must surround the text's own spelling, so even the keyword without diacritics has
    // to bring back words with them. One marked word of the two is enough here.
    for (const q of res.documents) expect(`${q.TieuDe2} ${q.NDCauHoi}`.toLowerCase()).toMatch(/<em>(thừa|kế)<\/em>/);
  });

  /** Every seeded question whose title or question holds all these folded words as whole words. */
  function seededWith(...wanted: string[]): string[] {
    const rows = service.db.prepare('SELECT id, title, question FROM qa_questions').all() as {
      id: string;
      title: string;
      question: string;
    }[];
    return rows
      .filter((q) => {
        // Title and question are joined before folding, so the wanted words may be spread over
        // both.
        const have = new Set(words(`${q.title} ${q.question}`));
        // Comparing whole words from a set keeps "hon" from matching inside "khong", which a
        // search for a piece of text would do.
        return wanted.every((w) => have.has(w));
      })
      .map((q) => q.id);
  }
  // Gives each marked word with the single character on either side, or an empty text where there
  // is none. A character belongs to one match only: for two marked words with a space between, the
  // space is the first one's after, and the second one's before is empty.
  const marks = (q: Record<string, string>) =>
    [...`${q.TieuDe2} ${q.NDCauHoi}`.matchAll(/(.)?<em>([^<]*)<\/em>(.)?/gu)].map((m) => ({
      before: m[1] ?? '',
      word: m[2],
      after: m[3] ?? '',
    }));

  it.each([
    // "hôn" folds to "hon", which is inside "không"; "con" is inside "Công".
    ['hôn nhân', ['hon', 'nhan']],
    ['hôn', ['hon']],
    ['con', ['con']],
    ['HON NHAN', ['hon', 'nhan']],
  ])('"%s" matches and marks whole words only', async (kw, folded) => {
    const expected = seededWith(...folded);
    // Guards against a seed without such questions, where two empty lists would agree and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    const res = await search(kw, '', '1');
    expect(res.TotalItems).toBe(expected.length);
    const pages = [res];
    // The first page is already in the list, so the loop starts at 2 and, with 20 results or
    // fewer, does not run.
    for (let p = 2; p <= Math.ceil(res.TotalItems / 20); p += 1) pages.push(await search(kw, '', String(p)));
    const found = pages.flatMap((p) => p.documents);
    // Both lists are sorted because this test is about which questions are found, not their order.
    expect(found.map((q) => q.Id).sort()).toEqual([...expected].sort());
    for (const q of found) {
      for (const m of marks(q)) {
        // The marked text is folded before it is compared, since it keeps the diacritics and
        // capitals of the question: "Hôn" becomes "hon".
        expect(folded).toContain(words(m.word)[0]);
        // A mark is a whole word: no letter right before or after it.
        expect(m.before).not.toMatch(/[\p{L}\p{N}]/u);
        expect(m.after).not.toMatch(/[\p{L}\p{N}]/u);
      }
    }
  });

  it('"hôn nhân" finds the marriage questions only', async () => {
    const res = await search('hôn nhân');
    expect(res.TotalItems).toBeGreaterThan(0);
    // Each word has its own mark, and the two must stand side by side with one space between.
    for (const q of res.documents) expect(`${q.TieuDe2} ${q.NDCauHoi}`).toMatch(/<em>hôn<\/em> <em>nhân<\/em>/i);
    // At least one result must contain an unmarked "không". Its folded form holds "hon", so
    // without such a question the test would not show that the inside of a word is left alone.
    expect(res.documents.some((q) => /không/.test(q.NDCauHoi) && !/k<em>/.test(q.NDCauHoi))).toBe(true);
  });

  it('a keyword longer than the box’s usual length is searched by its words, never refused', async () => {
    // Takes the first question of more than 150 characters. Written twice with a space between, it
    // has at least 151 + 1 + 151 = 303 characters, well over the 200 checked below.
    const [seeded] = service.db.prepare('SELECT id, question FROM qa_questions WHERE length(question) > 150').all() as {
      id: string;
      question: string;
    }[];
    const long = `${seeded.question} ${seeded.question}`;
    expect(long.length).toBeGreaterThan(200);
    const res = await api.post(`${QA}search`, { kw: long, lvid: '', page: '1', pageSize: '20' });
    expect(res.status).toBe(200);
    const body = res.json() as QaPage;
    // Every word of the keyword comes from this question, so the question must match its own text,
    // and it must be on the first page.
    expect(body.documents.map((q) => q.Id)).toContain(seeded.id);
    // Six characters 2000 times make a keyword of 12000. The repeated word must count once, so the
    // total equals the number of questions that hold it.
    const huge = await api.post(`${QA}search`, { kw: 'lương '.repeat(2000), lvid: '', page: '1', pageSize: '20' });
    expect(huge.status).toBe(200);
    expect((huge.json() as QaPage).TotalItems).toBe(seededWith('luong').length);
  });

  it('narrows to one field, and a keyword within it', async () => {
    // The second argument is the field, not the page.
    const all = await search('', '1');
    expect(all.TotalItems).toBeGreaterThan(0);
    const within = await search('lương', '1');
    expect(within.TotalItems).toBeGreaterThan(0);
    // Strictly fewer results show that the keyword still filters inside the field and that the
    // field does not replace it.
    expect(within.TotalItems).toBeLessThan(all.TotalItems);
    // An unknown field number finds nothing; a field that is no number is refused further down
    // with 422.
    expect((await search('', '999')).TotalItems).toBe(0);
  });

  it('reads only the words of a keyword: symbols and markup neither filter nor come back as markup', async () => {
    const all = (await search('')).TotalItems;
    // "%" and "_" are wildcards in an SQL LIKE. The keyword holds no word, so it must act like the
    // empty one and return the whole collection.
    expect((await search('%_%')).TotalItems).toBe(all);
    const res = await search('<i>lương</i>');
    expect(res.TotalItems).toBeGreaterThan(0);
    // The negative lookahead allows only opening and closing em tags, so any other "<" in the
    // answer fails.
    for (const q of res.documents) expect(`${q.TieuDe2}${q.NDCauHoi}`).not.toMatch(/<(?!\/?em>)/);
  });

  it('answers a question’s answer and its consultant', async () => {
    const [q] = (await search('')).documents;
    const detail = (await api.post(`${QA}get-detail`, { id: q.Id })).json();
    expect(shapeProblems(detail, { CauTraLoi: 'text', TacGia: 'text' })).toEqual([]);
    expect((detail as { CauTraLoi: string }).CauTraLoi).toContain('minh hoạ');
  });

  // Values that cannot be read give 422. An id that can be read but belongs to no question gives
  // 404.
  it.each([
    ['search without kw', 'search', { lvid: '', page: '1', pageSize: '20' }, 422],
    ['search with a field id that is no number', 'search', { kw: '', lvid: 'x', page: '1', pageSize: '20' }, 422],
    ['search with page 0', 'search', { kw: '', lvid: '', page: '0', pageSize: '20' }, 422],
    ['get-detail without id', 'get-detail', {}, 422],
    ['get-detail of an unknown question', 'get-detail', { id: '1' }, 404],
  ])('%s is refused with a text', async (_case, path, form, status) => {
    const res = await api.post(`${QA}${path}`, form as Record<string, string>);
    expect(res.status).toBe(status);
    expect(isJsonObject(res.body)).toBe(false);
  });

  it('answers only POST, as the web site’s interface does', async () => {
    // The same address answers a POST above, so a GET must look like an unknown address and not
    // give a 405.
    expect((await api.get(`${QA}get-linhvuc`)).status).toBe(404);
  });
});

const NEWS_FIELD: Shape = {
  Id: 'int',
  ParentId: 'int',
  FriendlyUrl: 'text',
  Name: 'text',
  ShowOnIndex: 'bool',
  OrderNumber: 'int',
  SEO_Title: 'text',
  SEO_Description: 'text',
  SEO_Keywords: 'text',
  Created: 'text',
  CreateBy: 'int',
  CreateByName: 'text',
  Updated: 'text',
  UpdateBy: 'int',
  UpdateByName: 'text',
  IsShowChildFields: 'bool',
  IsShowKeywordList: 'bool',
  ChildFieldsList_Id_Type1: 'any',
  ChildFieldsList_Id_Type2: 'any',
  KeywordsList_Id_Type1: 'text?',
  KeywordsList_Id_Type2: 'any',
  Field_ID: 'int',
  Name_EN: 'text',
};
const LIST_NEWS: Shape = {
  Id: 'int',
  FriendlyUrl: 'text',
  ImageTitle: 'text',
  ImageTitle_Alt: 'text',
  Title: 'text',
  Description: 'text',
  ListOfContent: 'text',
  SEO_Title: 'text',
  SEO_Description: 'text',
  SEO_Keywords: 'text',
  Created: 'text',
  CreateBy: 'int',
  CreateByName: 'text',
  Updated: 'text',
  UpdateBy: 'int',
  UpdateByName: 'text',
  Status: 'int',
  ViewsCount: 'int',
  TheLastestView: 'text',
  NewsSource: 'text',
  NewsSource_Url: 'text',
  PublicDate: 'text',
  Author: 'text',
  HTPL_CauHoi_Id: 'int',
  IsImage: 'bool',
  ParentId: 'int',
  Type: 'int',
};
/**
 * Much like NEWS_FIELD, but without the child field and keyword lists, and with the English
 * address and SEO texts added. A field put into one table is not checked in the other.
 */
const BREADCRUMB: Shape = {
  Id: 'int',
  ParentId: 'int',
  FriendlyUrl: 'text',
  Name: 'text',
  ShowOnIndex: 'bool',
  OrderNumber: 'int',
  SEO_Title: 'text',
  SEO_Description: 'text',
  SEO_Keywords: 'text',
  Created: 'text',
  CreateBy: 'int',
  CreateByName: 'text',
  Updated: 'text',
  UpdateBy: 'int',
  UpdateByName: 'text',
  IsShowChildFields: 'bool',
  IsShowKeywordList: 'bool',
  Field_ID: 'int',
  Name_EN: 'text',
  FriendlyUrl_EN: 'text',
  SEO_Title_EN: 'text',
  SEO_Description_EN: 'text',
  SEO_Keywords_EN: 'text',
};
/**
 * Holds the fields of LIST_NEWS except IsImage, plus the content, the favourite flag, the related
 * lists and two more numbers.
 */
const LAW_DETAIL: Shape = {
  Content: 'text',
  isFavorite: 'bool',
  ListNewsLawDetails: 'array?',
  Breadcrumb: 'array?',
  Id: 'int',
  FriendlyUrl: 'text',
  ImageTitle: 'text',
  ImageTitle_Alt: 'text',
  Title: 'text',
  Description: 'text',
  ListOfContent: 'text',
  SEO_Title: 'text',
  SEO_Description: 'text',
  SEO_Keywords: 'text',
  Created: 'text',
  CreateBy: 'int',
  CreateByName: 'text',
  Updated: 'text',
  UpdateBy: 'int',
  UpdateByName: 'text',
  Status: 'int',
  ViewsCount: 'int',
  NewsSource: 'text',
  NewsSource_Url: 'text',
  PublicDate: 'text',
  Author: 'text',
  TheLastestView: 'text',
  HTPL_CauHoi_Id: 'int',
  ParentId: 'int',
  Type: 'int',
  QuestionLawId: 'int',
  PageSourceType: 'int',
};
/**
 * Only digits may stand between the brackets: /Date(0)/ fits, while a minus sign or a time zone
 * offset such as +0700 does not.
 */
const MS_DATE = /^\/Date\(\d+\)\/$/;

type LawData = { ListNews: Record<string, unknown>[]; NewsField: Record<string, unknown>; Total: number };

describe('law consultancy', () => {
  it('gives every field with its newest articles, dates as /Date(…)/', async () => {
    const res = (await api.get('/law-api/get-news-pl-by-fields', { page: '1', pageSize: '5' })).json() as {
      Data: LawData[];
      Total: number;
    };
    expect(res.Data.length).toBeGreaterThan(2);
    for (const d of res.Data) {
      expect(shapeProblems(d, { ListNews: 'array', NewsField: 'object', Total: 'int' })).toEqual([]);
      expect(shapeProblems(d.NewsField, NEWS_FIELD, 'NewsField')).toEqual([]);
      // pageSize limits the articles of each field, not the whole answer, so five fields may bring
      // up to 25 articles.
      expect(d.ListNews.length).toBeLessThanOrEqual(5);
      for (const n of d.ListNews) {
        expect(shapeProblems(n, LIST_NEWS, 'ListNews')).toEqual([]);
        expect(n.PublicDate).toMatch(MS_DATE);
      }
    }
  });

  it('pages one field’s articles with its total, and stops after the last page', async () => {
    const first = (
      await api.get('/law-api/get-news-pl-by-field-id', { fieldId: '1', page: '1', pageSize: '20' })
    ).json() as { Data: LawData[]; Total: number };
    // Data stays a list even for one field, and it must hold exactly one entry; the total is read
    // from beside it.
    expect(first.Data).toHaveLength(1);
    const total = first.Total;
    // More than 40 articles means at least three pages of 20, so the loop below really crosses
    // page borders.
    expect(total).toBeGreaterThan(40);
    const ids: unknown[] = [];
    for (let page = 1; page <= Math.ceil(total / 20); page += 1) {
      const res = (
        await api.get('/law-api/get-news-pl-by-field-id', { fieldId: '1', page: String(page), pageSize: '20' })
      ).json() as { Data: LawData[] };
      ids.push(...res.Data[0].ListNews.map((n) => n.Id));
    }
    // A repeated article makes the set smaller than the total, and so does a missing one, so this
    // one check covers both.
    expect(new Set(ids).size).toBe(total);
    // With a total of 45 this asks for page 4. The field's entry must still be there with an empty
    // list, so the end of the list is not an error.
    const after = (
      await api.get('/law-api/get-news-pl-by-field-id', {
        fieldId: '1',
        page: String(Math.ceil(total / 20) + 1),
        pageSize: '20',
      })
    ).json() as { Data: LawData[] };
    expect(after.Data[0].ListNews).toEqual([]);
  });

  it('gives the top articles for the home screen and each one in full', async () => {
    const top = (await api.get('/site/phap-luat/get-top-news', { num: '3' })).json() as Record<string, unknown>[];
    expect(top).toHaveLength(3);
    for (const t of top) {
      expect(shapeProblems(t, { Id: 'int', Title: 'text', FriendlyUrl: 'text', ImageTitle: 'text' })).toEqual([]);
      expect((await fetch(String(t.ImageTitle))).status).toBe(200);
      const detail = (await api.get('/site/phap-luat/get-news-pl-by-id', { id: String(t.Id) })).json() as Record<
        string,
        unknown
      >;
      expect(shapeProblems(detail, LAW_DETAIL)).toEqual([]);
      for (const b of detail.Breadcrumb as unknown[]) expect(shapeProblems(b, BREADCRUMB, 'Breadcrumb')).toEqual([]);
      // Shows that the id from the list leads to the same article and not just to a well-formed
      // one.
      expect(detail.Title).toBe(t.Title);
      expect(detail.PublicDate).toMatch(MS_DATE);
      expect(detail.Content).toContain('minh hoạ');
    }
  });

  it('links an article to a document of the library', async () => {
    const [t] = (await api.get('/site/phap-luat/get-top-news', { num: '1' })).json() as { Id: number }[];
    const detail = (await api.get('/site/phap-luat/get-news-pl-by-id', { id: String(t.Id) })).json() as {
      Content: string;
    };
    const link = /href="([^"]*ViewContentNew[^"]*)"/.exec(detail.Content)![1];
    expect(link.startsWith(service.origin)).toBe(true);
    const id = /News_ID=(\d+)$/.exec(link)![1];
    // The service was started without generated documents, so the linked document must be one that
    // is present even then.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM documents WHERE id = ?').get(Number(id))).toEqual({ n: 1 });
  });

  // A page size over the limit is refused, not cut down to 100. As with the questions, 404 is kept
  // for well-formed ids that lead nowhere.
  it.each([
    ['an unknown field', '/law-api/get-news-pl-by-field-id', { fieldId: '999', page: '1', pageSize: '20' }, 404],
    [
      'a field id that is no number',
      '/law-api/get-news-pl-by-field-id',
      { fieldId: 'x', page: '1', pageSize: '20' },
      422,
    ],
    ['no field id', '/law-api/get-news-pl-by-field-id', { page: '1', pageSize: '20' }, 422],
    ['an unknown article', '/site/phap-luat/get-news-pl-by-id', { id: '1' }, 404],
    ['no article id', '/site/phap-luat/get-news-pl-by-id', {}, 422],
    ['a page size over 100', '/law-api/get-news-pl-by-fields', { page: '1', pageSize: '500' }, 422],
    ['a top list of a text', '/site/phap-luat/get-top-news', { num: 'three' }, 422],
  ])('refuses %s with a text', async (_case, path, params, status) => {
    const res = await api.get(path, params as Record<string, string>);
    expect(res.status).toBe(status);
    expect(isJsonObject(res.body)).toBe(false);
  });
});
