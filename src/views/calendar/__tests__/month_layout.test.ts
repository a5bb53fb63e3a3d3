import { EffectCalendarModel } from '../../../models/effect_calendar_model';
import { dayDetailParams } from '../day_detail_params';
import { dayCellLabel, dayKey, layoutMonth, monthRange, parseDayKey } from '../month_layout';

/**
 * Arguments come in pairs, count then ids, first for documents taking effect and then for ceasing
 * ones; the day label stays null.
 */
const day = (c: number | null, co: string | null, h: number | null, het: string | null) =>
  new EffectCalendarModel(null, c, co, h, het);

describe('layoutMonth', () => {
  // The "Day" labels are deliberately wrong: only the position decides the day.
  const answer = [
    new EffectCalendarModel('31/12/1999', 0, '', 0, ''),
    new EffectCalendarModel('31/12/1999', 3, '101,205,377', 1, '412'),
    day(0, '', 2, '500,501'),
    day(1, '9', 0, ''),
    day(0, '', 0, ''),
    day(2, '7,8', 0, null),
  ];
  // `Date` counts months from 0, so 11 is December.
  const first = new Date(2026, 11, 1);
  const month = layoutMonth(first, answer);

  it('puts record i on the i-th day from the first day, with one entry per kind, "#" first', () => {
    // The records at index 0 and 4 have zero counts, so 1 and 5 December get no key at all rather
    // than an empty list.
    expect([...month.events.entries()]).toEqual([
      ['2026-12-02', ['#3#101,205,377', '@1@412']],
      ['2026-12-03', ['@2@500,501']],
      ['2026-12-04', ['#1#9']],
      ['2026-12-06', ['#2#7,8']],
    ]);
  });

  it('sums the counts of all days and keeps one id text per day of each kind', () => {
    // 3 + 1 + 2 taking effect; the ceasing ones are 1 + 2.
    expect(month.totalCoHieuLuc).toBe(6);
    expect(month.totalHetHieuLuc).toBe(3);
    expect(month.idsCoHieuLuc).toEqual(['101,205,377', '9', '7,8']);
    expect(month.idsHetHieuLuc).toEqual(['412', '500,501']);
    expect(month.idsCoHieuLuc.join(',')).toBe('101,205,377,9,7,8');
  });

  it('counts a null count as 0 and a null id text as "" instead of failing the month', () => {
    const m = layoutMonth(first, [day(null, null, null, null), day(2, null, null, '5'), day(null, '4', 1, null)]);
    expect([...m.events.entries()]).toEqual([
      ['2026-12-02', ['#2#']],
      ['2026-12-03', ['@1@']],
    ]);
    expect([m.totalCoHieuLuc, m.totalHetHieuLuc]).toEqual([2, 1]);
    expect([m.idsCoHieuLuc, m.idsHetHieuLuc]).toEqual([[''], ['']]);
  });

  it('an empty answer gives no markers and zero totals', () => {
    const m = layoutMonth(first, []);
    expect(m.events.size).toBe(0);
    expect([m.totalCoHieuLuc, m.totalHetHieuLuc, m.idsCoHieuLuc.length]).toEqual([0, 0, 0]);
  });

  it('keys days by their local date across a month boundary', () => {
    // February 2026 has 28 days, so the 29th record falls on 1 March. In a time zone ahead of UTC,
    // keys made from the UTC date would each name the day before.
    const m = layoutMonth(new Date(2026, 1, 1), Array.from({ length: 29 }, () => day(1, '1', 0, '')));
    expect([...m.events.keys()].slice(-2)).toEqual(['2026-02-28', '2026-03-01']);
  });
});

describe('dayDetailParams: the tab a day opens on', () => {
  // Tab 1 needs both conditions, ceasing documents alone and a press in the calendar; the same
  // entry from a link stays on tab 0.
  it.each([
    ['both kinds', 0, ['#3#1,2,3', '@1@4'], true],
    ['only taking effect', 0, ['#2#1,2'], true],
    ['only ceasing, from the calendar,', 1, ['@2@5,6'], true],
    ['only ceasing, from a link,', 0, ['@2@5,6'], false],
  ])('a day with %s opens on tab %i', (_name, tab, entries, fromCalendar) => {
    expect(dayDetailParams(entries, '17/12/2026', fromCalendar).initialTab).toBe(tab);
  });

  it('carries the counts as numbers and the ids as texts', () => {
    expect(dayDetailParams(['#3#1,2,3', '@1@4'], '17/12/2026', true)).toEqual({
      initialTab: 0,
      dayText: '17/12/2026',
      countCoHieuLuc: 3,
      countHetHieuLuc: 1,
      idsCoHieuLuc: '1,2,3',
      idsHetHieuLuc: '4',
    });
  });

  // Position matters: the "@" entry placed first costs both kinds their counts. An unreadable
  // count becomes 0, not NaN.
  it.each([
    ['entries in the wrong order', ['@1@4', '#3#1,2,3']],
    ['a count that is not a number', ['#x#1']],
    ['no entry at all', ['']],
  ])('gives zero counts for %s', (_name, entries) => {
    const p = dayDetailParams(entries, '', false);
    expect([p.countCoHieuLuc, p.countHetHieuLuc]).toEqual([0, 0]);
  });
});

describe('dayCellLabel: what a screen reader says for a day', () => {
  // The number spoken is the one in the entry. Where it cannot be read, as in "#x#11", that kind
  // is left out and the other is still said.
  it.each([
    ['a day without documents', 3, [], 'ngày 3'],
    [
      'both kinds, taking effect first',
      8,
      ['#2#11,12', '@1@13'],
      'ngày 8, 2 văn bản có hiệu lực, 1 văn bản hết hiệu lực',
    ],
    ['only ceasing documents', 30, ['@4@1,2,3,4'], 'ngày 30, 4 văn bản hết hiệu lực'],
    ['an entry whose count is not a number', 9, ['#x#11', '@1@13'], 'ngày 9, 1 văn bản hết hiệu lực'],
  ] as const)('%s', (_what, day, entries, label) => {
    expect(dayCellLabel(day, entries)).toBe(label);
  });

  // Feeds the output of one function to the other, so a change of the entry format in just one of
  // them fails here.
  it('says the counts layoutMonth gives a day, from a month answer', () => {
    const { events } = layoutMonth(new Date(2026, 5, 1), [day(0, '', 0, ''), day(12, 'a', 3, 'b')]);
    expect(dayCellLabel(2, events.get('2026-06-02') ?? [])).toBe(
      'ngày 2, 12 văn bản có hiệu lực, 3 văn bản hết hiệu lực',
    );
  });
});

describe('month ranges and day keys', () => {
  // Day and time within the month must not matter: 14 February at 23:59 still gives 1 to 28
  // February.
  it.each([
    ['late on a February day', new Date(2026, 1, 14, 23, 59), '2026/02/01', '2026/02/28'],
    ['a leap February', new Date(2028, 1, 1), '2028/02/01', '2028/02/29'],
    ["just after midnight of New Year's Eve", new Date(2026, 11, 31, 0, 0, 1), '2026/12/01', '2026/12/31'],
  ])('%s lies in its month', (_name, d, bday, eday) => {
    const r = monthRange(d);
    expect([r.bday, r.eday]).toEqual([bday, eday]);
    expect(r.first.getHours()).toBe(0);
  });

  it('reads both key forms back as local midnight and refuses days that do not exist', () => {
    expect(parseDayKey('2026/12/17')).toEqual(new Date(2026, 11, 17));
    expect(dayKey(parseDayKey('2026-12-17')!)).toBe('2026-12-17');
    // `Date` would roll 30 February over to 2 March, so the parsed parts have to be checked
    // against the result.
    expect(parseDayKey('2026/02/30')).toBeNull();
    expect(parseDayKey('17/12/2026')).toBeNull();
  });
});
