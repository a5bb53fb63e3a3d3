/*
 * Drives `/api/SearchDocumentNew` and `/api/getLogsearch` on one service that is started before
 * the tests and closed after them. Most checks compare a search with another search or with rows
 * read straight from the service's own tables: `ids` turns the documents of an answer into LawID
 * numbers, and `column` looks those numbers up by SQL. The tests share one database, and a search
 * can add to the keyword history of its token, so the exact history expected near the end depends
 * on which tokens searched before it.
 */
import { fold } from '../../documents/text_fold';
import { startService, type RunningService } from '../../test_support';
import {
  docByCode,
  expectDocuments,
  expectShape,
  getJson,
  iso,
  search,
  searchQuery,
  tokens,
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

const ids = (docs: Obj[]) => docs.map((d) => Number(d.LawID));
/**
 * Puts one placeholder per id where the SQL has `(?)`: three ids give `(?,?,?)`. An empty list
 * gives `(NULL)`, which matches no row, so the result is `[]` instead of a syntax error. Just the
 * first `(?)` is replaced, and the first selected column of each row comes back.
 */
const column = (sql: string, list: number[]) =>
  (
    service.db.prepare(sql.replace('(?)', `(${list.map(() => '?').join(',') || 'NULL'})`)).all(...list) as Record<
      string,
      unknown
    >[]
  ).map((r) => Object.values(r)[0]);

describe('SearchDocumentNew answer', () => {
  it('has "Total" and "Documents" with the list record keys and JSON types', async () => {
    const { status, body, type } = await getJson(
      service,
      '/api/SearchDocumentNew',
      searchQuery({ keyword: 'đất đai' }),
    );
    expect(status).toBe(200);
    expect(type).toContain('application/json');
    expectShape(body, { Total: 'number', Documents: 'array' });
    const docs = expectDocuments((body as Obj).Documents);
    expect(docs.length).toBeGreaterThan(0);
    expect(docs.every((d) => d.News_ID === String(d.LawID))).toBe(true);
  });

  it('returns 20 per page and a total over all pages; the pages together hold every match once', async () => {
    const first = await search(service, { keyword: '', sort: '2' });
    // Over 40 matches means at least three pages of 20, so the loop also crosses a middle page.
    // With 45 matches it would ask for ceil(45 / 20) = 3 pages.
    expect(first.Total).toBeGreaterThan(40);
    expect(first.Documents).toHaveLength(20);
    const seen: number[] = [];
    for (let page = 1; page <= Math.ceil(first.Total / 20); page += 1) {
      const answer = await search(service, { keyword: '', sort: '2', page: String(page) });
      // Total counts all matches, so it has to stay the same whichever page is asked for.
      expect(answer.Total).toBe(first.Total);
      seen.push(...ids(answer.Documents));
    }
    // The length shows that the pages add up to Total, and the set size shows that no id came
    // twice; together they rule out a lost document hidden by a repeated one.
    expect(seen).toHaveLength(first.Total);
    expect(new Set(seen).size).toBe(first.Total);
    // The page after the last is a valid request with an empty list, not a refusal.
    expect((await search(service, { keyword: '', page: String(Math.ceil(first.Total / 20) + 1) })).Documents).toEqual(
      [],
    );
  });

  // Small pages of 7 put several page borders inside the results, where an unstable order would
  // show one document twice and drop another. The set would then be smaller than Total.
  it('pages through "exact first" results without losing or repeating a document', async () => {
    const first = await search(service, { keyword: 'nghi dinh', item: '7' });
    expect(first.Total).toBeGreaterThan(14);
    const seen: number[] = [];
    for (let page = 1; page <= Math.ceil(first.Total / 7); page += 1) {
      seen.push(...ids((await search(service, { keyword: 'nghi dinh', item: '7', page: String(page) })).Documents));
    }
    expect(new Set(seen).size).toBe(first.Total);
  });
});

describe('keywords typed without diacritics', () => {
  // A function, because `service` is still unset while the describe body runs; it is assigned in
  // `beforeAll`.
  const landLaw = () => docByCode(service, '31/2024/QH15');

  it.each([
    ['with diacritics', 'đất đai'],
    ['without diacritics', 'dat dai'],
    ['in capitals', 'ĐẤT ĐAI'],
    ['mixed', 'Dat đai'],
  ])('finds the same documents %s', async (_name, keyword) => {
    // The marked lower-case spelling is the reference. Total and the order of the ids must both
    // match it, so spelling may change neither the matches nor their ranking.
    const reference = await search(service, { keyword: 'đất đai' });
    const answer = await search(service, { keyword });
    expect(answer.Total).toBe(reference.Total);
    expect(ids(answer.Documents)).toEqual(ids(reference.Documents));
    expect(ids(answer.Documents)).toContain(landLaw());
  });

  // "đ" is a letter of its own in Unicode and does not decompose into "d" plus a mark, so
  // stripping combining marks is not enough to make these rows pass.
  it.each([
    ['"đ" in the text, "d" typed', 'duong bo', '35/2024/QH15'],
    ['"Đ" at the start of a word', 'dau tu', '61/2020/QH14'],
    ['a title with several marked letters', 'trat tu an toan giao thong', '36/2024/QH15'],
  ])('folds %s', async (_name, keyword, code) => {
    expect(ids((await search(service, { keyword })).Documents)).toContain(docByCode(service, code));
  });

  it('marks the matched words with <em> in the original spelling', async () => {
    const { Documents } = await search(service, { keyword: 'dat dai', area: '1' });
    // Without the land law on this first page, `find` gives undefined and the next line throws.
    const land = Documents.find((d) => d.LawID === landLaw())!;
    // Neighbouring matched words share one `<em>` pair, and just News_Subject is marked;
    // News_Title stays plain.
    expect(land.News_Subject).toBe('Luật <em>Đất đai</em> 2024');
    expect(land.News_Title).toBe('Luật Đất đai 2024');
    // Area 1 searches titles only, so each hit has a matched word in its title to mark. With a
    // wider area a hit could come from a description and have no `<em>`.
    expect(Documents.every((d) => String(d.News_Subject).includes('<em>'))).toBe(true);
  });

  it('marks nothing without a keyword', async () => {
    const { Documents } = await search(service, { keyword: '' });
    expect(Documents.some((d) => String(d.News_Subject).includes('<em>'))).toBe(false);
  });
});

describe('search area and exact phrase', () => {
  // The same kind of number is tried in each area: 0 is everywhere, 1 the title and 2 the number.
  // In area 0, 31/2024/QH15 also brings 43/2024/QH15, whose title cites it; area 2 leaves that one
  // out.
  it.each([
    ['everywhere: the number also matches titles that cite it', '0', '31/2024/QH15', ['31/2024/QH15', '43/2024/QH15']],
    ['in the number only', '2', '31/2024/QH15', ['31/2024/QH15']],
    ['in the number, part of it', '2', '45/2013', ['45/2013/QH13']],
    ['in the title only: the number is not in a title by itself', '1', '45/2013/QH13', []],
  ])('%s', async (_name, area, keyword, codes) => {
    const answer = await search(service, { keyword, area });
    // Both sides are sorted, so the ranking plays no part here.
    expect(answer.Documents.map((d) => d.News_Code).sort()).toEqual([...codes].sort());
    expect(answer.Total).toBe(codes.length);
  });

  it.each([
    ['a word of a description is found everywhere', '0', 1],
    ['but not in titles only', '1', 0],
  ])('%s', async (_name, area, expected) => {
    // "Đạo luật cơ bản" appears only in the description of the Constitution.
    expect((await search(service, { keyword: 'dao luat co ban', area })).Total).toBe(expected);
  });

  // The texts hold "đất đai", so the reversed pair is found as loose words but not as a phrase.
  it.each([
    ['words in any order', 'false', true],
    ['the words as one phrase', 'true', false],
  ])('"dai dat" as %s', async (_name, match, found) => {
    expect((await search(service, { keyword: 'dai dat', match })).Total > 0).toBe(found);
  });

  it('as a phrase keeps the documents that hold it in order', async () => {
    const phrase = await search(service, { keyword: 'bao hiem xa hoi', match: 'true', area: '1' });
    expect(phrase.Total).toBeGreaterThan(0);
    // The whole phrase must sit inside a single `<em>` pair; words marked one by one would fail.
    // The `i` flag allows for a capital at the start of a title.
    expect(phrase.Documents.every((d) => /<em>Bảo hiểm xã hội<\/em>/i.test(String(d.News_Subject)))).toBe(true);
  });
});

describe('conditions', () => {
  // Asks for 100 per page, the most the service takes (101 is refused below). `total` covers all
  // matches, `list` just the first page of them.
  const dbIds = async (over: Record<string, string>) => {
    const first = await search(service, { item: '100', ...over });
    return { total: first.Total, list: ids(first.Documents) };
  };

  // Each row gives the parameters, a query for the distinct values among the listed documents, and
  // the values expected. A single expected value means every listed document has it: type 0 must
  // leave kind 1 alone, and status 100 kind 2.
  it.each([
    [
      'type 0: legal documents only, no drafts, letters or standards',
      { type: '0' },
      'SELECT DISTINCT kind FROM documents WHERE id IN (?)',
      [1],
    ],
    ['status 100: drafts', { status: '100' }, 'SELECT DISTINCT kind FROM documents WHERE id IN (?)', [2]],
    ['type 3: official letters', { type: '3' }, 'SELECT DISTINCT type_id FROM documents WHERE id IN (?)', [3]],
    ['type 39: TCVN', { type: '39' }, 'SELECT DISTINCT type_id FROM documents WHERE id IN (?)', [39]],
    ['type 9 (decrees)', { type: '9' }, 'SELECT DISTINCT type_id FROM documents WHERE id IN (?)', [9]],
    ['field 7', { field: '7' }, 'SELECT DISTINCT field_id FROM documents WHERE id IN (?)', [7]],
    [
      'standards field above 100',
      { type: '39', field: '107' },
      'SELECT DISTINCT field_id FROM documents WHERE id IN (?)',
      [107],
    ],
    ['status 2: no longer in effect', { status: '2' }, 'SELECT DISTINCT status FROM documents WHERE id IN (?)', [2]],
    ['English versions', { lan: '2' }, 'SELECT DISTINCT has_english FROM documents WHERE id IN (?)', [1]],
    ['Vietnamese documents', { lan: '1' }, 'SELECT DISTINCT language FROM documents WHERE id IN (?)', ['VN']],
    ['issuing body', { org: '4' }, 'SELECT DISTINCT issuer_id FROM documents WHERE id IN (?)', [4]],
  ])('%s', async (_name, over, sql, values) => {
    const { total, list } = await dbIds(over);
    expect(total).toBeGreaterThan(0);
    expect(column(sql, list)).toEqual(values);
  });

  it('a type with no documents gives an empty page and a total of 0', async () => {
    expect(await search(service, { type: '6' })).toEqual({ Total: 0, Documents: [] });
  });

  it('counts every document of the conditions in "Total"', async () => {
    // The count is limited to kind 1 as well as field 7, so drafts in that field would make Total
    // too high.
    const { n } = service.db.prepare('SELECT count(*) AS n FROM documents WHERE kind = 1 AND field_id = 7').get() as {
      n: number;
    };
    expect((await search(service, { field: '7' })).Total).toBe(n);
  });

  it.each([
    ['issue dates', { bday: '01/01/2020', eday: '31/12/2022' }, 'News_Date'],
    ['effect dates', { chlbg: '01/03/2021', chlend: '30/06/2024' }, 'News_EffectDate'],
  ])('keeps %s inside the range, both days included', async (_name, over, key) => {
    // `Object.values` follows the order in which the keys are written, so each row must name the
    // start day before the end day.
    const range = Object.values(over).map(iso);
    const { Documents, Total } = await search(service, { ...over, item: '100' });
    expect(Total).toBeGreaterThan(0);
    expect(Documents.every((d) => iso(d[key]) >= range[0] && iso(d[key]) <= range[1])).toBe(true);
  });

  // First and last day are the same here, so treating either bound as exclusive would leave the
  // answer empty.
  it('finds a document on the first and on the last day of a range', async () => {
    const day = { bday: '18/01/2024', eday: '18/01/2024' };
    expect(ids((await search(service, { keyword: 'dat dai', ...day })).Documents)).toEqual([
      docByCode(service, '31/2024/QH15'),
    ]);
  });
});

describe('sort codes', () => {
  it.each([
    ['2 newest first', '2', (a: string, b: string) => a >= b],
    ['6 oldest first', '6', (a: string, b: string) => a <= b],
  ])('%s', async (_name, sort, ordered) => {
    const dates = (await search(service, { keyword: 'quy dinh', sort, item: '50' })).Documents.map((d) =>
      iso(d.News_Date),
    );
    // Guards the next check, which would pass on an empty or one-item list without comparing
    // anything.
    expect(dates.length).toBeGreaterThan(5);
    // Compares each date with the one before it. Equal dates are allowed, as several documents can
    // share a day.
    expect(dates.every((d, i) => i === 0 || ordered(dates[i - 1], d))).toBe(true);
  });

  it('0 puts titles holding the words in order ahead of the others', async () => {
    // "sử dụng đất" is in the titles of two topics, and only in the description of the land laws.
    const all = await search(service, { keyword: 'su dung dat', item: '100' });
    // Titles are folded like the keyword, so "sử dụng đất" is compared as "su dung dat".
    const inTitle = all.Documents.map((d) => fold(String(d.News_Title)).includes('su dung dat'));
    expect(inTitle).toContain(true);
    expect(inTitle).toContain(false);
    // The first title without the phrase must come after the last one with it: [true, true, false]
    // gives 2 > 1. The two checks above are needed, since with no true at all `lastIndexOf` is -1
    // and this would pass.
    expect(inTitle.indexOf(false)).toBeGreaterThan(inTitle.lastIndexOf(true));
  });
});

describe('input that is not query syntax', () => {
  // These rows ask only for a normal answer with a numeric Total, not for a certain number of
  // matches.
  it.each([
    ['a double quote', '"'],
    ['FTS operators', 'dat AND OR NOT NEAR'],
    ['a column filter', 'title: dat'],
    ['a star and brackets', 'dat* (dai'],
    ['SQL', "'; DROP TABLE documents; --"],
    ['only punctuation', '!!! ??? ...'],
    ['a tag code of the index', '_t9 _s1'],
  ])('%s is searched as words', async (_name, keyword) => {
    const answer = await search(service, { keyword });
    expect(typeof answer.Total).toBe('number');
  });

  it('a tag code typed by a reader matches nothing', async () => {
    // Tried with the underscore and, below, without it, as dropping punctuation would turn `_t9`
    // into `t9`.
    expect((await search(service, { keyword: '_k1' })).Total).toBe(0);
    expect((await search(service, { keyword: 't9' })).Total).toBe(0);
  });
});

describe('refused parameters', () => {
  // Several rows sit right at a limit: item 101 after the accepted 100, page 0 before page 1.
  // 31/02/2024 has the right form but names no real day, so a check of the pattern alone would let
  // it through.
  it.each([
    ['no keyword', { keyword: undefined }],
    ['no page', { page: undefined }],
    ['a page that is not a number', { page: 'abc' }],
    ['page 0', { page: '0' }],
    ['item 0', { item: '0' }],
    ['item above 100', { item: '101' }],
    ['an unknown area', { area: '3' }],
    ['an unknown language', { lan: '9' }],
    ['sort 1 (the codes are 0, 2, 6)', { sort: '1' }],
    ['an unknown status', { status: '5' }],
    ['match that is not true or false', { match: 'yes' }],
    ['a negative type', { type: '-1' }],
    ['a day that does not exist', { bday: '31/02/2024' }],
    ['a date in another form', { eday: '2024-01-31' }],
    ['a keyword of 201 characters', { keyword: 'a'.repeat(201) }],
  ])('%s: 422 with a short text', async (_name, over) => {
    const q = searchQuery(over as Record<string, string>);
    // An undefined value in a row means "leave this parameter out", so the key is removed from the
    // finished query instead of being sent with some value.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete q[k];
    const { status, body, type } = await getJson(service, '/api/SearchDocumentNew', q);
    expect(status).toBe(422);
    expect(type).toContain('text/plain');
    expect(String(body).length).toBeLessThan(80);
  });
});

describe('getLogsearch', () => {
  const history = async (token: string) => (await getJson(service, '/api/getLogsearch', { token })).body as Obj;

  it('answers the earlier keywords of the account, newest first, and "Total"', async () => {
    const token = who.basic;
    // Sent one after another, since the order decides the history. The second "đất đai" moves that
    // keyword ahead of "thuế thu nhập" instead of adding an entry, and the spaces around "bảo
    // hiểm" are trimmed.
    for (const keyword of ['đất đai', 'thuế thu nhập', 'đất đai', '  bảo hiểm  '])
      await search(service, { token, keyword });
    // Neither a further page nor an empty keyword may enter the history, so Total stays 3.
    await search(service, { token, keyword: 'trang hai', page: '2' });
    await search(service, { token, keyword: '' });
    const h = await history(token);
    expectShape(h, { KeyWorks: 'array', Total: 'number' });
    expect(h).toEqual({ KeyWorks: ['bảo hiểm', 'đất đai', 'thuế thu nhập'], Total: 3 });
  });

  it.each([
    ['a device token keeps its own history', 'device', ['luật doanh nghiệp']],
    ['another account sees none of it', 'pro', []],
    ['nobody has a history', 'nobody', []],
  ])('%s', async (_name, w, expected) => {
    // Runs again for each row, yet the device history still holds the keyword once, because
    // repeats are merged.
    await search(service, { token: who.device, keyword: 'luật doanh nghiệp' });
    expect((await history(who[w as Who])).KeyWorks).toEqual(expected);
  });
});
