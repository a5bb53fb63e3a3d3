import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Prefs } from '../../../blocs/prefs';
import { Log } from '../../../platform/log';
import { SearchProvider } from '../../../provider/search_provider';
import { offeredSuggestions } from '../keyword_box_widget';
import {
  LISTENING_TEXT,
  MICROPHONE_REFUSED_TEXT,
  NO_MICROPHONE_TEXT,
  NO_VOICE_TEXT,
  SearchByVoicePage,
  VOICE_HINT,
} from '../search_by_voice_page';
import { toastStore } from '../../widgets/toast';
import { SearchRepo } from '../../../repos/search_repo';
import { isSearch, type GatedService } from '../../../../jest/gated_service';
import { open, renderShell, startScreensService } from './search_screen_support';
import { gone } from '../../../../jest/screen_actions';

// The recogniser's stand-in from the Jest setup.
const recogniser = jest.requireMock('expo-speech-recognition') as {
  /**
   * Tests set `next` before pressing the voice bar: a transcript makes the recogniser hear a
   * phrase, an error makes it fail. The object is shared, so a value stays until another test
   * replaces it.
   */
  __speech: { next: { transcript?: string; error?: string }; available: boolean };
  ExpoSpeechRecognitionModule: { start: jest.Mock };
};
const speech = recogniser.__speech;

// The first render loads the HTML renderer, which takes a while on a cold cache.
jest.setTimeout(20_000);

let s: GatedService;
beforeAll(async () => {
  s = await startScreensService(1500);
});
afterAll(() => s.close());
beforeEach(() => {
  s.requests.length = 0;
});

/**
 * Filtering gives a fresh array on each call, so the pop in lastSearch takes the newest search
 * without removing it from the recorded requests. Calling lastSearch before any search was sent
 * throws.
 */
const searches = () => s.requests.filter(isSearch());
const lastSearch = () => Object.fromEntries(searches().pop()!.searchParams);
const countLine = () => screen.queryByTestId('search-count');
/**
 * Joins the strings of nested text nodes in reading order, so a line built from several styled
 * pieces can be compared as one string.
 */
const textOf = (node: ReturnType<typeof screen.getByTestId>): string =>
  (node.children as (string | ReturnType<typeof screen.getByTestId>)[])
    .map((c) => (typeof c === 'string' ? c : textOf(c)))
    .join('');

/** Scrolls the result list to its very end (or, with `away`, a screen short of it). */
function scrollToEnd(away = false) {
  const list = screen.getByTestId('search-results');
  // The view is 700 high and the content 4000. At the end the offset is 3300, and 3300 + 700 =
  // 4000 touches the bottom exactly; away from it the offset is 2400, which leaves 900 below the
  // view.
  const height = 4000;
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: away ? height - 1600 : height - 700 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/**
 * Set by openSearch, or by the test itself when it renders the shell directly. It must be set
 * before idle or searched is called, as both read it.
 */
let store: SearchProvider;
/** Waits until the search store has nothing in flight: no first page, suggestions or further page. */
const idle = () => waitFor(() => expect(store.isLoading || store.isLoadingMore).toBe(false));
/** Waits until `count` searches have been sent and the store has applied the last one. */
async function searched(count: number) {
  // The count is awaited first because the store may still look idle before the request has gone
  // out; waiting for idle alone could pass too early. The length must match exactly, so an
  // unexpected extra search fails the test as well.
  await waitFor(() => expect(searches()).toHaveLength(count));
  await idle();
}

async function openSearch(keyword: string) {
  const view = await renderShell();
  // Each render brings its own registry, so the store is fetched again for each opened shell and
  // has to be in place before the wait below.
  store = view.registry.get(SearchProvider);
  await open('SearchPage', { keyword });
  // The screen asks for its suggestions (and the first page) as it starts.
  await idle();
  return view;
}

/** How many documents of the seed match `keyword` on the first segment, as the service counts them. */
async function totalInSeed(keyword: string): Promise<number> {
  // Asks the service through a repository of its own, so the store under test isn't touched. The
  // request log is emptied afterwards; otherwise the probe would be counted among the screen's
  // searches.
  const record = await new SearchRepo(s.api).searchByKeyword('', keyword, 1, 0, 0, false, 0, 0, '', '', '', '', 0, 0);
  s.requests.length = 0;
  return record.total ?? 0;
}

/** A keyword whose matches in the seed fill from `min` to `max` pages of 20, with its total. */
async function keywordFilling(min: number, max: number): Promise<{ keyword: string; total: number }> {
  // Tries the keywords in order and takes the first that fits. A total of 45 gives ceil(45 / 20) =
  // 3 pages, which suits a range of 3 to 6 but not one starting at 4; a total of 0 gives 0 pages
  // and is passed over when min is 1.
  for (const keyword of ['bao hiem', 'dat dai', 'thue', 'lao dong', 'nghi dinh', 'thong tu']) {
    const total = await totalInSeed(keyword);
    const pages = Math.ceil(total / 20);
    if (pages >= min && pages <= max) return { keyword, total };
  }
  // Failing here names the real cause when the seed changes, instead of letting a paging test fail
  // later for want of pages.
  throw new Error(`no keyword of the list fills ${min} to ${max} pages of the seed`);
}

describe('SearchPage opening', () => {
  it('with a keyword: loads the suggestions, searches page 1 and shows the count line', async () => {
    const { keyword, total: inSeed } = await keywordFilling(1, 1000);
    const { registry } = await openSearch(keyword);
    // The exact list also fixes the order, suggestions before documents, and shows that opening
    // the screen sends nothing else.
    expect(s.requests.map((u) => u.pathname.split('/').pop())).toEqual(['getLogsearch', 'SearchDocumentNew']);
    expect(lastSearch()).toMatchObject({
      keyword,
      page: '1',
      item: '20',
      type: '0',
      status: '0',
      match: 'false',
      sort: '0',
    });
    const total = registry.get(SearchProvider).total;
    expect(total).toBe(inSeed);
    expect(textOf(countLine()!)).toBe(`»Có ${total} VBPL được tìm thấy`);
    expect(screen.queryAllByTestId(/^document-row-/).length).toBeGreaterThan(0);
  });

  it('with an empty keyword: suggestions only, no search, the spinner while they load', async () => {
    // The hold is placed before the screen opens so that it catches the suggestions request. This
    // keeps the spinner on screen long enough to be seen; after the release it has to disappear.
    const held = s.hold((u) => u.pathname.endsWith('/getLogsearch'));
    // openSearch can't be used here: it waits for an idle store, which wouldn't come while the
    // request is held.
    store = (await renderShell()).registry.get(SearchProvider);
    await open('SearchPage', { keyword: '' });
    await held.reached;
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    held.release();
    await idle();
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(countLine()).toBeNull();
  });
});

describe('SearchPage segments', () => {
  // Each row gives the segment's index, its label, the type and status codes it must send, and the
  // word used in the count line. Drafts differ from the first segment by status 100, the other two
  // by their type.
  it.each([
    [1, 'Dự Thảo', { type: '0', status: '100' }, 'DỰ THẢO'],
    [2, 'TCVN', { type: '39', status: '0' }, 'TCVN'],
    [3, 'Công Văn', { type: '3', status: '0' }, 'CÔNG VĂN'],
    [0, 'VBPL', { type: '0', status: '0' }, 'VBPL'],
  ])('segment %i "%s" sends %j from page 1', async (index, _label, codes, kind) => {
    // At least two pages are needed, because the test moves to page 2 before changing the segment.
    // Seeing page 1 afterwards then proves that the page was reset and not merely left alone.
    const { keyword } = await keywordFilling(2, 1000);
    const { registry } = await openSearch(keyword);
    scrollToEnd();
    await searched(2);
    expect(lastSearch().page).toBe('2');
    fireEvent.press(screen.getByTestId(`segment-${index}`));
    await searched(3);
    expect(lastSearch()).toMatchObject({ ...codes, page: '1', keyword });
    // The keyword was chosen for its matches on the first segment, so another segment may have
    // none; in that case the count line has to be absent.
    const total = registry.get(SearchProvider).total;
    if (total > 0) expect(textOf(countLine()!)).toBe(`»Có ${total} ${kind} được tìm thấy`);
    else expect(countLine()).toBeNull();
  });
});

describe('SearchPage paging', () => {
  it('asks for the next page at the very end only, and stops at the total', async () => {
    // Three pages or more mean a total of at least 41, which guarantees that page 2 is full and
    // the list holds exactly 40 rows after it. The upper limit keeps the number of loads in the
    // loop small.
    const { keyword, total } = await keywordFilling(3, 6);
    const pages = Math.ceil(total / 20);
    await openSearch(keyword);
    expect(store.total).toBe(total);
    // A further page is asked for at once, so nothing pending means nothing was asked.
    scrollToEnd(true);
    expect(store.isLoadingMore).toBe(false);
    expect(searches()).toHaveLength(1);
    scrollToEnd();
    await searched(2);
    expect(lastSearch().page).toBe('2');
    expect(store.listDocument).toHaveLength(40);
    // Moving away from the end and back makes each arrival a new one. With a total of 45 the loop
    // runs once, for page 3, and the list ends at 45 rows.
    for (let page = 3; page <= pages; page++) {
      scrollToEnd(true);
      scrollToEnd();
      await searched(page);
    }
    expect(store.listDocument).toHaveLength(total);
    expect(searches().map((u) => u.searchParams.get('page'))).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    // All rows are loaded now, so a further arrival at the end must ask for nothing: the number of
    // searches stays equal to the number of pages.
    scrollToEnd(true);
    scrollToEnd();
    expect(store.isLoadingMore).toBe(false);
    expect(searches()).toHaveLength(pages);
  });

  it('a failed further page keeps the rows, ends the spinner, and the next scroll to the end asks for it again', async () => {
    const { keyword } = await keywordFilling(3, 1000);
    await openSearch(keyword);
    // The failure is set up after page 1 has loaded and matches page 2 only. The later request for
    // the same page succeeds, which the final 40 rows confirm.
    s.fail(isSearch({ page: '2' }));
    scrollToEnd();
    await searched(2);
    expect(lastSearch().page).toBe('2');
    expect(store.listDocument).toHaveLength(20);
    expect(screen.queryByTestId('search-loading-more')).toBeNull();
    expect(screen.queryAllByTestId(/^document-row-/).length).toBeGreaterThan(0);

    // Still at the end: not asked again until the reader leaves the end and comes back.
    scrollToEnd();
    expect(store.isLoadingMore).toBe(false);
    expect(searches()).toHaveLength(2);

    // Leaving the end is what allows the retry. The pages sent are then 1, 2, 2: the failed page
    // is repeated, neither skipped nor counted as loaded.
    scrollToEnd(true);
    scrollToEnd();
    await searched(3);
    expect(searches().map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '2']);
    expect(store.listDocument).toHaveLength(40);
  });

  it('a new keyword after page 3 asks for page 1 of the new query', async () => {
    // With four pages or more there is still one to load after page 3, so the return to page 1
    // comes from the new keyword and not from a list that had run out.
    const { keyword } = await keywordFilling(4, 1000);
    await openSearch(keyword);
    // Each page that added rows lets the next scroll event at the end ask for one more.
    for (let i = 0; i < 2; i++) {
      // The first round waits for two searches in all and the second for three, the opening search
      // being the first of them.
      scrollToEnd();
      await searched(i + 2);
    }
    expect(lastSearch().page).toBe('3');
    const input = screen.getByTestId('keyword-input');
    // Typing alone changes the text in the box; the submit event, which carries the text itself,
    // is what starts the search.
    fireEvent.changeText(input, 'thue');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'thue' } });
    await searched(4);
    expect(lastSearch()).toMatchObject({ keyword: 'thue', page: '1' });
  });
});

describe('SearchPage keyword box', () => {
  // Matching ignores case, while the order compares character codes: "Thuế" comes before "thuế"
  // because T is 84 and t is 116. An empty input offers each keyword, sorted the same way.
  it.each([
    ['a prefix in another case', ['Đất đai', 'đấu thầu', 'thuế', 'ĐẤT ĐAI 2024'], 'đấT', ['ĐẤT ĐAI 2024', 'Đất đai']],
    ['sorted by plain text order', ['thuế', 'Thuế', 'an'], 'T', ['Thuế', 'thuế']],
    ['nothing typed', ['b', 'a'], '', ['a', 'b']],
    ['no match', ['thuế'], 'x', []],
  ])('offers %s', (_name, keywords, typed, expected) => {
    expect(offeredSuggestions(keywords, typed)).toEqual(expected);
  });

  it("offers the reader's earlier keywords while typing; picking one searches it", async () => {
    // Earlier keywords belong to a device token, so the test registers a device, stores its token
    // and sends three searches under it. The screen is opened only after that, since it loads its
    // suggestions as it starts.
    const device = JSON.parse(
      await s.api.get('AddDevice', [
        ['os', 'Android'],
        ['os_version', '13'],
        ['appVersion', '1'],
        ['deviceId', 'K1'],
        ['deviceType', 'Real'],
        ['tokenNotify', ''],
      ]),
    ) as { token: string };
    await Prefs.instance.setToken(device.token, false);
    for (const keyword of ['Đất đai', 'đấu thầu', 'thuế']) {
      await s.api.get('SearchDocumentNew', [
        ['token', device.token],
        ['keyword', keyword],
        ['page', '1'],
        ['area', '0'],
        ['lan', '0'],
        ['match', 'false'],
        ['type', '0'],
        ['field', '0'],
        ['sort', '0'],
        ['status', '0'],
      ]);
    }
    await openSearch('');
    const input = screen.getByTestId('keyword-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'đ');
    // The typed letter is a prefix test that keeps "đ" apart from other letters: two of the three
    // keywords begin with it, and "thuế" must not be offered.
    expect(screen.getByTestId('keyword-suggestion-Đất đai')).toBeTruthy();
    expect(screen.getByTestId('keyword-suggestion-đấu thầu')).toBeTruthy();
    expect(screen.queryByTestId('keyword-suggestion-thuế')).toBeNull();
    fireEvent.press(screen.getByTestId('keyword-suggestion-đấu thầu'));
    // The three searches that made the history, then the one of the suggestion.
    await searched(4);
    expect(lastSearch()).toMatchObject({ keyword: 'đấu thầu', page: '1', token: device.token });
    expect(input.props.value).toBe('đấu thầu');
    // The preferences are one shared instance, so the token is emptied for the tests that follow.
    await Prefs.instance.setToken('', false);
  });

  it('the clear icon empties the box without searching and leaves the list', async () => {
    const { registry } = await openSearch('dat dai');
    const list = registry.get(SearchProvider).listDocument;
    fireEvent.press(screen.getByTestId('keyword-clear'));
    // A search would have started at once.
    expect(store.isLoading).toBe(false);
    expect(screen.getByTestId('keyword-input').props.value).toBe('');
    expect(searches()).toHaveLength(1);
    // Compares the array itself, not its contents: clearing the box must not even replace the list
    // with an equal one.
    expect(registry.get(SearchProvider).listDocument).toBe(list);
  });
});

describe('SearchPage filter', () => {
  it('conditions from the filter page search again from page 1 and light the dot', async () => {
    await openSearch('dat dai');
    expect(screen.queryByTestId('filter-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-chip'));
    await screen.findByTestId('filter-page');
    // Two conditions are changed before applying, yet exactly one more search may follow, carrying
    // both. Choosing the standards kind sends type 39, the code of segment 2, which is why that
    // segment must be selected afterwards.
    fireEvent(screen.getByTestId('filter-match'), 'valueChange', true);
    fireEvent.press(screen.getByText('Tiêu Chuẩn Việt Nam'));
    fireEvent.press(screen.getByText('Áp dụng'));
    await searched(2);
    expect(lastSearch()).toMatchObject({ keyword: 'dat dai', page: '1', match: 'true', type: '39', status: '0' });
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
    expect(screen.getByTestId('segment-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('closing the filter page by back changes nothing', async () => {
    await openSearch('dat dai');
    fireEvent.press(screen.getByTestId('filter-chip'));
    await screen.findByTestId('filter-page');
    // The search screen below may still be mounted with its own back button, so the last one in
    // the tree is pressed, the one of the page on top. Waiting for the page to go makes sure the
    // return has been handled before the absence of a search is checked.
    fireEvent.press(screen.getAllByTestId('app-bar-back').pop()!);
    await gone('filter-page');
    expect(store.isLoading).toBe(false);
    expect(searches()).toHaveLength(1);
  });
});

describe('SearchByVoicePage', () => {
  it('a recognised phrase opens the search screen with it above the root page', async () => {
    speech.next = { transcript: 'luật đất đai' };
    const view = await renderShell(<SearchByVoicePage />);
    store = view.registry.get(SearchProvider);
    // A search screen is already open when the phrase is heard. Finding a single search page at
    // the end shows that the voice result replaced it and didn't stack a second one.
    await open('SearchPage', { keyword: 'thue' });
    await searched(1);
    fireEvent.press(screen.getAllByTestId('voice-search-bar').pop()!);
    await searched(2);
    expect(recogniser.ExpoSpeechRecognitionModule.start).toHaveBeenLastCalledWith(
      expect.objectContaining({ lang: 'vi-VN' }),
    );
    expect(lastSearch()).toMatchObject({ keyword: 'luật đất đai', page: '1' });
    expect(screen.getAllByTestId('search-page')).toHaveLength(1);
    expect(Log.lines()).toContain('keyword detected:  luật đất đai');
  });

  it.each([
    ['a recogniser error', { error: 'no-speech' }, "speech recognition detected error: 'no-speech'."],
    ['nothing recognised', { transcript: '' }, 'keyword detected:  '],
  ])('%s leaves the screen as it is', async (_name, next, line) => {
    speech.next = next;
    await renderShell(<SearchByVoicePage />);
    fireEvent.press(screen.getByTestId('voice-search-bar'));
    // The log line is the sign that the recogniser's outcome was handled. Without waiting for it,
    // the two checks for nothing happening would pass before anything could have happened.
    await waitFor(() => expect(Log.lines()).toContain(line));
    expect(screen.queryByTestId('search-page')).toBeNull();
    expect(searches()).toEqual([]);
  });

  // The last column is the expected toast text; null means that the reader is told nothing, as
  // when no phrase was heard.
  it.each([
    ['no microphone', 'audio-capture', NO_MICROPHONE_TEXT],
    ['a refused microphone', 'not-allowed', MICROPHONE_REFUSED_TEXT],
    ['a refused recognition service', 'service-not-allowed', MICROPHONE_REFUSED_TEXT],
    ['no phrase heard', 'no-speech', null],
  ])('%s: the bar says it listens, then the reader is told what to do', async (_name, error, text) => {
    // The toast store outlives a test, so a message left by the previous case could satisfy this
    // one or break the null case.
    act(() => toastStore.clear());
    speech.next = { error };
    await renderShell(<SearchByVoicePage />);
    fireEvent.press(screen.getByTestId('voice-search-bar'));
    // Checked without waiting, right after the press, because the listening text is replaced by
    // the hint as soon as the error arrives.
    expect(screen.getByTestId('voice-search-text').props.children).toBe(LISTENING_TEXT);
    await waitFor(() => expect(screen.getByTestId('voice-search-text').props.children).toBe(VOICE_HINT));
    expect(toastStore.current?.message ?? null).toBe(text);
    expect(searches()).toEqual([]);
  });

  it('without a recogniser says so in a toast and starts nothing', async () => {
    // The flag and the mock are shared by the whole suite. Earlier calls are cleared so that the
    // final check counts this test's alone, and the finally block makes the recogniser available
    // again even when an expectation fails.
    speech.available = false;
    recogniser.ExpoSpeechRecognitionModule.start.mockClear();
    try {
      await renderShell(<SearchByVoicePage />);
      fireEvent.press(screen.getByTestId('voice-search-bar'));
      expect(toastStore.current?.message).toBe(NO_VOICE_TEXT);
      expect(recogniser.ExpoSpeechRecognitionModule.start).not.toHaveBeenCalled();
    } finally {
      speech.available = true;
    }
  });
});
