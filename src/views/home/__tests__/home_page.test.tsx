/*
 * Renders the home page over a locally started service and checks what its sections, keyword box
 * and drawer do with real answers. Requests pass through a wrapper that can delay one path or
 * answer chosen paths with a 500, so loading and failure states can be produced on demand. The
 * service is shared by the home page cases, while the wrapper and the providers are made anew for
 * them. Where a case checks navigation, `push` is replaced and its calls are compared. The
 * consultancy section and the banner taps are then rendered alone, with no service behind them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiAt, undiciTransport } from '../../../../jest/api_at';
import { renderWithApp } from '../../../../jest/render_app';
import { launched } from '../../../../jest/until';
import type { RunningService } from '../../../../server/test_support';
import { startService } from '../../../../server/test_support';
import { SlideModel } from '../../../models/slide_model';
import { appVersion } from '../../../platform/device_info';
import { urlLauncher } from '../../../platform/url_launcher';
import { StoreRegistry } from '../../../provider/store_registry';
import { UserProvider } from '../../../provider/user_provider';
import type { Transport } from '../../../repos/api_provider';
import { DocumentRepo } from '../../../repos/document_repo';
import { NewsRepo } from '../../../repos/news_repo';
import { storePageUrl } from '../../../platform/store_page';
import * as navigator from '../../navigation/navigator';
import { HomePage } from '../home_page';
import { LawHomeSection } from '../law_home_section';
import { SliderMain } from '../slider_main';
import '../../news/news_screens';
import { documentProviderOver, newsProviderOver } from '../../../../jest/store_builders';
import { memoryPrefs } from '../../../../jest/memory_prefs';

const TODAY = new Date('2026-06-15T03:00:00Z');

/** Waits until `check` holds on the rendered screen; fails when it never does. */
async function until(check: () => boolean) {
  // `waitFor` runs the callback again while it throws, so a `check` that throws because a card is
  // not mounted yet counts as one more failed try, not as the end of the test.
  await waitFor(() => expect(check()).toBe(true));
}
/**
 * `queryAll` gives an empty list for an absent element and accepts several matches, so this can be
 * asked at any moment; the `getBy` queries would throw in both cases.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;
/**
 * Counts only the rows inside one card. The prefix is anchored and followed by a hyphen, so
 * `news-row` matches `news-row-12`. The card itself must exist exactly once, or `getByTestId`
 * throws.
 */
const rowsIn = (card: string, prefix: string) =>
  within(screen.getByTestId(card)).queryAllByTestId(new RegExp(`^${prefix}-`));

/** The real transport, holding back the requests to `path` until `release` is called. */
function holdingTransport() {
  // One path can be held at a time, null meaning none. It is not reset on release: later requests
  // to that path await a gate that has already resolved and go straight on.
  let held: string | null = null;
  // Assigned only inside `hold`, so `release` may be called only after a `hold`.
  let release!: () => void;
  let gate = Promise.resolve();
  const failing = new Set<string>();
  const transport: Transport = async (input, init) => {
    // The path name leaves out the query, so a request is recognised by its last segment whatever
    // its parameters: `/x/ThoiSuPL?n=6` matches `ThoiSuPL`.
    const path = new URL(input).pathname;
    if (held !== null && path.endsWith(`/${held}`)) await gate;
    // The failing set is read after the gate, so a held request is judged by the paths that fail
    // when it is released, not when it was sent.
    if ([...failing].some((p) => path.endsWith(`/${p}`))) return new Response('', { status: 500 });
    return undiciTransport(input, init);
  };
  return {
    transport,
    /** answers the requests to these paths with a 500 until `mend` */
    fail: (...paths: string[]) => paths.forEach((p) => failing.add(p)),
    mend: () => failing.clear(),
    hold(path: string) {
      held = path;
      gate = new Promise<void>((resolve) => (release = resolve));
    },
    // The wrapper looks up `release` when it is called. Returning the variable itself would hand
    // out the undefined value it has before `hold` runs.
    release: () => release(),
  };
}

describe('HomePage against the local service', () => {
  let service: RunningService;
  let net: ReturnType<typeof holdingTransport>;
  beforeAll(async () => {
    // The service starts once for the whole group and its data is seeded around the fixed `TODAY`,
    // so the seed does not depend on the day the tests run.
    service = await startService({ seed: { today: TODAY, documents: 60 } });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // A new transport for every case, so a path held or failing in one does not carry over into
    // the next.
    net = holdingTransport();
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds fresh providers over the current `net`, so it has to be called inside a case, after
  // `beforeEach`. The user provider is returned as well, for the case that spies on it.
  function registry() {
    const api = apiAt(service.origin, { fetch: net.transport });
    const user = new UserProvider({ prefs: memoryPrefs() });
    return {
      user,
      registry: new StoreRegistry([documentProviderOver(api), newsProviderOver(api), user]),
    };
  }

  it('fills each section from its own answer, with a placeholder while that answer is on its way', async () => {
    // Set before rendering, because the page asks for its lists once it is mounted and an earlier
    // request would slip past the gate.
    net.hold('ThoiSuPL');
    await renderWithApp(<HomePage />, registry());
    // Everything else comes in while current affairs are still held; each section draws its answer when it can.
    await until(
      () =>
        has('slider-main') &&
        rowsIn('home-card-thongBao', 'news-row').length > 0 &&
        ['vanBan', 'congVan', 'tcvn', 'duThao'].every((c) => rowsIn(`home-card-${c}`, 'document-row').length > 0),
    );
    expect(has('home-card-thoiSu-loading')).toBe(true);
    expect(rowsIn('home-card-thongBao', 'news-row')).toHaveLength(3);
    for (const card of ['vanBan', 'congVan', 'tcvn', 'duThao']) {
      expect(rowsIn(`home-card-${card}`, 'document-row')).toHaveLength(3);
    }
    // This api is built without the wrapper, so the expected first article is fetched
    // independently of what is held for the page.
    const [first] = await new NewsRepo(apiAt(service.origin)).getThongBaoVanBanMoi();
    expect(rowsIn('home-card-thongBao', 'news-row')[0].props.testID).toBe(`news-row-${first.articleId}`);
    net.release();
    // The placeholder has to be gone before the rows are counted; releasing only lets the request
    // go on, and its answer arrives later.
    await until(() => !has('home-card-thoiSu-loading'));
    expect(rowsIn('home-card-thoiSu', 'news-row')).toHaveLength(3);
    // The consultancy section keeps its empty card until its list is wired in.
    expect(within(screen.getByTestId('home-card-law')).queryByTestId('view-more-7')).toBeNull();
    expect(screen.getByTestId('home-footer-notice')).toBeTruthy();
    expect(screen.getByTestId('info-horizontal')).toBeTruthy();
  });

  it('a section whose list failed says so with a retry, which fills it once the service answers', async () => {
    // The two paths stand for two lists of different reach: `ThoiSuPL` fills one news card, while
    // `vbmoi01` feeds the four document cards together.
    net.fail('ThoiSuPL', 'vbmoi01');
    await renderWithApp(<HomePage />, registry());
    // The sections that answered are filled as usual.
    await until(
      () =>
        has('home-card-thoiSu-failure') &&
        has('home-card-duThao-failure') &&
        rowsIn('home-card-thongBao', 'news-row').length > 0,
    );
    expect(rowsIn('home-card-thongBao', 'news-row')).toHaveLength(3);
    // These cards share the request behind `duThao`, whose failure has already been waited for, so
    // no further wait is needed.
    for (const card of ['vanBan', 'congVan', 'tcvn']) expect(has(`home-card-${card}-failure`)).toBe(true);
    // Must come before the press, or the retry would meet another 500.
    net.mend();
    fireEvent.press(screen.getByTestId('home-card-thoiSu-failure-retry'));
    await until(() => rowsIn('home-card-thoiSu', 'news-row').length === 3);
    // Retrying the news card asks only for its own list, so the document cards still show their
    // failure. One retry on any of those then fills all four, which the last wait checks.
    expect(has('home-card-vanBan-failure')).toBe(true);
    fireEvent.press(screen.getByTestId('home-card-vanBan-failure-retry'));
    await until(() =>
      ['vanBan', 'congVan', 'tcvn', 'duThao'].every((c) => rowsIn(`home-card-${c}`, 'document-row').length === 3),
    );
  });

  it('shows the section titles in their order', async () => {
    await renderWithApp(<HomePage />, registry());
    // A header can hold other children beside its text, so only the string parts are joined. The
    // leading mark then tells section titles from other headers on the page.
    const titles = screen
      .getAllByRole('header')
      .map((h) => (h.children as unknown[]).filter((c) => typeof c === 'string').join(''))
      .filter((t) => t.startsWith('‣ '));
    expect(titles).toEqual([
      '‣ Thông báo văn bản mới',
      '‣ Văn bản pháp luật mới',
      '‣ Công văn mới',
      '‣ Tiêu chuẩn (TCVN) mới',
      '‣ Thời sự pháp luật',
      '‣ Tư vấn pháp luật',
      '‣ Dự thảo mới',
    ]);
  });

  it('a first document row opens that document', async () => {
    const [first] = await new DocumentRepo(apiAt(service.origin)).getTopVB_CV_TCVN_DT('');
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWithApp(<HomePage />, registry());
    await until(() => has(`document-row-${first.newsId}`));
    // The same document may be drawn in more than one row, hence the first match instead of a
    // query that demands exactly one.
    fireEvent.press(screen.getAllByTestId(`document-row-${first.newsId}`)[0]);
    expect(pushed).toHaveBeenCalledWith('DocumentDetailPage', { docId: first.newsId });
  });

  it.each([
    ['an empty box does nothing', '', []],
    ['spaces only are searched as they are', '   ', [['SearchPage', { keyword: '   ' }]]],
    ['a keyword opens the search screen with it', 'đất đai', [['SearchPage', { keyword: 'đất đai' }]]],
  ])('submitting the keyword box: %s', async (_name, text, calls) => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWithApp(<HomePage />, registry());
    // The text travels in the submit event itself; no change event is sent first, so the box must
    // search for what the event carries.
    fireEvent(screen.getByTestId('keyword-input'), 'submitEditing', { nativeEvent: { text } });
    // Only calls for the search screen are compared. Three spaces must give one call with the
    // keyword `'   '`, untrimmed, and the empty box must give none.
    expect(pushed.mock.calls.filter(([name]) => name === 'SearchPage')).toEqual(calls);
  });

  it('opening and closing the drawer twice checks the stored account four times', async () => {
    const { user, registry: stores } = registry();
    await renderWithApp(<HomePage />, { registry: stores });
    await until(() => has('slider-main'));
    // The spy is placed after the page has settled, so checks made while it starts are not
    // counted. It still runs the real method. Two rounds of one opening and one closing give 2 × 2
    // = 4 calls.
    const checks = jest.spyOn(user, 'checkUserInfo');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('home-menu-button'));
      await until(() => has('home-drawer'));
      fireEvent.press(screen.getByTestId('home-drawer-close'));
    }
    expect(checks).toHaveBeenCalledTimes(4);
  });

  it('the drawer shows the version and contact card; an entry closes it and opens its screen', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWithApp(<HomePage />, registry());
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await until(() => has('home-drawer'));
    expect(screen.getByTestId('home-drawer-version').props.children).toBe(`Phiên bản ${appVersion()}`);
    expect(within(screen.getByTestId('home-drawer')).getByTestId('info-widget')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    expect(pushed).toHaveBeenCalledWith('NewsPage', { title: 'Tin tức pháp luật', type: 1 });
    // The drawer stays mounted while it slides out, so its absence has to be waited for, although
    // the screen was pushed at once.
    await until(() => !has('home-drawer'));
    expect(has('home-drawer')).toBe(false);
  });
});

describe('LawHomeSection', () => {
  it('with rows shows them and the link to the consultancy list', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWithApp(<LawHomeSection rows={[<Text key="a">Bài 1</Text>]} />);
    fireEvent.press(screen.getByTestId('view-more-7'));
    expect(pushed).toHaveBeenCalledWith('LawPage');
    // This group has no `afterEach` that restores mocks, so the case gives `push` back itself.
    pushed.mockRestore();
  });

  it('without rows after a failure says so with a retry', async () => {
    const retry = jest.fn();
    await renderWithApp(<LawHomeSection rows={[]} failure="offline" onRetry={retry} />);
    fireEvent.press(screen.getByTestId('home-card-law-failure-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('banner taps', () => {
  beforeEach(() => {
    // The launcher claims it can open every address, so the rows with a refused scheme cannot pass
    // merely because the platform said no.
    canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  // Declared below the hooks that assign them, which works because the hooks run only after the
  // whole describe body has been evaluated.
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  // The columns are the name, the banner's address, the addresses expected to open outside, and
  // the expected `push` calls. In the combined row the address holds both markers: the store page
  // opens first, then everything after `url=`, including the trailing `/destination/install`.
  it.each<[string, string | null, string[], unknown[]]>([
    ['install opens the store page', '/destination/install', [storePageUrl()], []],
    [
      'webview opens its address outside',
      '/destination/webview/url=https://juvo.local/p?a=1',
      ['https://juvo.local/p?a=1'],
      [],
    ],
    [
      'webviewinside opens everything after the first "=" inside, with the banner title',
      '/destination/webviewinside/url=https://juvo.local/km?x=1',
      [],
      [['WebviewInsidePage', { title: 'Khuyến mãi', url: 'https://juvo.local/km?x=1' }]],
    ],
    [
      'install and webview both act, the store first',
      '/destination/webview/url=https://juvo.local/p/destination/install',
      [storePageUrl(), 'https://juvo.local/p/destination/install'],
      [],
    ],
    ['a refused scheme opens nothing', '/destination/webview/url=javascript:alert(1)', [], []],
    ['a refused scheme opens no in-app page', '/destination/webviewinside/url=file:///etc/passwd', [], []],
    ['an address without a marker does nothing', 'https://juvo.local/p', [], []],
    ['no address does nothing', null, [], []],
  ])('%s', async (_name, url, opened, pushes) => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await renderWithApp(<SliderMain slides={[new SlideModel({ id: 1, title: 'Khuyến mãi', url, image: null })]} />);
    fireEvent.press(screen.getAllByLabelText('Khuyến mãi')[0]);
    // A tap starts asynchronous work, so the expected number of openings is handed to the wait,
    // and `act` lets the resulting updates settle before the calls are compared.
    await act(() => launched(canOpen, open, opened.length));
    expect((urlLauncher.open as jest.Mock).mock.calls.map(([u]) => u)).toEqual(opened);
    expect(pushed.mock.calls).toEqual(pushes);
  });
});
