/*
 * Checks the search inside a document that ignores case and diacritics, and the folding of the
 * query itself. Ranges are turned back into slices of the original text, so the expectations show
 * the characters as written, not their folded form.
 */
import { foldQuery, matchRanges } from '../fold_text';

const found = (text: string, query: string) => matchRanges(text, query).map(([s, e]) => text.slice(s, e));

describe('matching in a document without regard to diacritics', () => {
  // The combining-mark row has four code units in the text but three in the query, so ranges must
  // count in the original text. In "aaaa" the second match starts at 2, where the first ended.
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
    // The query also matches longer numbers that begin with 1: 1 itself, 10-19, 100-119 and 120,
    // which makes 32.
    expect(matchRanges(text, 'ĐIỀU 1')).toHaveLength(1 + 10 + 20 + 1); // 1, 10-19, 100-119, and "Điều 1."
  });

  it('folds a query as the service does', () => {
    expect(foldQuery('Đất  Đai ')).toBe('dat dai');
  });
});
