/*
 * Checks what the legal question-and-answer repository and the law-news repository send and how
 * they decode answers, against one gated local service shared by both suites. Each test makes a
 * repository call, then inspects the last recorded request: the form body for the first
 * repository, path and query for the second. Failure cases first arrange a refusal or an odd body
 * on that service, then expect the next call to reject. The time-out case starts a loopback server
 * of its own.
 */
import { isRequest, startGatedService, type GatedService } from '../../../jest/gated_service';
import { SEED_TODAY } from '../../../jest/seed_day';
import { TIME_OUT_TEXT } from '../api_provider';
import { HoiDapPhapLuatRepo } from '../hoi_dap_phap_luat_repo';
import { LawRepo } from '../law_repo';
import { startLoopbackServer } from '../../../jest/loopback_server';

let s: GatedService;
beforeAll(async () => {
  s = await startGatedService({ seed: { today: SEED_TODAY, documents: 0 } });
});
afterAll(() => s.close());

/**
 * Looks up the newest entries when called, so use it right after awaiting the call under test; one
 * more request in between would replace what it shows.
 */
const last = () => ({ url: s.requests[s.requests.length - 1], form: s.forms[s.forms.length - 1] });

describe('HoiDapPhapLuatRepo', () => {
  const repo = () => new HoiDapPhapLuatRepo(s.api);

  // Empty keyword and field still go out as "kw=&lvid=", and the space in "thua ke" becomes "+".
  // The comparison is on the whole string, so a changed key order fails too.
  it.each([
    ['the whole collection', '', '', 1, 'kw=&lvid=&page=1&pageSize=20'],
    ['a keyword within a field', 'thua ke', '8', 1, 'kw=thua+ke&lvid=8&page=1&pageSize=20'],
    ['a further page', 'thua ke', '', 2, 'kw=thua+ke&lvid=&page=2&pageSize=20'],
  ])('posts the search form for %s in field order', async (_name, kw, lvid, page, body) => {
    const result = await repo().searchHoiDapPhapLuat(kw, lvid, page);
    expect(last().url.pathname).toBe('/hoi-dap-phap-luat/hdapi/search');
    expect(last().form.toString()).toBe(body);
    expect(result.totalItems).toBeGreaterThan(0);
    expect(result.documents).not.toBeNull();
  });

  it('posts the answer and field-list forms', async () => {
    // The id is taken from a live search, so the detail request asks for a question the service
    // really holds.
    const [question] = (await repo().searchHoiDapPhapLuat('', '', 1)).documents!;
    const detail = await repo().getDetail(question.id!);
    expect(last().form.toString()).toBe(`id=${question.id}`);
    expect(detail.cauTraLoi).toContain('<p>');
    expect(detail.tacGia).toMatch(/\S/);

    const fields = await repo().getLinhVuc();
    expect(last().url.pathname).toBe('/hoi-dap-phap-luat/hdapi/get-linhvuc');
    expect(last().form.toString()).toBe('');
    expect(fields.items!.every((f) => f.id !== null && f.name !== null)).toBe(true);
  });

  // The arrangements are functions because this table is built while tests are collected, before
  // beforeAll has assigned `s`.
  it.each([
    ['a refused status', () => s.fail(isRequest('search')), /./],
    ['a body that is no object', () => s.answer(isRequest('search'), '[]'), /should be an object/],
    [
      'a list of another type',
      () => s.answer(isRequest('search'), '{"TotalItems":1,"documents":{}}'),
      /should be a list/,
    ],
  ])('fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(repo().searchHoiDapPhapLuat('', '', 1)).rejects.toThrow(message);
  });

  it('fails with the time-out text when the service does not answer in time', async () => {
    // This path never answers, so only the client's 100 ms limit can end the call.
    const server = await startLoopbackServer({ '/hoi-dap-phap-luat/hdapi/get-detail': 'hang' });
    try {
      await expect(new HoiDapPhapLuatRepo(server.api(100)).getDetail('1')).rejects.toThrow(TIME_OUT_TEXT);
    } finally {
      await server.close();
    }
  });
});

describe('LawRepo', () => {
  const repo = () => new LawRepo(s.api);

  it('asks each list with its query in order, from its own base', async () => {
    const top = await repo().getLawTop();
    expect(`${last().url.pathname}${last().url.search}`).toBe('/site/phap-luat/get-top-news?num=3');
    expect(top).toHaveLength(3);

    const overview = await repo().getLawsNewest();
    expect(`${last().url.pathname}${last().url.search}`).toBe('/law-api/get-news-pl-by-fields?page=1&pageSize=5');
    // A field without a news list counts as 0 and passes; otherwise the limit is the requested
    // page size of 5.
    expect(overview.data!.every((d) => (d.listNews?.length ?? 0) <= 5)).toBe(true);

    const field = await repo().getLawsNewsByField(1, 3);
    expect(`${last().url.pathname}${last().url.search}`).toBe(
      '/law-api/get-news-pl-by-field-id?fieldId=1&page=3&pageSize=20',
    );
    // With 20 items a page, pages 1 and 2 cover 40, so page 3 has content only when the total
    // exceeds 40.
    expect(field.total).toBeGreaterThan(40);

    const detail = await repo().getLawDetail(top[0].id!);
    expect(`${last().url.pathname}${last().url.search}`).toBe(`/site/phap-luat/get-news-pl-by-id?id=${top[0].id}`);
    expect(detail.title).toBe(top[0].title);
  });

  it.each([
    ['a refused status', () => s.fail(isRequest('get-top-news')), /Lỗi khác: Exception: /],
    ['an object where a list belongs', () => s.answer(isRequest('get-top-news'), '{}'), /should be a list/],
    ['a list of texts', () => s.answer(isRequest('get-top-news'), '["x"]'), /should be an object/],
  ])('the top list fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(repo().getLawTop()).rejects.toThrow(message);
  });
});
