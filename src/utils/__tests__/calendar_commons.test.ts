/*
 * Checks how Commons reads calendar day entries, from the count and ids of a single entry up to
 * the four-part day summary, and how it gives the current month. The tables pair well-formed
 * entries with malformed ones, because malformed text must end in zero counts or empty ids, not in
 * an exception.
 */
import { Commons } from '../commons';

describe('calendar day entries', () => {
  // The count is the text between the first character and the last separator: in "#12#7" that
  // separator is at index 3, which leaves "12". In "#101" it is at index 0, so there is no room
  // for a count.
  it.each([
    ['a taking-effect entry', '#3#101,205', '#', 3],
    ['a two-digit count', '#12#7', '#', 12],
    ['no second separator', '#abc', '#', 0],
    ['the other separator', '@1@412', '#', 0],
    ['only the first character is a separator', '#101', '#', 0],
    ['an empty id text', '#2#', '#', 2],
    ['a count that is not a number', '#x1#5', '#', 0],
    ['a ceasing entry', '@1@412', '@', 1],
    ['an empty text', '', '#', 0],
  ])('getDocNumberFromString: %s', (_name, text, separator, expected) => {
    expect(Commons.getDocNumberFromString(text, separator)).toBe(expected);
  });

  // The ids need no count before them, so "#101" gives "101" here although its count is 0.
  it.each([
    ['a taking-effect entry', '#3#101,205', '#', '101,205'],
    ['nothing after the last separator', '@1@', '@', ''],
    ['the separator missing', '#3#101', '@', ''],
    ['only the first character is a separator', '#101', '#', '101'],
  ])('getDocIdFromString: %s', (_name, text, separator, expected) => {
    expect(Commons.getDocIdFromString(text, separator)).toBe(expected);
  });

  it.each([
    ['no entry', [], ['0', '0', '', '']],
    ['one taking-effect entry', ['#3#101,205,377'], ['3', '0', '101,205,377', '']],
    ['one ceasing entry', ['@1@412'], ['0', '1', '', '412']],
    ['both entries in order', ['#3#101,205,377', '@1@412'], ['3', '1', '101,205,377', '412']],
    ['both entries in the wrong order', ['@1@412', '#3#101,205,377'], ['0', '0', '', '']],
    ['an entry whose only separator is its first character', ['#101'], ['0', '0', '101', '']],
    ['an entry with an empty id text', ['#2#'], ['2', '0', '', '']],
    ['three entries', ['#1#1', '@1@2', '#1#3'], ['0', '0', '', '']],
    ['an entry with neither separator', ['12,13'], ['0', '0', '', '']],
  ])('processDocIDsCalendarEffect: %s', (_name, entries, expected) => {
    expect(Commons.processDocIDsCalendarEffect(entries)).toEqual(expected);
  });

  // The cast gets a number past the type check. The guard must answer before any string method is
  // called on the element.
  it('processDocIDsCalendarEffect gives the empty summary for an element that is not text', () => {
    expect(Commons.processDocIDsCalendarEffect([3 as unknown as string])).toEqual(['0', '0', '', '']);
  });

  it('a push link value cut at "-" gives the day summary', () => {
    expect(Commons.processDocIDsCalendarEffect('#3#101,205,377-@1@412'.split('-'))).toEqual([
      '3',
      '1',
      '101,205,377',
      '412',
    ]);
  });

  // The times sit at the edges of a month: read as UTC in a zone ahead of it, midnight on 1
  // December would still be November.
  it.each([
    ['January', new Date(2026, 0, 31, 23, 59), '1'],
    ['December', new Date(2026, 11, 1, 0, 0), '12'],
  ])('getCurrentMonth in %s', (_name, now, expected) => {
    // The method is called without an argument, so its default reads the clock, which therefore
    // has to be faked.
    jest.useFakeTimers({ now });
    try {
      expect(Commons.getCurrentMonth()).toBe(expected);
    } finally {
      // Restores the real clock even when the expectation throws, so later tests do not run at the
      // faked time.
      jest.useRealTimers();
    }
  });
});
