/*
 * Checks two searches over folded text: one finds every occurrence of a query, the other finds a
 * marked quote again with the help of the text around it. Both answer with start and end positions
 * in the text as written, not in its folded form, so the helpers here slice the original and
 * compare real words. The quote search reads a folding that must be filled beforehand.
 */
import { emptyFolding, foldQuery, foldSlice, locateQuote, matchRanges } from '../fold_text';

const found = (text: string, query: string) => matchRanges(text, query).map(([s, e]) => text.slice(s, e));

describe('matching in a document without regard to diacritics', () => {
  // A match can be longer than its query: "đất", a line break, three spaces and "đai" are ten
  // characters found by the seven of "dat dai". Matches continue after the end of the previous
  // one, so "aaaa" holds "aa" twice, not three times.
  it.each([
    ['without marks finds the marked words', 'Luật đất đai năm 2024', 'dat dai', ['đất đai']],
    ['with marks finds the same', 'Luật đất đai năm 2024', 'đất đai', ['đất đai']],
    ['a capital Đ folds like đ', 'ĐẤT ĐAI và đất đai', 'dat dai', ['ĐẤT ĐAI', 'đất đai']],
    ['marks of the query do not narrow the search', 'dat dai, đắt đài', 'đất đai', ['dat dai', 'đắt đài']],
    ['text written with separate combining marks', 'đa\u0301t', 'dat', ['đa\u0301t']],
    ['a line break and spaces in the text match one space', 'đất\n   đai', 'dat dai', ['đất\n   đai']],
    ['spaces of the query are squeezed and trimmed', 'đất đai', '  dat   dai ', ['đất đai']],
    ['matches do not overlap', 'aaaa', 'aa', ['aa', 'aa']],
    ['a word that is not there', 'Luật đất đai', 'thuế', []],
    ['an empty query finds nothing', 'Luật đất đai', '   ', []],
  ])('%s', (_name, text, query, expected) => {
    expect(found(text, query)).toEqual(expected);
  });

  it('counts every occurrence in a long text', () => {
    const text = Array.from({ length: 120 }, (_, i) => `Điều ${i + 1}. Quyền sử dụng đất đai của người dân.`).join(
      '\n',
    );
    expect(matchRanges(text, 'dat dai')).toHaveLength(120);
    // Nothing demands a word end after the query, so it also hits the beginning of longer numbers:
    // 1, 10 to 19 and 100 to 120 make 1 + 10 + 21 = 32.
    expect(matchRanges(text, 'ĐIỀU 1')).toHaveLength(1 + 10 + 20 + 1); // 1, 10-19, 100-119, and "Điều 1."
  });

  it('folds a query as the service does', () => {
    expect(foldQuery('Đất  Đai ')).toBe('dat dai');
  });
});

describe('finding a marked quote again by its words and neighbours', () => {
  const at = (text: string, quote: string, prefix: string, suffix: string) => {
    const folded = emptyFolding();
    // Fills `folded` in place; without this step the search would have no text to look in.
    foldSlice(text, folded, text.length);
    const found = locateQuote(folded, quote, prefix, suffix);
    return found === null ? null : { start: found[0], words: text.slice(found[0], found[1]) };
  };
  // The quoted words stand here twice, so only the prefix and suffix can tell which occurrence was
  // marked.
  const marked = 'Điều 5. Người lao động có quyền nghỉ. Điều 6. Người lao động có nghĩa vụ báo cáo.';

  // The last column counts occurrences from 0. It is 1 where the second one is meant, and 0 in the
  // spacing case, because the words with exactly those spaces and line break occur once.
  it.each([
    ['the same text', marked, 'Người lao động', 'Điều 6. ', ' có nghĩa vụ', 'Người lao động', 1],
    // a new copy: an article added before, the words now further on
    [
      'text added before it',
      'Điều 4. Phạm vi. Điều 5. Người lao động có quyền nghỉ. Điều 6. Người lao động có nghĩa vụ báo cáo.',
      'Người lao động',
      'Điều 6. ',
      ' có nghĩa vụ',
      'Người lao động',
      1,
    ],
    // the neighbours changed on one side only: the other still tells the two occurrences apart
    [
      'a neighbour reworded',
      'Điều 5. Người lao động có quyền nghỉ. Khoản 6. Người lao động có nghĩa vụ báo cáo.',
      'Người lao động',
      'Điều 6. ',
      ' có nghĩa vụ',
      'Người lao động',
      1,
    ],
    [
      'spaces and line breaks changed',
      'Điều 5. Người lao động có quyền nghỉ.\nĐiều 6.\n  Người   lao\nđộng có nghĩa vụ báo cáo.',
      'Người lao động',
      'Điều 6. ',
      ' có nghĩa vụ',
      'Người   lao\nđộng',
      0,
    ],
  ])('%s', (_name, text, quote, prefix, suffix, words, nth) => {
    // the nth occurrence of the words as now written
    let start = text.indexOf(words);
    // Restarting one character after the previous hit moves on to the next occurrence; with `nth`
    // 0 the first one stands.
    for (let k = 0; k < nth; k++) start = text.indexOf(words, start + 1);
    expect(at(text, quote, prefix, suffix)).toEqual({ start, words });
  });

  it('is not found where its words are gone, and an empty quote is never found', () => {
    // Both neighbours are still present here, yet they are not enough to place a quote whose own
    // words are gone.
    expect(at('Điều 6. Công nhân có nghĩa vụ báo cáo.', 'Người lao động', 'Điều 6. ', ' có')).toBeNull();
    expect(at(marked, '  ', '', '')).toBeNull();
  });
});
