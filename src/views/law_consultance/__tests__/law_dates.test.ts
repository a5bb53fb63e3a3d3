import { publicDateText } from '../law_dates';

// The time zone is pinned to Asia/Ho_Chi_Minh (UTC+7) for every test.
describe('publicDateText', () => {
  it.each([
    ['midnight in Vietnam, still the day before in UTC', '/Date(1781456400000)/', '15/06/2026 00:00'],
    ['an afternoon', '/Date(1781506800000)/', '15/06/2026 14:00'],
    ['a time-zone suffix', '/Date(1781506800000+0700)/', ''],
    ['no number', '/Date()/', ''],
    ['another form', '15/06/2026', ''],
    ['no date', null, ''],
  ])('%s', (_name, text, shown) => {
    expect(publicDateText(text)).toBe(shown);
  });
});
