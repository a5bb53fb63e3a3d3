/*
 * Covers the keyword search and the catalogues of the advanced search against a local service
 * whose requests are recorded and can be made to fail. Operations return nothing to wait for, so
 * the tests collect stream events in arrays and wait for them to fill or for the spied request to
 * be answered. A failed search is delivered as null and a failed catalogue as an empty list.
 */
import { DocType } from '../../utils/enums';
import { SearchAdvanceRepo } from '../../repos/search_advance_repo';
import { SearchRepo } from '../../repos/search_repo';
import { SearchAdvanceBloc } from '../search_advance_bloc';
import { SearchBloc } from '../search_bloc';
import { until, answered } from '../../../jest/until';
import { type GatedService, isSearch, startSearchService } from '../../../jest/gated_service';
import { memoryPrefs } from '../../../jest/memory_prefs';

let s: GatedService;
beforeAll(async () => {
  s = await startSearchService(300);
});
afterAll(() => s.close());


describe('SearchBloc', () => {
  it('searches a document number: page 1, number area, Vietnamese, exact, newest first', async () => {
    const bloc = new SearchBloc(new SearchRepo(s.api), memoryPrefs({ token_device: 'dev-1' }));
    const got: unknown[] = [];
    bloc.searchStream.listen((v) => got.push(v));
    bloc.searchByKeyword('45/2013/QH13');
    // The call only starts the work; no placeholder event is added before the answer.
    expect(got).toEqual([]);
    await until(() => got.length > 0, 'the answer');
    // The log grows across the file, so the last search is taken. `filter` returns a new array, so
    // `pop` leaves the log itself untouched.
    const url = s.requests.filter(isSearch()).pop()!;
    // Query values are text, hence '1' and 'true'. Extra parameters would pass, since only the
    // listed ones are compared.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      token: 'dev-1',
      keyword: '45/2013/QH13',
      page: '1',
      area: '2',
      lan: '1',
      match: 'true',
      type: '0',
      field: '0',
      bday: '',
      eday: '',
      chlbg: '',
      chlend: '',
      sort: '2',
      status: '0',
    });
    expect(got).toHaveLength(1);
    const first = (got[0] as { documents: { newsCode: string | null }[] }).documents[0];
    expect(first.newsCode).toBe('45/2013/QH13');
    bloc.dispose();
  });

  it('delivers exactly one null when the request fails, and nothing after dispose', async () => {
    const repo = new SearchRepo(s.api);
    const asked = jest.spyOn(repo, 'searchByKeyword');
    const bloc = new SearchBloc(repo, memoryPrefs());
    const got: unknown[] = [];
    bloc.searchStream.listen((v) => got.push(v));
    // Only the search for this keyword is made to fail, so the later one for another keyword is
    // not affected.
    s.fail(isSearch({ keyword: 'lỗi' }));
    bloc.searchByKeyword('lỗi');
    await answered(asked);
    expect(got).toEqual([null]);
    bloc.dispose();
    bloc.searchByKeyword('đất đai');
    // The repository is asked even after disposal, so the test waits for the second call and then
    // checks that its answer was dropped.
    await answered(asked, 2);
    expect(got).toEqual([null]);
    expect(bloc.keywordStream.isClosed && bloc.searchStream.isClosed).toBe(true);
  });
});

describe('SearchAdvanceBloc', () => {
  it('adds the catalogue of the kind, and an empty list when the request fails', async () => {
    const bloc = new SearchAdvanceBloc(new SearchAdvanceRepo(s.api));
    const types: number[][] = [];
    const fields: number[][] = [];
    bloc.documentTypeStream.listen((l) => types.push(l.map((t) => t.typeNumber!)));
    bloc.documentFieldStream.listen((l) => fields.push(l.map((f) => f.fieldNumber!)));
    bloc.getDocumentTypeList(DocType.congVan);
    bloc.getDocumentFieldList(DocType.tieuChuanVietNam);
    // The two requests run side by side and may finish in either order, so the wait covers both.
    await until(() => types.length === 1 && fields.length === 1, 'both catalogues');
    expect(types).toEqual([[3]]);
    expect(fields[0].length).toBeGreaterThan(0);
    // The fields of the standards are numbered above 100, so a smaller number would mean the
    // catalogue of another kind was returned.
    expect(fields[0].every((n) => n > 100)).toBe(true);

    s.fail((u) => u.pathname.endsWith('/LoaiVanBan'));
    bloc.getDocumentTypeList(DocType.duThao);
    await until(() => types.length === 2, 'the failed catalogue');
    // The failure is a second event on the same stream; the bloc keeps working after its earlier
    // success.
    expect(types[1]).toEqual([]);
    bloc.dispose();
  });
});
