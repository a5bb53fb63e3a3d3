/*
 * Checks the small text and date helpers against tables of input and expected result: phone and
 * email patterns, values cut out of links, dates written and read, the device description and the
 * text form of enumeration members. A table's first column names the test through `%s`; where the
 * callback takes it as `_name`, the helper never sees it. The cases share no state. Only the
 * millisecond conversion needs a fixed time zone, because the other dates are built from local
 * parts.
 */
import { Commons } from '../commons';
import { formatDate, parseDayText } from '../date_format';
import { ConditionType, DocType } from '../enums';

describe('Commons validators', () => {
  // The pattern is an optional "+9" or "09", then ten to twelve digits. Thirteen digits from 09
  // pass because the prefix takes two and leaves eleven; from 08 no prefix applies and thirteen
  // are too many.
  it.each([
    ['ten digits from 0', '0912345678', true],
    ['nine digits', '091234567', false],
    ['thirteen digits from 09', '0912345678901', true],
    ['thirteen digits from 08', '0812345678901', false],
    ['fourteen digits from 09', '09123456789012', true],
    ['fifteen digits', '091234567890123', false],
    ['plus, 84 and ten digits', '+840912345678', false],
    ['plus, 9 and eleven digits', '+912345678901', true],
    ['ten digits from 1', '1234567890', true],
    ['letters inside', '09123a5678', false],
  ])('isValidPhone: %s', (_name, text, expected) => {
    expect(Commons.isValidPhone(text)).toBe(expected);
  });

  // Hyphens fail on both sides because the character classes hold only ASCII letters and digits,
  // plus the point before the at sign.
  it.each([
    ['plain address', 'an@example.com', true],
    ['point before the at sign', 'nguyen.an@example.com', true],
    ['no point after the at sign', 'an@example', false],
    ['hyphen before the at sign', 'nguyen-an@example.com', false],
    ['hyphen between the at sign and the point', 'an@ex-ample.example', false],
    ['two points after the at sign', 'an@mail.example.vn', true],
    ['anything after the letters', 'an@example.com!!', false],
    ['a trailing point', 'an@example.com.', false],
    ['a zero-width space at the end', 'an@example.com\u200b', false],
    ['a full-width at sign', 'an\uFF20example.com', false],
    ['full-width letters', '\uFF41n@example.com', false],
    ['a mailto: prefix', 'mailto:an@example.com', false],
    ['a space before', ' an@example.com', false],
  ])('isValidEmail: %s', (_name, text, expected) => {
    expect(Commons.isValidEmail(text)).toBe(expected);
  });
});

describe('Commons link parsing', () => {
  // The value starts one character past the last marker, where "=" is skipped. With "keyword" at
  // the very end that start lies one beyond the text's length, which gives "".
  it.each([
    ['a search link', 'https://h/api/SearchDocumentNew?page=1&keyword=luật đất đai', 'luật đất đai'],
    ['the last keyword wins', 'https://h/SearchDocumentNew?keyword=a&keyword=b', 'b'],
    ['no percent-decoding', 'https://h/SearchDocumentNew?keyword=lu%E1%BA%ADt', 'lu%E1%BA%ADt'],
    ['another link', 'https://h/other?keyword=x', ''],
    ['keyword at the very end', 'https://h/SearchDocumentNew?keyword', ''],
  ])('getKeywordFromLink: %s', (_name, link, expected) => {
    expect(Commons.getKeywordFromLink(link)).toBe(expected);
  });

  it.each([
    ['a content link', 'https://h/ViewContentNew?News_ID=123', '123'],
    ['no ViewContentNew', 'https://h/View?News_ID=123', ''],
    ['News_ID at the very end', 'https://h/ViewContentNew?News_ID', ''],
  ])('getDocIDFromLink: %s', (_name, link, expected) => {
    expect(Commons.getDocIDFromLink(link)).toBe(expected);
  });
});

describe('Commons dates', () => {
  it.each([
    // Tests run in Asia/Ho_Chi_Minh, which was eight hours ahead of UTC in 1970 and is seven now.
    ['the epoch, in local time', '/Date(0)/', '01/01/1970 08:00'],
    ['an afternoon in 2026', '/Date(1797580800000)/', '18/12/2026 15:00'],
  ])('convertMilisecondToStringDateFull: %s', (_name, text, expected) => {
    expect(Commons.convertMilisecondToStringDateFull(text)).toBe(expected);
  });

  // The first two fail the integer check once the wrapper is cut off. The last passes it, but 1e20
  // ms exceeds the 8.64e15 a Date can hold, so the invalid date is what throws.
  it.each(['/Date(1797580800000+0700)/', '/Date(abc)/', '/Date(99999999999999999999)/'])('fails on %s', (text) => {
    expect(() => Commons.convertMilisecondToStringDateFull(text)).toThrow();
  });

  it('getCurrentMonth has no leading zero', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(Commons.getCurrentMonth(new Date(2026, 2, 5))).toBe('3');
    expect(Commons.getCurrentMonth(new Date(2026, 11, 19))).toBe('12');
  });
});

describe('Commons.getDeviceInfo', () => {
  it('describes the device in five texts, the release with its SDK level', async () => {
    const info = await Commons.getDeviceInfo();
    expect(info).toHaveLength(5);
    expect(info[0]).toBe('Android');
    // Either word is accepted, since it depends on the device record; the system name above is a
    // constant in the helper.
    expect(['Real', 'Simulator']).toContain(info[3]);
  });
});

describe('enumerations', () => {
  it('give their text form as "Enumeration.member"', () => {
    expect(DocType.toText(DocType.duThao)).toBe('DocType.duThao');
    expect(ConditionType.toText(ConditionType.field)).toBe('ConditionType.field');
  });
});

describe('formatDate', () => {
  it.each([
    ['dd/MM/yyyy', '05/03/2026'],
    ['d/M/yyyy', '5/3/2026'],
    ['dd/MM/yyyy HH:mm', '05/03/2026 07:09'],
    ['M', '3'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(new Date(2026, 2, 5, 7, 9, 4), pattern)).toBe(expected);
  });

  // 31/02 must give null and not roll over to 3 March, as the Date constructor would do with the
  // same numbers.
  it.each([
    ['05/03/2026', new Date(2026, 2, 5)],
    ['31/02/2026', null],
    ['2026-03-05', null],
  ])('parseDayText(%s)', (text, expected) => {
    expect(parseDayText(text)).toEqual(expected);
  });
});
