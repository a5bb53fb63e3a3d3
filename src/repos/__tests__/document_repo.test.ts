/*
 * Checks which addresses the document and info calls send and what they decode from a running
 * service. The service, the API provider and two sessions of different levels are made once, while
 * the list of sent addresses is renewed before each test. Tests usually fetch a first page to get
 * a real document id, then empty the list so that index 0 is the request under test. An
 * unreachable API covers the failure path.
 */
import { createAccountSession, type RunningService } from '../../../server/test_support';
import { startServiceApi } from '../../../jest/service_api';
import type { APIProvider } from '../api_provider';
import { DocumentRepo } from '../document_repo';
import { InfoRepo } from '../info_repo';
import { apiAt, recordingTransport, unreachableApi } from '../../../jest/api_at';

let service: RunningService;
let api: APIProvider;
let sent: URL[];
let pro: string;
let free: string;

// The real service over a real transport; the addresses sent are recorded on the way.
beforeAll(async () => {
  ({ service } = await startServiceApi());
  // The arrow looks up the variable sent at each request. Handing over the array itself would
  // fail, because it is unassigned at this point and replaced before each test and inside some of
  // them.
  api = apiAt(service.origin, { fetch: recordingTransport({ push: (url) => sent.push(url) }) });
  // The second argument sets the account's level, and the diagram test sees its effect: level 2
  // reads as status "2" and level 0 as "1".
  pro = createAccountSession(service, 2).token;
  free = createAccountSession(service, 0).token;
});
beforeEach(() => {
  sent = [];
});
afterAll(() => service.close());

const query = (u: URL) => [...u.searchParams.entries()];

describe('DocumentRepo against the local service', () => {
  // All four calls share one signature and differ only in the path. The const assertion keeps the
  // method names as literal types, so that repo[op] type-checks.
  it.each([
    ['getVanBanMBH', 'VB_MoiBanHanh'],
    ['getCongVanMBH', 'CV_MoiBanHanh'],
    ['getDuThaoMBH', 'DuThao_MoiBanHanh'],
    ['getTCVNMBH', 'TCVN_MoiBanHanh'],
  ] as const)('%s asks "%s" with token, item 20 and the page, and pages without repeats', async (op, path) => {
    const repo = new DocumentRepo(api);
    const first = await repo[op]('', 1);
    const second = await repo[op]('', 2);
    expect(sent.map((u) => u.pathname)).toEqual([`/api/${path}`, `/api/${path}`]);
    // Comparing entries as an ordered list also pins the order of the parameters, and shows that
    // an empty token is still sent.
    expect(query(sent[1])).toEqual([
      ['token', ''],
      ['item', '20'],
      ['page', '2'],
    ]);
    // A full first page and a non-empty second one mean the seed must hold at least 21 documents
    // of each kind.
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    const ids = [...first, ...second].map((d) => d.newsId);
    // A repeated id would shrink the set: 20 and 5 documents with one in common give 24 distinct
    // ids against 25.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('getDocumentDetail sends token and news_id and decodes the files for a Pro reader', async () => {
    const [doc] = await new DocumentRepo(api).getVanBanMBH('', 1);
    // Drops the list request made to find a document, so that sent[0] is the detail request.
    sent = [];
    const detail = await new DocumentRepo(api).getDocumentDetail(pro, doc.newsId!);
    expect(query(sent[0])).toEqual([
      ['token', pro],
      ['news_id', doc.newsId],
    ]);
    expect(detail.newsId).toBe(doc.newsId);
    expect(detail.linkDownloads?.length).toBeGreaterThan(0);
    expect(detail.linkDownloads?.[0].url).toMatch(/^http/);
    expect(detail.content).toMatch(/News_ID=/);
    expect(detail.linkThuocTinh).toMatch(/ThuocTinh/);
  });

  it('getDocumentDetail without a session gets the code "0" and an empty file list', async () => {
    const [doc] = await new DocumentRepo(api).getVanBanMBH('', 1);
    const detail = await new DocumentRepo(api).getDocumentDetail('', doc.newsId!);
    // Without a session the record still decodes; the content is the text "0" and the file list is
    // empty instead of null, so callers must test for the code.
    expect(detail.content).toBe('0');
    expect(detail.linkDownloads).toEqual([]);
  });

  it('getDocumentDetail fails when the service answers no object (unknown document)', async () => {
    await expect(new DocumentRepo(api).getDocumentDetail('', '99999999')).rejects.toThrow();
  });

  it('sendRequestReceiveNotify sends Email and News_ID and hands back the body undecoded', async () => {
    const [doc] = await new DocumentRepo(api).getVanBanMBH('', 1);
    sent = [];
    // The result is the text "1", not the number. A malformed address also resolves, with "0", so
    // a caller has to compare the text to notice a refusal.
    await expect(new DocumentRepo(api).sendRequestReceiveNotify('', 'doc@example.vn', doc.newsId!)).resolves.toBe('1');
    expect(query(sent[0]).map(([k]) => k)).toEqual(['token', 'Email', 'News_ID']);
    await expect(new DocumentRepo(api).sendRequestReceiveNotify('', 'not-an-address', doc.newsId!)).resolves.toBe('0');
  });

  it('getDocumentByListId sends the ids as joined and keeps their order', async () => {
    const docs = await new DocumentRepo(api).getVanBanMBH('', 1);
    // Position 3 is put before position 0, the reverse of the list's order, so an answer sorted
    // like the list would fail the check below.
    const ids = [docs[3].newsId, docs[0].newsId].join(',');
    sent = [];
    const basic = createAccountSession(service, 1).token;
    const found = await new DocumentRepo(api).getDocumentByListId(basic, ids);
    expect(sent[0].searchParams.get('IDs')).toBe(ids);
    expect(found.map((d) => d.newsId)).toEqual([docs[3].newsId, docs[0].newsId]);
  });

  it('getDiagram decodes the status and the groups, the first being the document itself', async () => {
    const [doc] = await new DocumentRepo(api).getVanBanMBH('', 1);
    const repo = new DocumentRepo(api);
    const forPro = await repo.getDiagram(pro, doc.newsId!);
    // The status tells three readers apart: "2" for the Pro session, "1" for the free one and "0"
    // for an empty token.
    expect(forPro.trangThaiDangNhap).toBe('2');
    expect(forPro.luocDo?.[0].vanBan?.[0].newsId).toBe(doc.newsId);
    const forFree = await repo.getDiagram(free, doc.newsId!);
    expect(forFree.trangThaiDangNhap).toBe('1');
    expect((await repo.getDiagram('', doc.newsId!)).trangThaiDangNhap).toBe('0');
  });

  it('getTopVB_CV_TCVN_DT sends only the token and decodes a list', async () => {
    const list = await new DocumentRepo(api).getTopVB_CV_TCVN_DT('');
    expect(query(sent[0])).toEqual([['token', '']]);
    expect(list).toHaveLength(12);
  });

  it('fails with the underlying error when the service cannot be reached', async () => {
    const unreachable = unreachableApi();
    // The rejection carries the transport layer's message, so the repo neither swallows it nor
    // turns it into an empty list.
    await expect(new DocumentRepo(unreachable).getVanBanMBH('', 1)).rejects.toThrow(/Lỗi khác/);
  });
});

describe('InfoRepo against the local service', () => {
  it('asks "ThongTin" with no query and decodes the record', async () => {
    const info = await new InfoRepo(api).getInfo();
    expect(sent[0].pathname).toBe('/api/ThongTin');
    // An empty search means that not even an empty token parameter is added.
    expect(sent[0].search).toBe('');
    expect(info.dieuKhoan).toContain('THOẢ ƯỚC');
    expect(info.dieuKhoanLink).toMatch(/^http/);
  });
});
