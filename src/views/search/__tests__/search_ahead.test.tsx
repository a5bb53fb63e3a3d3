/*
 * Checks how a search started before its screen opens is shared with that screen, through the
 * store both use. Each case runs an action against the store, opens the search screen with a fixed
 * keyword, waits for its rows, then compares the keywords the service received, in order. The
 * service is shared by the cases, so its request log is emptied before each one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { SearchProvider } from '../../../provider/search_provider';
import { searchAhead } from '../search_ahead';
import { isSearch, type GatedService } from '../../../../jest/gated_service';
import { open, renderShell, startScreensService } from './search_screen_support';

jest.setTimeout(20_000);

let s: GatedService;
beforeAll(async () => {
  s = await startScreensService(600);
});
afterAll(() => s.close());
beforeEach(() => {
  s.requests.length = 0;
});

const searchedKeywords = () => s.requests.filter(isSearch()).map((u) => u.searchParams.get('keyword'));

/** The shell with its search store; the screen opens once `before` has run against that store. */
async function openAfter(keyword: string, before: (store: SearchProvider) => void) {
  // The store has to come from the registry of the rendered shell, since that is the instance the
  // screen will use. Running the action before opening the screen is what makes its search an
  // early one.
  const { registry } = await renderShell();
  const store = registry.get(SearchProvider);
  before(store);
  await open('SearchPage', { keyword });
  await waitFor(() => expect(store.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryAllByTestId(/^document-row-/).length).toBeGreaterThan(0));
  return store;
}

describe('a first page asked for ahead of the search screen', () => {
  it('is taken over by the screen that opens with the same keyword: one search, its rows shown', async () => {
    const store = await openAfter('thong tu', (st) => searchAhead(st, { keyword: 'thong tu' }));
    expect(searchedKeywords()).toEqual(['thong tu']);
    expect(store.total).toBeGreaterThan(0);
  });

  it.each<[string, (store: SearchProvider) => void, (string | null)[]]>([
    [
      'a screen opened with another keyword searches its own',
      (st) => searchAhead(st, { keyword: 'quy dinh' }),
      ['quy dinh', 'thong tu'],
    ],
    [
      'a search started in between makes the screen search again',
      (st) => {
        // The second search replaces the one asked for ahead, so the screen can't take that result
        // over and sends its own: three requests, the first and last with the same keyword.
        searchAhead(st, { keyword: 'thong tu' });
        void st.searchByKeyword(false, 'nghi dinh', 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0);
      },
      ['thong tu', 'nghi dinh', 'thong tu'],
    ],
    ['an empty keyword asks for nothing ahead', (st) => searchAhead(st, { keyword: '' }), ['thong tu']],
  ])('%s', async (_name, before, keywords) => {
    await openAfter('thong tu', before);
    await waitFor(() => expect(searchedKeywords()).toEqual(keywords));
  });
});
