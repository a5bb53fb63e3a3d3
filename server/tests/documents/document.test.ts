/*
 * Checks the document endpoints over HTTP: catalogues, the detail record, the pages and files it
 * links to, relations, new-document lists, lookup by ids and notice requests. One service and one
 * token per kind of reader are shared by the tests. Documents are picked from the seeded database
 * by code or by an SQL condition, then requested as a reader, and the addresses in the answer are
 * followed as they were given. Rows written by one test stay for the next, which the notice tests
 * rely on.
 */
import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import {
  docByCode,
  docWhere,
  expectDocuments,
  expectShape,
  getJson,
  getText,
  iso,
  tokens,
  type Json,
  type Obj,
  type Who,
} from './helpers';

let service: RunningService;
let who: Record<Who, string>;

beforeAll(async () => {
  service = await startService();
  who = await tokens(service);
});
afterAll(() => service.close());

/**
 * Returns the body alone and doesn't check the status, so it suits documents that exist; an
 * unknown id would give null here in spite of the cast. It reads `who`, which is filled in
 * `beforeAll`, so call it only from inside a test.
 */
const detail = async (w: Who, id: number | string) =>
  (await getJson(service, '/api/NoiDungVBNew01', { token: who[w], news_id: String(id) })).body as Obj;
/**
 * List records carry no kind, so it is looked up by `LawID`, one query per record, and the order
 * of the list is kept.
 */
const kinds = (list: Obj[]) =>
  list.map(
    (d) => (service.db.prepare('SELECT kind FROM documents WHERE id = ?').get(d.LawID) as { kind: number }).kind,
  );

/**
 * The order of the keys is part of the check, because `expectShape` compares the key lists
 * position by position.
 */
const DETAIL_SHAPE = {
  LoaiVB: 'string',
  NoiBanHanh: 'string|null',
  NguoiKy: 'string|null',
  LinkTaiVe: 'string|null',
  LinkDownloads: 'array',
  Url: 'string',
  IsMucLuc: 'boolean',
  IsNoiDung: 'boolean',
  StrMucLuc: 'string|null',
  LawID: 'number',
  News_Code: 'string|null',
  News_EffectDate: 'string|null',
  News_Effectless: 'string|null',
  News_Subject: 'string',
  News_ID: 'string',
  IsStick: 'string',
  News_Date: 'string|null',
  News_EffectStatus: 'string',
  Content: 'string',
  ContentTA: 'string|null',
  ThuocTinh: 'string',
  LinkThuocTinh: 'string',
  Language: 'string',
  News_Title: 'string',
};

describe('catalogues', () => {
  it('"LoaiVanBan" lists the types with ids as text, with letters (3), legal types below 34 and standards above', async () => {
    const { body } = await getJson(service, '/api/LoaiVanBan');
    const list = body as Obj[];
    list.forEach((t) =>
      expectShape(t, { LawType_ID: 'string', LawType_Name: 'string', LawType_NameEN: 'string|null' }),
    );
    const numbers = list.map((t) => Number(t.LawType_ID));
    // `Number` turns text that is not numeric into NaN, which fails `isInteger`, so this guards
    // the range counts below from skipping bad ids silently.
    expect(numbers.every(Number.isInteger)).toBe(true);
    expect(numbers).toEqual(expect.arrayContaining([3, 39]));
    // Type 3, the letters, is below 34 but is not a legal type, so it is taken out of the count.
    // An id of exactly 34 would fall in neither range.
    expect(numbers.filter((n) => n < 34 && n !== 3).length).toBeGreaterThan(5);
    expect(numbers.filter((n) => n > 34).length).toBeGreaterThan(1);
    expect(list.find((t) => t.LawType_ID === '3')!.LawType_Name).toBe('Công văn');
  });

  it('"LinhVuc-Nganh" lists legal fields up to 100 and fields of standards above', async () => {
    const list = (await getJson(service, '/api/LinhVuc-Nganh')).body as Obj[];
    list.forEach((f) => expectShape(f, { Field_ID: 'string', Field_Name: 'string', Field_NameEN: 'string|null' }));
    const numbers = list.map((f) => Number(f.Field_ID));
    expect(numbers.filter((n) => n <= 100).length).toBeGreaterThan(10);
    expect(numbers.filter((n) => n > 100).length).toBeGreaterThan(3);
  });
});

describe('NoiDungVBNew01', () => {
  it('answers the 24 keys of the detail with their JSON types and the facts of a landmark', async () => {
    const id = docByCode(service, '91/2015/QH13');
    const d = await detail('pro', id);
    expectShape(d, DETAIL_SHAPE);
    // Compares the named facts only; the full key set was checked by the shape above. The same id
    // appears twice, as text in `News_ID` and as a number in `LawID`.
    expect(d).toMatchObject({
      LoaiVB: 'Bộ luật',
      NoiBanHanh: 'Quốc hội',
      NguoiKy: 'Nguyễn Sinh Hùng',
      News_Code: '91/2015/QH13',
      News_Date: '24/11/2015',
      News_EffectDate: '01/01/2017',
      News_ID: String(id),
      LawID: id,
      Language: 'VN',
      IsNoiDung: true,
      News_Subject: 'Bộ luật Dân sự 2015',
    });
    for (const f of d.LinkDownloads as Obj[])
      expectShape(f, { Name: 'string', Url: 'string', Filename: 'string', FileType: 'string' });
  });

  // Each row gives a reader, an SQL condition that picks the document, and the expected `Content`.
  // "page" stands for an address, while the other values are literal codes sent in its place: "0"
  // for a reader without an account, "1" for a free account on a standard, "2" for an account
  // below Pro on an English-language document. Landmarks are excluded in several rows because they
  // open even for nobody.
  it.each([
    ['nobody, landmark', 'nobody', 'landmark = 1', 'page'],
    ['nobody, other document', 'nobody', 'landmark = 0 AND kind = 1', '0'],
    ['a device token counts as nobody', 'device', 'landmark = 0 AND kind = 1', '0'],
    ['free, legal document', 'free', 'landmark = 0 AND kind = 1', 'page'],
    ['free, draft', 'free', 'kind = 2', 'page'],
    ['free, official letter', 'free', 'kind = 3', 'page'],
    ['free, standard', 'free', 'landmark = 0 AND kind = 4', '1'],
    ['basic, standard', 'basic', 'landmark = 0 AND kind = 4', 'page'],
    ['free, English-language document', 'free', "language = 'EN'", '2'],
    ['basic, English-language document', 'basic', "language = 'EN'", '2'],
    ['pro, English-language document', 'pro', "language = 'EN'", 'page'],
    ['nobody, English-language document', 'nobody', "language = 'EN'", '0'],
  ])('"Content" for %s', async (_name, w, where, expected) => {
    const d = await detail(w as Who, docWhere(service, where));
    // The key `t` must not be empty and `News_ID` must come last; the address tests below cut out
    // or replace exactly these parts.
    if (expected === 'page') expect(String(d.Content)).toMatch(/\/site\/van-ban\/ViewContentNew\?t=[^&]+&News_ID=\d+$/);
    else expect(d.Content).toBe(expected);
  });

  // The document has an English version, so a missing `ContentTA` can only come from the reader's
  // level. Files need an account of any of the three levels, the English page needs Pro.
  it.each([
    ['nobody', false, false],
    ['free', false, true],
    ['basic', false, true],
    ['pro', true, true],
  ])('%s: English page %s, files %s', async (w, english, files) => {
    const d = await detail(w as Who, docWhere(service, 'landmark = 0 AND kind = 1 AND has_english = 1'));
    expect(typeof d.ContentTA === 'string').toBe(english);
    expect((d.LinkDownloads as Json[]).length > 0).toBe(files);
    // Ties the single download link to the file list: it is null exactly when the reader is
    // expected to get no files.
    expect(d.LinkTaiVe === null).toBe(!files);
  });

  it('a document with only files says so ("IsNoiDung" false)', async () => {
    expect((await detail('pro', docWhere(service, 'has_text = 0'))).IsNoiDung).toBe(false);
  });

  // An unknown id is a valid question with the answer null and status 200; only a missing or
  // malformed id is an error. A null in the last column means that the body is not compared.
  it.each([
    ['an unknown id', { news_id: '99999999' }, 200, 'null'],
    ['an id that is not a number', { news_id: 'abc' }, 422, null],
    ['no id', {}, 422, null],
  ])('%s', async (_name, query, status, body) => {
    // Fetches directly so that the raw text "null" can be compared, before any JSON parsing.
    const res = await fetch(`${service.origin}/api/NoiDungVBNew01?${new URLSearchParams({ token: '', ...query })}`);
    expect(res.status).toBe(status);
    if (body !== null) expect(await res.text()).toBe(body);
  });
});

describe('pages shown by address', () => {
  // A function and not a constant, because the body of `describe` runs while tests are collected,
  // before `beforeAll` has started the service. The condition guarantees at least one relation.
  const relatedDoc = () =>
    docWhere(service, 'id IN (SELECT document_id FROM document_relations) AND landmark = 0 AND kind = 1');

  it('the content page is demo HTML with document links in the form the app follows and "#" anchors', async () => {
    const d = await detail('free', relatedDoc());
    const page = await getText(service, String(d.Content));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page.text).toContain('Trang minh hoạ');
    const links = [...page.text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // Here `News_ID` follows the question mark at once, so the links inside a page carry no `t`
    // key, unlike the address in `Content`.
    expect(links.filter((l) => /ViewContentNew\?News_ID=\d+$/.test(l)).length).toBeGreaterThan(0);
    expect(links.some((l) => l.startsWith('#'))).toBe(true);
    const followed = links.find((l) => l.includes('News_ID='))!;
    const target = await getText(service, followed);
    expect(target.status).toBe(200);
  });

  it('the code-sized document carries its text in chapters of articles, each chapter an anchor of the contents', async () => {
    const size = service.db.prepare('SELECT document_id, chapters, articles_per_chapter FROM document_texts').all() as {
      document_id: number;
      chapters: number;
      articles_per_chapter: number;
    }[];
    // Exactly one document is seeded with a sized text, which is what makes taking `size[0]`
    // enough.
    expect(size).toHaveLength(1);
    const { document_id: id, chapters, articles_per_chapter: perChapter } = size[0];
    expect(chapters * perChapter).toBeGreaterThanOrEqual(500);
    const page = (await getText(service, String((await detail('pro', id)).Content))).text;
    // With the `g` flag `match` returns every occurrence, so its length is the number of articles.
    // The next check counts only articles that open with a numbered heading, and equal totals mean
    // that none lacks one.
    expect(page.match(/<article>/g)).toHaveLength(chapters * perChapter);
    expect(page.match(/<article><h3>Điều \d+\. /g)).toHaveLength(chapters * perChapter);
    // Chapters are numbered from 1. Each needs both the link and the section with the same anchor,
    // or an entry of the contents would lead nowhere.
    for (let c = 1; c <= chapters; c += 1) {
      expect(page).toContain(`href="#chuong-${c}"`);
      expect(page).toContain(`<section id="chuong-${c}">`);
    }
    // Article numbers run on through the chapters instead of starting again: 10 chapters of 50
    // articles would end with number 500.
    expect(page).toContain(`Điều ${chapters * perChapter}. `);
    // Another document's page keeps its short form.
    const other = (await getText(service, String((await detail('pro', relatedDoc())).Content))).text;
    expect(other).not.toContain('<article>');
  });

  // The first row offers three encodings and expects br to be preferred. The last expects null,
  // which is what `headers.get` returns when the answer has no such header.
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    [null, 'identity'],
  ])('pages and answers go compressed as %s when the client takes it', async (encoding, accepts) => {
    const d = await detail('free', relatedDoc());
    // One HTML page and one JSON answer, so both kinds of output are covered.
    for (const url of [String(d.Content), `${service.origin}/api/LinhVuc-Nganh?token=`]) {
      const res = await fetch(url, { headers: { 'accept-encoding': accepts } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // `fetch` has already decompressed the body, so this measures the plain text and also shows
      // that it could be decoded.
      expect((await res.text()).length).toBeGreaterThan(1024);
    }
  });

  it('a landmark page says that it is not the official text', async () => {
    const d = await detail('nobody', docByCode(service, '59/2020/QH14'));
    expect((await getText(service, String(d.Content))).text).toContain('không phải văn bản chính thức');
  });

  // Each case edits a working address: the first cuts out the `t` part, the second keeps the key
  // but points it at document 1. The second needs `relatedDoc()` to be some document other than 1,
  // or the address would not change.
  it.each([
    ['without the key', (url: string) => url.replace(/t=[^&]+&/, '')],
    ['with the key of another document', (url: string) => url.replace(/News_ID=\d+$/, 'News_ID=1')],
  ])('the document address %s shows only the public facts', async (_name, change) => {
    const d = await detail('free', relatedDoc());
    const full = await getText(service, String(d.Content));
    const other = await getText(service, change(String(d.Content)));
    expect(other.status).toBe(200);
    // The full page must contain the marker first; otherwise its absence from the other page would
    // prove nothing.
    expect(full.text).toContain('id="mo-ta"');
    expect(other.text).not.toContain('id="mo-ta"');
  });

  it('the English page opens for Pro, and its address refuses a forged key', async () => {
    const d = await detail('pro', docByCode(service, '59/2020/QH14'));
    const page = await getText(service, String(d.ContentTA));
    expect(page.status).toBe(200);
    expect(page.text).toContain('Law on Enterprises');
    expect(page.text).toContain('not the official text');
    // Swaps the 32 characters after a dot for as many letters A, so the key keeps its length and
    // alphabet and only its value is wrong. If the pattern did not match, the address would stay
    // valid and the expected 403 would not come.
    expect(
      (await getText(service, String(d.ContentTA).replace(/\.[A-Za-z0-9_-]{32}/, '.' + 'A'.repeat(32)))).status,
    ).toBe(403);
  });

  it('the properties page shows the facts to everyone', async () => {
    const d = await detail('nobody', docByCode(service, '45/2019/QH14'));
    const page = await getText(service, String(d.LinkThuocTinh));
    expect(page.status).toBe(200);
    expect(page.text).toContain('45/2019/QH14');
    expect(page.text).toContain('20/11/2019');
  });

  // The second id decodes to "1 OR 1=1". It has to be turned down as malformed, with 422, and not
  // be read as document 1.
  it.each([
    ['an unknown document', '/site/van-ban/ThuocTinh?News_ID=99999999', 404],
    ['a malformed id', '/site/van-ban/ThuocTinh?News_ID=1%20OR%201=1', 422],
  ])('%s', async (_name, url, status) => {
    expect((await getText(service, url)).status).toBe(status);
  });
});

describe('files of "LinkDownloads"', () => {
  it('serves each file as an attachment of its type', async () => {
    const d = await detail('pro', docByCode(service, '31/2024/QH15'));
    const files = d.LinkDownloads as Obj[];
    expect(files.map((f) => f.FileType)).toEqual(['pdf', 'doc']);
    for (const f of files) {
      const res = await fetch(String(f.Url));
      const body = Buffer.from(await res.arrayBuffer());
      expect(res.status).toBe(200);
      expect(res.headers.get('content-disposition')).toBe(`attachment; filename="${f.Filename}"`);
      // Six bytes are enough to tell the formats apart. The "doc" file is expected to hold RTF, so
      // it starts with a brace and a backslash, not with a binary header.
      expect(body.subarray(0, 6).toString()).toBe(f.FileType === 'pdf' ? '%PDF-1' : '{\\rtf1');
    }
  });

  it('refuses a file address without its key', async () => {
    const d = await detail('pro', docByCode(service, '31/2024/QH15'));
    expect((await getText(service, String((d.LinkDownloads as Obj[])[0].Url).replace(/\?t=.*/, ''))).status).toBe(403);
  });
});

describe('LuocDoNew01', () => {
  // Picks the document with the most distinct relation kinds, not the most relations, because the
  // test below needs many groups.
  const richest = () =>
    (
      service.db
        .prepare(
          'SELECT document_id AS id FROM document_relations GROUP BY document_id ORDER BY count(DISTINCT kind) DESC LIMIT 1',
        )
        .get() as { id: number }
    ).id;

  it.each([
    ['nobody', '0'],
    ['device', '0'],
    ['free', '1'],
    ['basic', '2'],
    ['pro', '2'],
  ])('%s gets status %s, and the relation groups only with "2"', async (w, status) => {
    const id = richest();
    const body = (await getJson(service, '/api/LuocDoNew01', { token: who[w as Who], news_id: String(id) }))
      .body as Obj;
    expectShape(body, { TrangThaiDangNhap: 'string', LuocDo: 'array' });
    expect(body.TrangThaiDangNhap).toBe(status);
    const groups = body.LuocDo as Obj[];
    groups.forEach((g) => expectShape(g, { Type: 'string', VanBan: 'array' }));
    // The first group is the document itself, and it is present at each status, even for nobody.
    expect(ids(expectDocuments(groups[0].VanBan))).toEqual([id]);
    if (status === '2') {
      // More than 16 groups means the document's own group and at least 16 relation groups.
      expect(groups.length).toBeGreaterThan(16);
      // Relation groups must not be empty; a kind of relation without documents should have no
      // group.
      groups.slice(1).forEach((g) => expect(expectDocuments(g.VanBan).length).toBeGreaterThan(0));
    } else {
      expect(groups).toHaveLength(1);
    }
  });

  it('the groups of a landmark name the documents it replaces', async () => {
    const body = (
      await getJson(service, '/api/LuocDoNew01', {
        token: who.basic,
        news_id: String(docByCode(service, '31/2024/QH15')),
      })
    ).body as Obj;
    // The replacement is visible from both ends: the newer law lists the older one under "Văn bản
    // bị thay thế", and below the older law has a group "Văn bản thay thế".
    const replaced = (body.LuocDo as Obj[]).find((g) => g.Type === 'Văn bản bị thay thế')!;
    expect((replaced.VanBan as Obj[]).map((d) => d.News_Code)).toEqual(['45/2013/QH13']);
    const older = (
      await getJson(service, '/api/LuocDoNew01', {
        token: who.basic,
        news_id: String(docByCode(service, '45/2013/QH13')),
      })
    ).body as Obj;
    expect((older.LuocDo as Obj[]).find((g) => g.Type === 'Văn bản thay thế')).toBeDefined();
  });

  it('an unknown document gives the status and no groups', async () => {
    // The status follows the reader's token, not the document, so Pro still gets "2" when there is
    // nothing to show.
    expect((await getJson(service, '/api/LuocDoNew01', { token: who.pro, news_id: '99999999' })).body).toEqual({
      TrangThaiDangNhap: '2',
      LuocDo: [],
    });
  });
});

/**
 * Used by tests further up. This works because test callbacks run after the whole module has
 * loaded; a call placed directly in a `describe` body above would fail.
 */
const ids = (list: Obj[]) => list.map((d) => d.LawID);

describe('new-document lists', () => {
  it('"vbmoi01" holds three of each kind in the order legal, letters, standards, drafts', async () => {
    const list = expectDocuments((await getJson(service, '/api/vbmoi01', { token: '' })).body);
    // The kinds are 1 for legal documents, 3 for letters, 4 for standards and 2 for drafts, so the
    // expected order is not numeric.
    expect(kinds(list)).toEqual([1, 1, 1, 3, 3, 3, 4, 4, 4, 2, 2, 2]);
  });

  it.each([
    ['VB_MoiBanHanh', 1],
    ['CV_MoiBanHanh', 3],
    ['TCVN_MoiBanHanh', 4],
    ['DuThao_MoiBanHanh', 2],
  ])('"%s" pages the newest documents of its kind', async (path, kind) => {
    const page1 = expectDocuments((await getJson(service, `/api/${path}`, { token: '', item: '20', page: '1' })).body);
    const page2 = expectDocuments((await getJson(service, `/api/${path}`, { token: '', item: '20', page: '2' })).body);
    expect(page1).toHaveLength(20);
    expect(new Set(kinds([...page1, ...page2]))).toEqual(new Set([kind]));
    // The two pages must not share a document, which would happen if the order of equal dates
    // changed between requests.
    expect(ids(page2).some((id) => ids(page1).includes(id))).toBe(false);
    // Documents without a day of issue come last.
    const dates = [...page1, ...page2].map((d) => (d.News_Date === null ? '' : iso(d.News_Date)));
    expect(dates.every((d, i) => i === 0 || dates[i - 1] >= d)).toBe(true);
    // A page past the end is an empty list, not an error, while the page -1 below is refused.
    expect((await getJson(service, `/api/${path}`, { token: '', item: '20', page: '999' })).body).toEqual([]);
  });

  it.each([
    ['no page', { item: '20' }],
    ['item 0', { item: '0', page: '1' }],
    ['page -1', { item: '20', page: '-1' }],
  ])('refuses %s with 422', async (_name, query) => {
    expect((await getJson(service, '/api/VB_MoiBanHanh', { token: '', ...query })).status).toBe(422);
  });
});

describe('GetByListID', () => {
  it.each([
    ['basic', true],
    ['pro', true],
    ['free', false],
    ['nobody', false],
  ])('%s gets the documents (%s) in the order of the ids, unknown ones left out', async (w, allowed) => {
    const a = docByCode(service, '31/2024/QH15');
    const b = docByCode(service, '45/2013/QH13');
    // The list mixes an unknown id, a space, an empty part and a repeat. What remains is `a` then
    // `b`, each once, in the order of first mention.
    const { body } = await getJson(service, '/api/GetByListID', {
      token: who[w as Who],
      IDs: `${a},99999999, ${b},,${a}`,
    });
    // Readers without the right get an empty array, not an error status, so `expectDocuments`
    // holds for them too.
    expect(ids(expectDocuments(body))).toEqual(allowed ? [a, b] : []);
  });

  it.each([
    ['a part that is not an id', '12,abc', 422],
    ['no list', undefined, 422],
    ['an empty list', '', 200],
  ])('%s', async (_name, list, status) => {
    const query: Record<string, string> = { token: who.pro };
    // The parameter is set only when there is a value, because `URLSearchParams` would send
    // undefined as the word "undefined". An empty list is thus sent and accepted, while a missing
    // one is refused.
    if (list !== undefined) query.IDs = list;
    expect((await getJson(service, '/api/GetByListID', query)).status).toBe(status);
  });
});

describe('ThongBaoVB', () => {
  // The order of the rows matters: the second repeats the first address in other letter case and
  // must also be answered with "1". Failures are reported as "0" in the body.
  it.each([
    ['a valid address', 'ban.doc@example.vn', 'known', '1'],
    ['the same address again', 'BAN.DOC@example.vn', 'known', '1'],
    ['an address without a domain', 'ban.doc@', 'known', '0'],
    ['an unknown document', 'ban.doc@example.vn', 'unknown', '0'],
  ])('%s answers %s', async (_name, email, doc, expected) => {
    const id = doc === 'known' ? String(docByCode(service, '24/2018/QH14')) : '99999999';
    const res = await fetch(
      `${service.origin}/api/ThongBaoVB?${new URLSearchParams({ token: who.free, Email: email, News_ID: id })}`,
    );
    expect(await res.text()).toBe(expected);
  });

  it('keeps one request per document and address', () => {
    // Depends on the cases above having run. Two accepted requests differed only in letter case,
    // and one row is found under the lower-case address.
    const { n } = service.db
      .prepare("SELECT count(*) AS n FROM document_watchers WHERE email = 'ban.doc@example.vn'")
      .get() as { n: number };
    expect(n).toBe(1);
  });

  it('refuses a request without "Email" with 422', async () => {
    expect((await getJson(service, '/api/ThongBaoVB', { token: '', News_ID: '1' })).status).toBe(422);
  });
});
