import { startService, type RunningService } from '../../test_support';
import { search } from './helpers';

let service: RunningService;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** Every match of the words and conditions, newest first, read page by page. */
async function everyMatch(over: Record<string, string>): Promise<number[]> {
  const found: number[] = [];
  for (let page = 1; ; page += 1) {
    const { Documents } = await search(service, { ...over, sort: '2', item: '100', page: String(page) });
    found.push(...Documents.map((d) => Number(d.LawID)));
    if (Documents.length < 100) return found;
  }
}

// Date conditions are applied apart from the words (from the dates' own index): the answer must be the
// words' matches filtered by the dates, no more and no fewer, in the same order and with the same total.
describe('words with date conditions', () => {
  it.each([
    [
      'effect dates',
      { keyword: 'quy dinh' },
      { chlbg: '01/01/2019', chlend: '31/12/2023' },
      'effect_date >= ? AND effect_date <= ?',
    ],
    ['effect from only', { keyword: 'dat dai' }, { chlbg: '01/01/2020' }, 'effect_date >= ?'],
    ['effect until only', { keyword: 'quy dinh' }, { chlend: '31/12/2018' }, 'effect_date <= ?'],
    [
      'issue dates',
      { keyword: 'quy dinh' },
      { bday: '01/01/2019', eday: '31/12/2023' },
      'issue_date >= ? AND issue_date <= ?',
    ],
    [
      'issue and effect dates with a field',
      { keyword: 'quy dinh', field: '7' },
      { bday: '01/01/2010', eday: '31/12/2024', chlbg: '01/06/2016', chlend: '31/12/2025' },
      'issue_date >= ? AND issue_date <= ? AND effect_date >= ? AND effect_date <= ?',
    ],
  ])('%s', async (_name, words, dates, sql) => {
    const matches = await everyMatch(words);
    const days = Object.values(dates).map((v) => v.split('/').reverse().join('-'));
    const inRange = new Set(
      (service.db.prepare(`SELECT id FROM documents WHERE ${sql}`).all(...days) as { id: number }[]).map((r) => r.id),
    );
    const expected = matches.filter((id) => inRange.has(id));
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(matches.length);

    const dated = await search(service, { ...words, ...dates, sort: '2', item: '100' });
    expect(dated.Total).toBe(expected.length);
    expect(await everyMatch({ ...words, ...dates })).toEqual(expected);
  });
});
