/*
 * Checks the effect calendar and the saving of followed fields over HTTP, against one service
 * seeded with 300 documents and a fixed current day. Expected ids are read from the service's own
 * database through `idsOn`, so the tests compare the answer with the seed and not with written-out
 * ids. The calendar calls send an empty token and their own `fieldIDs`, which keeps them
 * independent of the fields saved by the second group.
 */
import { startService, type RunningService } from '../../test_support';
import { expectShape, getJson, tokens, type Obj, type Who } from './helpers';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: this is 17 December 2026, 05:00 UTC.
 */
const TODAY = new Date(Date.UTC(2026, 11, 17, 5));
let service: RunningService;
let who: Record<Who, string>;

beforeAll(async () => {
  service = await startService({ seed: { documents: 300, today: TODAY } });
  who = await tokens(service);
});
afterAll(() => service.close());

const DAY_SHAPE = {
  Day: 'string',
  CoHieuLuc: 'number',
  CoHieuLuc_LawIDs: 'string',
  HetHieuLuc: 'number',
  HetHieuLuc_LawIDs: 'string',
};

/**
 * `query` is spread last, so a case can replace the empty `fieldIDs`; a case without `bday` and
 * `eday` sends neither.
 */
const month = async (query: Record<string, string>) =>
  getJson(service, '/api/GetLichHieuLuc', { token: '', fieldIDs: '', ...query });

/**
 * The order by id matters, because callers join the ids and compare them as text. Kind 2 is left
 * out, and an empty `fields` means no filter on the field.
 */
const idsOn = (column: 'effect_date' | 'effectless_date', day: string, fields: number[] = []) =>
  (
    service.db
      .prepare(
        `SELECT id FROM documents WHERE ${column} = ? AND kind <> 2 ${fields.length ? `AND field_id IN (${fields.join(',')})` : ''} ORDER BY id`,
      )
      .all(day) as { id: number }[]
  ).map((r) => r.id);

describe('GetLichHieuLuc', () => {
  it('answers one record per day of the range, positionally, with counts and id lists that agree', async () => {
    const { status, body } = await month({ bday: '2026/12/01', eday: '2026/12/31' });
    expect(status).toBe(200);
    const days = body as Obj[];
    expect(days).toHaveLength(31);
    days.forEach((d, i) => {
      expectShape(d, DAY_SHAPE);
      const day = `2026-12-${String(i + 1).padStart(2, '0')}`;
      expect(d.Day).toBe(`${String(i + 1).padStart(2, '0')}/12/2026`);
      expect(d.CoHieuLuc_LawIDs).toBe(idsOn('effect_date', day).join(','));
      expect(d.HetHieuLuc_LawIDs).toBe(idsOn('effectless_date', day).join(','));
      // Splitting an empty string gives one empty part, so a day without documents needs its own
      // branch to count 0.
      expect(d.CoHieuLuc).toBe(d.CoHieuLuc_LawIDs === '' ? 0 : String(d.CoHieuLuc_LawIDs).split(',').length);
    });
  });

  it('has documents taking and ceasing effect on many days of the seed year', async () => {
    const { body } = await month({ bday: '2026/01/01', eday: '2026/12/31' });
    const days = body as Obj[];
    expect(days).toHaveLength(365);
    expect(days.filter((d) => Number(d.CoHieuLuc) > 0).length).toBeGreaterThan(30);
    expect(days.filter((d) => Number(d.HetHieuLuc) > 0).length).toBeGreaterThan(10);
  });

  it('keeps only the followed fields', async () => {
    const all = (await month({ bday: '2026/01/01', eday: '2026/12/31' })).body as Obj[];
    const some = (await month({ fieldIDs: '1,7', bday: '2026/01/01', eday: '2026/12/31' })).body as Obj[];
    const sum = (list: Obj[]) => list.reduce((s, d) => s + Number(d.CoHieuLuc), 0);
    // Proves that the seed has documents outside fields 1 and 7, so the filter has something to
    // leave out.
    expect(sum(some)).toBeLessThan(sum(all));
    some.forEach((d, i) => {
      // `Date.UTC` carries days over into later months: index 31 is 32 January, which becomes
      // 2026-02-01.
      const day = new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10);
      expect(d.CoHieuLuc_LawIDs).toBe(idsOn('effect_date', day, [1, 7]).join(','));
    });
  });

  it.each([
    ['a range in another form', { bday: '01/12/2026', eday: '31/12/2026' }],
    ['a day that does not exist', { bday: '2026/02/30', eday: '2026/03/31' }],
    ['an end before the start', { bday: '2026/12/31', eday: '2026/12/01' }],
    ['more than a year', { bday: '2025/01/01', eday: '2026/12/31' }],
    ['an unknown field', { fieldIDs: '1,999', bday: '2026/12/01', eday: '2026/12/31' }],
    ['a field list that is not numbers', { fieldIDs: '1;2', bday: '2026/12/01', eday: '2026/12/31' }],
    ['no range', {}],
  ])('refuses %s with 422', async (_name, query) => {
    expect((await month(query)).status).toBe(422);
  });
});

describe('UpdateLichHieuLuc', () => {
  it('saves the followed fields of the account and answers its record with its token', async () => {
    // The repeated 3 and the space are dropped and the order of first mention stays, so "3,1, 3"
    // is saved as "3,1".
    const { status, body } = await getJson(service, '/api/UpdateLichHieuLuc', { token: who.basic, fieldIDs: '3,1, 3' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ FieldIDs: '3,1', token: who.basic, Customer_Type: 1 });
  });

  it.each([
    ['nobody', 'nobody'],
    ['a device', 'device'],
  ])('answers no record for %s', async (_name, w) => {
    expect((await getJson(service, '/api/UpdateLichHieuLuc', { token: who[w as Who], fieldIDs: '1' })).body).toBeNull();
  });

  it.each([
    ['six fields', '1,2,3,4,5,6'],
    ['an unknown field', '4242'],
  ])('refuses %s with 422', async (_name, fieldIDs) => {
    expect((await getJson(service, '/api/UpdateLichHieuLuc', { token: who.pro, fieldIDs })).status).toBe(422);
  });
});
