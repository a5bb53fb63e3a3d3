/*
 * Checks how a keyword is cut into words, first on searchWords itself and then through a search on
 * a running service.
 */
import { MAX_SEARCH_WORDS, searchWords } from '../../documents/search_query';
import { startService, type RunningService } from '../../test_support';
import { search } from './helpers';

describe('searchWords', () => {
  // In the first row the five words fold to dat, dai, dat, dai, dat, and two remain. With
  // keepOrder true the repeats stay, because a phrase depends on them, and only the cap shortens
  // the list.
  it.each([
    ['repeated words count once', 'đất đai đất ĐAI dat', false, ['dat', 'dai']],
    ['a phrase keeps its order and repeats', 'luật luật đất', true, ['luat', 'luat', 'dat']],
    [
      'at most the cap, in the order typed',
      Array.from({ length: 30 }, (_, i) => `w${i}`).join(' '),
      false,
      Array.from({ length: MAX_SEARCH_WORDS }, (_, i) => `w${i}`),
    ],
    ['a phrase is capped too', 'a '.repeat(100), true, Array(MAX_SEARCH_WORDS).fill('a')],
  ])('%s', (_name, keyword, keepOrder, expected) => {
    expect(searchWords(keyword, keepOrder)).toEqual(expected);
  });
});

describe('a keyword of one word repeated', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('finds what the word alone finds', async () => {
    const once = await search(service, { keyword: 'luật' });
    const many = await search(service, { keyword: 'luật '.repeat(40) });
    // Without this, two empty answers would count as equal.
    expect(once.Total).toBeGreaterThan(0);
    expect(many.Total).toBe(once.Total);
    expect(many.Documents.map((d) => d.LawID)).toEqual(once.Documents.map((d) => d.LawID));
  });
});
