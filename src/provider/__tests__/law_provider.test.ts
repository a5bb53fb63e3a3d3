/*
 * Runs LawProvider over a LawRepo that talks to a local service, where chosen requests can be
 * failed, given another answer or held back. The service and the repo are shared, while each test
 * builds its own provider, so no list or flag carries over. The first group covers the top list,
 * the overview and the single article; the second pages through one field and checks the outcome
 * each load settles with. Expected ids and totals are mostly read through the same repo, so they
 * follow the seed.
 */
import { isRequest, startGatedService, type GatedService } from '../../../jest/gated_service';
import { SEED_TODAY } from '../../../jest/seed_day';
import { LawRepo } from '../../repos/law_repo';
import { LawProvider } from '../law_provider';

let s: GatedService;
let repo: LawRepo;
beforeAll(async () => {
  s = await startGatedService({ seed: { today: SEED_TODAY, documents: 0 } });
  repo = new LawRepo(s.api);
});
afterAll(() => s.close());

const store = () => new LawProvider(repo);
const ids = (p: LawProvider) => p.listNews.map((n) => n.id);
/**
 * Parameters left out stay open: with only a page given, the match holds for whichever field
 * largestField picked.
 */
const byField = (values: Record<string, string>) => isRequest('get-news-pl-by-field-id', values);

/** The overview's field with the most articles, and its total as the service counts it. */
async function largestField(): Promise<{ fieldId: number; total: number }> {
  const overview = await repo.getLawsNewest();
  const totals = await Promise.all(
    overview.data!.map(async (d) => ({
      fieldId: d.newsField!.id!,
      total: (await repo.getLawsNewsByField(d.newsField!.id!, 1)).total!,
    })),
  );
  // Sorted from high to low, so totals of 12, 45 and 7 give the field with 45.
  return totals.sort((a, b) => b.total - a.total)[0];
}

describe('LawProvider top list, overview and article', () => {
  it('loads the three top articles; a failure empties them', async () => {
    const p = store();
    await p.getLawTop();
    expect(p.listLawTop.map((t) => t.id)).toEqual((await repo.getLawTop()).map((t) => t.id));
    expect(p.listLawTop).toHaveLength(3);
    // The list holds three articles here, so the empty list below can only come from the failure.
    s.fail(isRequest('get-top-news'));
    await p.getLawTop();
    expect(p.listLawTop).toEqual([]);
  });

  it('loads every field with its articles; an answer without "Data" keeps them, a failure empties them', async () => {
    const p = store();
    await p.getLaws();
    const fields = (await repo.getLawsNewest()).data!.length;
    expect(p.listLaw).toHaveLength(fields);
    s.answer(isRequest('get-news-pl-by-fields'), '{"Total":0}');
    await p.getLaws();
    expect(p.listLaw).toHaveLength(fields);
    s.fail(isRequest('get-news-pl-by-fields'));
    await p.getLaws();
    expect(p.listLaw).toEqual([]);
  });

  it('the home screen’s top list loads on its own: it never shows as the overview or an article loading', async () => {
    const p = store();
    // Holding the answer freezes the top load halfway; awaiting `reached` makes sure its request
    // is under way before the flags are read.
    const held = s.hold(isRequest('get-top-news'));
    const top = p.getLawTop();
    await held.reached;
    expect([p.isLoadingTop, p.isLoadingLaws, p.isLoadingDetail, p.isLoadingNews]).toEqual([true, false, false, false]);
    // The overview starts and ends while the top list is still held. A flag shared by both loads
    // would already be false at the check below.
    await p.getLaws();
    expect(p.listLaw.length).toBeGreaterThan(0);
    expect(p.isLoadingTop).toBe(true);
    held.release();
    await top;
    expect(p.isLoadingTop).toBe(false);
  });

  it('keeps the article of the newest request when an older answer arrives later', async () => {
    const p = store();
    const [a, b] = await repo.getLawTop();
    // Only the request for the first article is held, so the one for the second overtakes it.
    const held = s.hold(isRequest('get-news-pl-by-id', { id: String(a.id) }));
    const older = p.getLawDetail(a.id!);
    await held.reached;
    await p.getLawDetail(b.id!);
    // The detail flag is already down although the older request is still open: only the newest
    // request decides it.
    expect([p.lawDetailId, p.lawDetail?.title, p.isLoadingDetail]).toEqual([b.id, b.title, false]);
    held.release();
    await older;
    expect([p.lawDetailId, p.lawDetail?.title]).toEqual([b.id, b.title]);
  });

  it('a failed article leaves no article, for the id that was asked', async () => {
    const p = store();
    const [a] = await repo.getLawTop();
    await p.getLawDetail(a.id!);
    await p.getLawDetail(1);
    expect([p.lawDetail, p.lawDetailId]).toEqual([null, 1]);
  });
});

describe('LawProvider articles of one field', () => {
  it('pages a field to its total and stops there', async () => {
    const { fieldId, total } = await largestField();
    // More than 40 articles means at least three pages of 20, so the loop below appends at least
    // twice.
    expect(total).toBeGreaterThan(40);
    const p = store();
    await expect(p.getLawsNewsByField(false, fieldId, 1)).resolves.toBe('applied');
    expect([p.totalItem, p.listNews.length, p.newsFieldId]).toEqual([total, 20, fieldId]);
    // With a total of 45 the list grows 20, 40, 45 and the loop ends. A page that added nothing
    // would keep it running.
    for (let page = 2; p.listNews.length < total; page++) {
      const more = p.getLawsNewsByField(true, fieldId, page);
      // Read before the load is awaited, so the provider has to raise the flag in the call itself.
      expect([p.isLoadingMore, p.isLoadingNews]).toEqual([true, false]);
      await more;
    }
    // A set drops repeated ids, so reaching the total proves that no two pages overlapped.
    expect(new Set(ids(p)).size).toBe(total);
    expect(p.isLoadingMore).toBe(false);
  });

  it('a first page without "Total" keeps the total; one without "ListNews" shows no articles', async () => {
    const { fieldId, total } = await largestField();
    const p = store();
    await p.getLawsNewsByField(false, fieldId, 1);
    // The one "Data" entry has neither a total nor articles, yet it still counts as an answer: the
    // outcome is 'applied'.
    s.answer(byField({ page: '1' }), '{"Data":[{"NewsField":{"Id":1,"Name":"Lao động"}}]}');
    await expect(p.getLawsNewsByField(false, fieldId, 1)).resolves.toBe('applied');
    expect([p.totalItem, p.listNews]).toEqual([total, []]);
  });

  it.each([
    ['without "Data"', '{"Total":45}'],
    ['with an empty "Data"', '{"Data":[],"Total":45}'],
  ])('a first page %s shows no articles', async (_name, body) => {
    const { fieldId } = await largestField();
    const p = store();
    await p.getLawsNewsByField(false, fieldId, 1);
    s.answer(byField({ page: '1' }), body);
    await expect(p.getLawsNewsByField(false, fieldId, 1)).resolves.toBe('failed');
    expect(p.listNews).toEqual([]);
    expect(p.isLoadingNews).toBe(false);
  });

  // Each arrangement is a function because the table is built before beforeAll has set the
  // service. Only the last row is 'applied': its article list is present, merely empty.
  it.each([
    ['fails', () => s.fail(byField({ page: '2' })), 'failed'],
    ['has no "Data"', () => s.answer(byField({ page: '2' }), '{"Total":45}'), 'failed'],
    ['has an empty "Data"', () => s.answer(byField({ page: '2' }), '{"Data":[]}'), 'failed'],
    ['has no "ListNews"', () => s.answer(byField({ page: '2' }), '{"Data":[{"Total":45}]}'), 'failed'],
    [
      'has an empty "ListNews"',
      () => s.answer(byField({ page: '2' }), '{"Data":[{"ListNews":[]}],"Total":45}'),
      'applied',
    ],
  ])(
    'a further page that %s keeps every article shown; the same page asked again appends',
    async (_name, arrange, outcome) => {
      const { fieldId } = await largestField();
      const p = store();
      await p.getLawsNewsByField(false, fieldId, 1);
      const shown = ids(p);
      arrange();
      await expect(p.getLawsNewsByField(true, fieldId, 2)).resolves.toBe(outcome);
      expect(ids(p)).toEqual(shown);
      expect(p.isLoadingMore).toBe(false);
      // The arranged answer served one request only, so page 2 now comes from the service itself:
      // 20 shown plus 20 make 40.
      await expect(p.getLawsNewsByField(true, fieldId, 2)).resolves.toBe('applied');
      expect(p.listNews).toHaveLength(40);
    },
  );

  it('drops a further page of a field left for another', async () => {
    const p = store();
    const overview = await repo.getLawsNewest();
    const [first, second] = overview.data!.map((d) => d.newsField!.id!);
    await p.getLawsNewsByField(false, first, 1);
    const held = s.hold(byField({ fieldId: String(first), page: '2' }));
    const older = p.getLawsNewsByField(true, first, 2);
    await held.reached;
    // Opening the second field makes the held page stale. Appending it would mix the articles of
    // two fields in one list.
    await p.getLawsNewsByField(false, second, 1);
    const shown = ids(p);
    held.release();
    await expect(older).resolves.toBe('dropped');
    expect(ids(p)).toEqual(shown);
    expect(p.newsFieldId).toBe(second);
  });
});
