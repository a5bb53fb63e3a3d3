/*
 * Checks how the advanced-search repository narrows the catalogues of document types and legal
 * fields to one document kind. The first two suites compare its lists with ids read straight from
 * the running service's database. The last suite feeds it hand-made bodies from a loopback server,
 * to reach boundary ids and malformed elements. There each test sets the shared `body` before
 * calling, so those tests depend on running in sequence.
 */
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { startServiceApi } from '../../../jest/service_api';
import type { RunningService } from '../../../server/test_support';
import { DocType } from '../../utils/enums';
import { SearchAdvanceRepo } from '../search_advance_repo';

let service: RunningService;
let repo: SearchAdvanceRepo;
beforeAll(async () => {
  const started = await startServiceApi({ seed: { documents: 0 } });
  service = started.service;
  repo = new SearchAdvanceRepo(started.api);
});
afterAll(() => service.close());

/**
 * Serves both lists: a type has no field number, so `??` picks whichever is present and would
 * still keep an id of 0.
 */
const ids = (list: { typeNumber?: number | null; fieldNumber?: number | null }[]) =>
  list.map((x) => x.typeNumber ?? x.fieldNumber);

describe('document types by kind', () => {
  // Type 3 is a kind of its own, cut out of the range below 34 that the first two kinds share.
  // Thus 33 passes for both of them, and 3 only for congVan.
  it.each([
    [DocType.vanBanPhapLuat, (n: number) => n < 34 && n !== 3],
    [DocType.duThao, (n: number) => n < 34 && n !== 3],
    [DocType.tieuChuanVietNam, (n: number) => n > 34],
    [DocType.congVan, (n: number) => n === 3],
  ])('%s takes exactly the catalogue types of its kind', async (kind, belongs) => {
    // The repository's answer is dropped here; the ids come from the table itself, so the
    // expectation does not rest on the code under test.
    const all = (await repo
      .getDocumentTypeList(DocType.tatca)
      .then(() => service.db.prepare('SELECT id FROM doc_types').all())) as { id: number }[];
    const expected = all.map((r) => r.id).filter(belongs);
    const got = ids(await repo.getDocumentTypeList(kind));
    // Without this, a kind with no catalogue rows would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(got).toEqual(expected);
  });

  it('takes no type for "all kinds"', async () => {
    expect(await repo.getDocumentTypeList(DocType.tatca)).toEqual([]);
  });
});

describe('legal fields by kind', () => {
  // Fields split at 100, which belongs to the lower group. Here tatca takes everything, whereas
  // for types it takes nothing.
  it.each([
    [DocType.tatca, () => true],
    [DocType.vanBanPhapLuat, (n: number) => n <= 100],
    [DocType.duThao, (n: number) => n <= 100],
    [DocType.congVan, (n: number) => n <= 100],
    [DocType.tieuChuanVietNam, (n: number) => n > 100],
  ])('%s', async (kind, belongs) => {
    const all = (service.db.prepare('SELECT id FROM doc_fields ORDER BY id').all() as { id: number }[]).map(
      (r) => r.id,
    );
    const got = ids(await repo.getDocumentFieldList(kind));
    expect(got.length).toBeGreaterThan(0);
    expect(got).toEqual(all.filter(belongs));
  });
});

describe('odd catalogue answers', () => {
  let server: LoopbackServer;
  let body = '[]';
  let odd: SearchAdvanceRepo;
  beforeAll(async () => {
    // Passing a function rather than the string lets each test change the reply by assigning
    // `body`, without a new server.
    server = await startLoopbackServer(() => body);
    odd = new SearchAdvanceRepo(server.api());
  });
  afterAll(() => server.close());

  it('leaves out elements whose id is missing or not a whole number', async () => {
    // Only "4" and "9" parse as whole numbers. Both are below 34 and not 3, so the kind filter
    // removes neither and the three losses are due to the ids alone.
    body = JSON.stringify([
      { LawType_ID: '4', LawType_Name: 'Luật' },
      { LawType_Name: 'không có số' },
      { LawType_ID: 'abc', LawType_Name: 'chữ' },
      { LawType_ID: '4.5', LawType_Name: 'phân số' },
      { LawType_ID: '9', LawType_Name: 'Nghị định' },
    ]);
    expect((await odd.getDocumentTypeList(DocType.vanBanPhapLuat)).map((t) => t.lawTypeName)).toEqual([
      'Luật',
      'Nghị định',
    ]);
  });

  it.each([
    [DocType.vanBanPhapLuat, [2, 33]],
    [DocType.duThao, [2, 33]],
    [DocType.congVan, [3]],
    [DocType.tieuChuanVietNam, [35, 39]],
    [DocType.tatca, []],
  ])('around the kind boundaries, %s takes %j (34 belongs to none)', async (kind, expected) => {
    // Ids are sent as text, the form the repository expects. 34 fails both `< 34` and `> 34`, so
    // no kind returns it.
    body = JSON.stringify([2, 3, 33, 34, 35, 39].map((n) => ({ LawType_ID: String(n), LawType_Name: `t${n}` })));
    expect(ids(await odd.getDocumentTypeList(kind))).toEqual(expected);
  });

  it.each([
    [DocType.vanBanPhapLuat, [1, 100]],
    [DocType.tieuChuanVietNam, [101]],
    [DocType.tatca, [1, 100, 101]],
  ])('fields around 100: %s takes %j', async (kind, expected) => {
    body = JSON.stringify([1, 100, 101].map((n) => ({ Field_ID: String(n), Field_Name: `f${n}` })));
    expect(ids(await odd.getDocumentFieldList(kind))).toEqual(expected);
  });

  it('gives an empty list for an empty array', async () => {
    body = '[]';
    expect(await odd.getDocumentFieldList(DocType.tatca)).toEqual([]);
  });

  it.each([
    ['an object instead of a list', '{"Field_ID":"1"}'],
    ['an id sent as a number', '[{"Field_ID":1,"Field_Name":"x"}]'],
  ])('fails on %s', async (_name, answer) => {
    // A numeric id rejects the whole field list, while in the type list above an unparsable text
    // id costs only its own element.
    body = answer;
    await expect(odd.getDocumentFieldList(DocType.tatca)).rejects.toThrow();
  });
});
