/*
 * Runs one set of scroll, failure and refresh tests over a table of lists, each against a loopback
 * server that records its requests. A table entry says how to read a page number from a request,
 * how to build an answer and how to put the list on screen. The tests swap the server's answer
 * while running, send made-up scroll events, then compare the recorded page numbers and the length
 * of the list's data. The simulated content height is shared state that a test raises itself when
 * rows arrive. Two further blocks script their own servers for the library and for deletions
 * between pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';
import {
  gate,
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
} from '../../../jest/loopback_server';
import { memoryPrefs } from '../../../jest/memory_prefs';
import { renderWithApp } from '../../../jest/render_app';
import { documentBlocOver, newsProviderOver } from '../../../jest/store_builders';
import type { DocumentBloc } from '../../blocs/document_bloc';
import { HoiDapPhapLuatProvider } from '../../provider/hoi_dap_phap_luat_provider';
import { LawProvider } from '../../provider/law_provider';
import { SearchProvider } from '../../provider/search_provider';
import { StoreRegistry } from '../../provider/store_registry';
import { FavoriteRepo } from '../../repos/favorite_repo';
import { HoiDapPhapLuatRepo } from '../../repos/hoi_dap_phap_luat_repo';
import { LawRepo } from '../../repos/law_repo';
import { NotificationRepo } from '../../repos/notification_repo';
import { SearchRepo } from '../../repos/search_repo';
import { NewDocumentList } from '../document/document_page';
import { HoiDapPhapLuatContent } from '../hoidapphapluat/hoi_dap_phap_luat_page';
import { LEAVE_DISTANCE } from '../hooks/use_end_paging';
import { LawByFieldPage } from '../law_consultance/law_by_field_page';
import { MyDocumentPage } from '../my_document/my_document_page';
import { push } from '../navigation/navigator';
import { NewsByCategoryPage } from '../news/news_by_category_page';
import { NotificationPage } from '../notify/notification_page';
import { SearchPage } from '../search/search_page';

// Every paged list of the app, driven the same way against a scripted service: the reader's arrivals at
// the end of a list, a spinner band in its foot that comes and goes while a slow page is on its way,
// short and empty pages, and a page that fails once.

const PAGE = 20;

/** How one list asks for its pages and how the service answers them. */
interface PagedCase {
  /**
   * Fills the `$name` placeholder in the title of the describe block.
   */
  name: string;
  /** the path of its page requests */
  path: string;
  /** the page number a request asks for */
  pageOf: (r: RecordedRequest) => number;
  /** the service's answer holding rows `from`…`from + count - 1` of `total` */
  body: (from: number, count: number, total: number) => string;
  /** renders the list; resolves once it is on screen */
  render: (s: LoopbackServer) => Promise<void>;
  /**
   * The testID of the list element itself; scroll events are sent to it and its `data` prop is
   * read for the row count.
   */
  list: string;
  /** the spinner in the list's foot: it shows at once when a page is asked for */
  spinner: string;
  /** the service tells the total, so the list asks nothing once it holds it */
  knowsTotal: boolean;
}

/**
 * Consecutive integers, so range(21, 5) is 21 to 25 and a count of 0 gives an empty array. Rows
 * are numbered from 1, which lets a row's number tell which page it came from.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The page is looked for in the form body first and in the query string second. With neither
 * present, null turns into 0, which matches none of the page numbers the tests expect.
 */
const formPage = (r: RecordedRequest) => Number(new URLSearchParams(r.body).get('page') ?? r.params.get('page'));
const queryPage = (r: RecordedRequest) => Number(r.params.get('page'));

/**
 * Opens a screen by navigation rather than rendering it directly, because the screen takes its
 * parameters from the route. A plain text page lies underneath as the root.
 */
async function pushed(name: string, params: object, Screen: ComponentType, registry?: StoreRegistry) {
  await renderWithApp(<Text>root</Text>, { registry, screens: { [name]: Screen } });
  // The promise of `push` is dropped on purpose: it settles when the pushed screen closes, so
  // awaiting it here would never end. The cast lets a plain string stand where a typed route name
  // is required.
  await act(async () => void (push as (n: string, p: object) => unknown)(name, params));
}

const CASES: PagedCase[] = [
  {
    name: 'search',
    path: '/api/SearchDocumentNew',
    pageOf: queryPage,
    // For the second page of 25 rows this gets from = 21 and count = 5, and still reports Total
    // 25, which is how the list can tell that it is complete.
    body: (from, count, total) =>
      JSON.stringify({
        Total: total,
        Documents: range(from, count).map((i) => ({ News_ID: String(i), Title: `VB ${i}` })),
      }),
    render: async (s) => {
      // A new store per render, with preferences held in memory, so neither rows nor saved
      // settings pass from one test to the next.
      const store = new SearchProvider({ prefs: memoryPrefs(), repo: new SearchRepo(s.api()) });
      await pushed('SearchPage', { keyword: 'thue' }, SearchPage, new StoreRegistry([store]));
    },
    list: 'search-results',
    spinner: 'search-loading-more',
    knowsTotal: true,
  },
  {
    name: 'Q&A',
    path: '/hoi-dap-phap-luat/hdapi/search',
    pageOf: formPage,
    body: (from, count, total) =>
      JSON.stringify({
        TotalItems: total,
        documents: range(from, count).map((i) => ({ Id: String(i), NDCauHoi: `Hỏi ${i}` })),
      }),
    render: async (s) => {
      const store = new HoiDapPhapLuatProvider(new HoiDapPhapLuatRepo(s.api()));
      await pushed('HoiDapPhapLuatPage', {}, () => <HoiDapPhapLuatContent store={store} />);
    },
    list: 'qa-results',
    spinner: 'qa-loading-more',
    knowsTotal: true,
  },
  {
    name: 'consultancy field',
    path: '/law-api/get-news-pl-by-field-id',
    pageOf: queryPage,
    // The rows sit one level deeper than in the other answers, inside the only element of `Data`,
    // while the total stays at the top level.
    body: (from, count, total) =>
      JSON.stringify({
        Data: [{ ListNews: range(from, count).map((i) => ({ Id: i, Title: `Bài ${i}` })) }],
        Total: total,
      }),
    render: async (s) => {
      const store = new LawProvider(new LawRepo(s.api()));
      await pushed(
        'LawByFieldPage',
        { fieldId: 3, fieldName: 'Đất đai' },
        LawByFieldPage,
        new StoreRegistry([store]),
      );
    },
    list: 'law-articles',
    spinner: 'law-loading-more',
    knowsTotal: true,
  },
  {
    name: 'news category',
    path: '/api/TinTheoChuyenMuc',
    pageOf: queryPage,
    // A bare array with no total, so the `total` argument is left out. Such a list can learn that
    // it has reached the end only by asking for a further page.
    body: (from, count) =>
      JSON.stringify(
        range(from, count).map((i) => ({
          ArticleId: String(i),
          Title: `Tin ${i}`,
          PublishDate: '15/06/2026',
          Images: '',
        })),
      ),
    render: async (s) => {
      const registry = new StoreRegistry([newsProviderOver(s.api())]);
      await pushed('NewsByCategoryPage', { title: 'Tin', categoryId: 1 }, NewsByCategoryPage, registry);
    },
    list: 'news-category-list',
    spinner: 'news-category-loading-more',
    knowsTotal: false,
  },
  {
    name: 'notifications',
    path: '/api/GetAppNotify',
    pageOf: queryPage,
    body: (from, count) =>
      JSON.stringify(range(from, count).map((i) => ({ ID: i, Title: `Thông báo ${i}`, IsView: false }))),
    render: async (s) => {
      // The page is given no repository as a prop, so the static `instance` getter is replaced by
      // one that talks to the loopback server. The afterEach hook puts the getter back.
      jest.spyOn(NotificationRepo, 'instance', 'get').mockReturnValue(new NotificationRepo(s.api()));
      await renderWithApp(<NotificationPage onUpdateNotifyNumber={() => undefined} showDeleteButtons={false} />);
    },
    list: 'notify-list',
    spinner: 'notify-loading-more',
    knowsTotal: false,
  },
  {
    name: 'new legal documents',
    path: '/api/VB_MoiBanHanh',
    pageOf: queryPage,
    body: (from, count) => JSON.stringify(range(from, count).map((i) => ({ News_ID: String(i), Title: `VB ${i}` }))),
    render: async (s) => {
      // Tells the generic document list which request to send for a page and which stream brings
      // the rows back; the two must belong to the same kind of document.
      const kind = {
        request: (b: DocumentBloc, p: number) => b.getVanBanMBH(p),
        stream: (b: DocumentBloc) => b.vanBanMBHStream,
        isLegal: true,
        testID: 'new-documents',
      };
      await renderWithApp(<NewDocumentList kind={kind} createBloc={() => documentBlocOver(s.api())} />);
    },
    list: 'new-documents',
    spinner: 'new-documents-loading-more',
    knowsTotal: false,
  },
];

/** The list as the reader moves it: each event is one scroll notification with its own sizes. */
const VIEWPORT = 700;
/**
 * Content height in pixels that `scrollAt` uses by default. Nothing is laid out in these tests, so
 * a test must add the height of new rows itself, counted here as 60 per row.
 */
let content = 0;
/**
 * The offset is worked out from the distance to the end. With a height of 2000 and 0 from the end
 * it is 2000 - 700 - 0 = 1300; with 2050 and 50 it is again 1300. The second call therefore means
 * that the content grew while the reader stayed put.
 */
function scrollAt(list: string, fromEnd: number, height = content) {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - VIEWPORT - fromEnd },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
}
/** The reader comes to the end from a screen above it. */
function arrive(list: string) {
  // The first event has to lie beyond LEAVE_DISTANCE, so that the list sees the reader leave the
  // end; without it the next event would be more scrolling at the same end and not a new arrival.
  scrollAt(list, LEAVE_DISTANCE + 600);
  scrollAt(list, 0);
}

/**
 * Counts the data handed to the list, not the rows drawn, since a virtualised list may render only
 * some of them.
 */
const rows = (list: string) => (screen.getByTestId(list).props.data as unknown[]).length;

describe.each(CASES)('the $name list', (c) => {
  let s: LoopbackServer;
  /** how the service answers page n; a whole page of a long list by default */
  let answer: (page: number) => Reply | Promise<Reply>;
  // Set by `start` before rendering and read when a request is answered, so it must have its value
  // before the first page is asked for.
  let total: number;
  // Page numbers in the order the server recorded them, with other paths left out. Repeats are
  // kept, which is how a page asked twice is noticed.
  const pagesAsked = () => s.requests.filter((r) => r.path === c.path).map(c.pageOf);
  // With a total of 25, page 2 starts at 21 and holds min(20, 5) = 5 rows. Page 3 starts at 41,
  // where 25 - 41 + 1 = -15 is raised to 0, giving an empty page rather than an error.
  const whole = (page: number): Reply => {
    const from = (page - 1) * PAGE + 1;
    return c.body(from, Math.max(0, Math.min(PAGE, total - from + 1)), total);
  };
  // The spinner shows in the same render as the request starts, so its absence right after the reader's
  // moves says that none was asked for.
  const asking = () => screen.queryAllByTestId(c.spinner).length > 0;
  // Also passes at once when no spinner has appeared, so it proves nothing about a request by
  // itself; the page numbers are checked separately.
  const settled = () => waitFor(() => expect(asking()).toBe(false));

  /** Opens the list over a service holding `rows` rows, once its first page is shown. */
  async function start(rowCount = 200) {
    total = rowCount;
    await c.render(s);
    await waitFor(() => expect(rows(c.list)).toBe(Math.min(PAGE, rowCount)));
  }

  beforeEach(async () => {
    answer = whole;
    // `answer` is looked up again for each request, so a test can replace it after the list is
    // open. Requests to other paths get an empty object.
    s = await startLoopbackServer((r) => (r.path === c.path ? answer(c.pageOf(r)) : '{}'));
    content = 2000;
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await s.close();
  });

  it('a slow page while the foot’s spinner comes and goes is asked once; the next arrival asks the next', async () => {
    await start();
    const slow = gate();
    // Resolved by the server's handler when page 2 comes in. Waiting for it guarantees that the
    // request is really under way before the spinner's band starts moving the end.
    let reached!: () => void;
    const asked = new Promise<void>((resolve) => (reached = resolve));
    answer = async (page) => {
      if (page === 2) {
        reached();
        await slow.held;
      }
      return whole(page);
    };
    arrive(c.list);
    await act(() => asked);
    expect(asking()).toBe(true);
    // A band of 50 px that comes and goes moves the end under the reader, who does nothing.
    for (let i = 0; i < 5; i++) {
      scrollAt(c.list, 50, content + 50);
      scrollAt(c.list, 0);
    }
    // Only now does page 2 get its answer, so the ten scroll events above all fell within one
    // pending request.
    await act(async () => slow.open());
    await waitFor(() => expect(rows(c.list)).toBe(2 * PAGE));
    await settled();
    // The rows came in below: the reader, where they were, is far from the new end.
    scrollAt(c.list, 20 * 60, content + 20 * 60);
    // The event above passed the new height explicitly; from here on the default must include the
    // 20 new rows too, so 2000 becomes 3200.
    content += 20 * 60;
    expect(asking()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2]);
    arrive(c.list);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    await settled();
    expect(rows(c.list)).toBe(3 * PAGE);
  });

  it('a short page ends the paging until the reader comes to the end again', async () => {
    // 25 rows make one full page and a second one of 5.
    await start(PAGE + 5);
    arrive(c.list);
    await waitFor(() => expect(rows(c.list)).toBe(total));
    await settled();
    content += 5 * 60;
    // These events stay at the end without leaving it first, so they do not count as arrivals,
    // although the content is now 300 higher.
    for (let i = 0; i < 5; i++) scrollAt(c.list, 0);
    expect(asking()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2]);
    arrive(c.list);
    // A list without a total cannot know that 25 rows are everything, so a real arrival makes it
    // ask for page 3, which comes back empty. A list with a total stays at two requests.
    if (!c.knowsTotal) await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    await settled();
    // An empty page adds nothing and asks nothing by itself either.
    for (let i = 0; i < 5; i++) scrollAt(c.list, 0);
    expect(asking()).toBe(false);
    expect(pagesAsked()).toEqual(c.knowsTotal ? [1, 2] : [1, 2, 3]);
    expect(rows(c.list)).toBe(total);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: 'lỗi' }],
    ['a malformed answer', '{"Data": ['],
    ['a cut connection', 'drop'],
  ])('a page that fails with %s keeps the rows and is asked again only at the next arrival', async (_what, failure) => {
    await start();
    // Read when the request is answered, so setting it to false later heals page 2 without
    // replacing `answer`.
    let failing = true;
    answer = (page) => (page === 2 && failing ? failure : whole(page));
    arrive(c.list);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await settled();
    // The same band movement as with a slow page, now after a failure: if it counted as an
    // arrival, the list would keep repeating the failed request on its own.
    for (let i = 0; i < 5; i++) {
      scrollAt(c.list, 50, content + 50);
      scrollAt(c.list, 0);
    }
    expect(asking()).toBe(false);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(rows(c.list)).toBe(PAGE);
    failing = false;
    arrive(c.list);
    await waitFor(() => expect(rows(c.list)).toBe(2 * PAGE));
    // The retry asks for page 2 and not page 3, so a failed page must not move the page counter
    // on.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a pull asks for page 1 again, takes its rows, keeps the rows when it fails, and paging goes on after it', async () => {
    await start();
    // Looked up again on each use, because `refreshing` and `onRefresh` are props of the latest
    // render. The query also throws if the screen holds more than one RefreshControl.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    arrive(c.list);
    await waitFor(() => expect(rows(c.list)).toBe(2 * PAGE));
    await settled();
    // Calls the handler directly in place of the pull gesture, then waits until the control no
    // longer reports refreshing, whether the request succeeded or failed.
    const pull = async () => {
      await act(async () => control().props.onRefresh());
      await waitFor(() => expect(control().props.refreshing).toBe(false));
    };
    answer = (page) => (page === 1 ? { status: 500, body: 'lỗi' } : whole(page));
    await pull();
    // The failed refresh leaves both loaded pages, 40 rows. The successful one below replaces them
    // with page 1 alone, 20 rows, instead of adding to them.
    expect(rows(c.list)).toBe(2 * PAGE);
    answer = whole;
    await pull();
    expect(rows(c.list)).toBe(PAGE);
    expect(pagesAsked()).toEqual([1, 2, 1, 1]);
    // Paging starts again from the page the refresh brought.
    content = 2000;
    arrive(c.list);
    await waitFor(() => expect(rows(c.list)).toBe(2 * PAGE));
    expect(pagesAsked()).toEqual([1, 2, 1, 1, 2]);
  });

  it('each drag at the end of a list shorter than the screen is an arrival', async () => {
    await start(3);
    // The content, 300 high, fits in the 700 of the viewport, so the offset stays 0 and the reader
    // can never move away from the end. `scrollAt` would give a negative offset here, hence the
    // fixed sizes.
    const short = {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 300 },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    };
    const drag = () => fireEvent(screen.getByTestId(c.list), 'scrollBeginDrag', { nativeEvent: short });
    // A list that knows it holds everything asks nothing.
    const expected = c.knowsTotal
      ? [[1], [1]]
      : [
          [1, 2],
          [1, 2, 3],
        ];
    drag();
    expect(asking()).toBe(!c.knowsTotal);
    await waitFor(() => expect(pagesAsked()).toEqual(expected[0]));
    await settled();
    // A scroll event without a new drag is no arrival on a short list; otherwise a mere layout
    // change could start a request.
    fireEvent.scroll(screen.getByTestId(c.list), { nativeEvent: short });
    expect(asking()).toBe(false);
    drag();
    await waitFor(() => expect(pagesAsked()).toEqual(expected[1]));
    await settled();
    expect(rows(c.list)).toBe(3);
  });
});

describe('the library', () => {
  let s: LoopbackServer;
  afterEach(async () => {
    jest.restoreAllMocks();
    await s.close();
  });

  it('asks its lists once and nothing more however often the reader reaches their end', async () => {
    s = await startLoopbackServer({
      '/api/Favorite/GetFolder': JSON.stringify([{ Id: 1, FolderName: 'Hợp đồng' }]),
      '/api/vb_cuatoi': JSON.stringify(range(1, 30).map((i) => ({ News_ID: String(i), Title: `VB ${i}` }))),
    });
    // The screen reaches its repository through the static getter, so the getter is redirected to
    // the loopback server before the screen opens.
    jest.spyOn(FavoriteRepo, 'instance', 'get').mockReturnValue(new FavoriteRepo(s.api()));
    await pushed('MyDocumentPage', { type: 0, lawId: -1 }, MyDocumentPage as ComponentType);
    await waitFor(() => expect(rows('my-document-list')).toBe(30));
    content = 30 * 60;
    for (let i = 0; i < 5; i++) {
      arrive('my-document-list');
      scrollAt('my-document-list', 50, content + 50);
    }
    // Sorted because the two requests may come in either order. Comparing the full list of paths
    // also rules out a third request of any kind.
    expect(s.requests.map((r) => r.path).sort()).toEqual(['/api/Favorite/GetFolder', '/api/vb_cuatoi']);
  });
});

describe('notifications deleted before the next page', () => {
  let s: LoopbackServer;
  afterEach(async () => {
    jest.restoreAllMocks();
    await s.close();
  });

  it.each([
    ['rows deleted on page 1', [3, 4]],
    ['the last rows of page 1 and a failed page in between', [19, 20]],
  ])('%s: every row left shows, in the service’s order, each once', async (name, deletes) => {
    // The service pages by offset over what is left, as the remote one does.
    let left = range(1, 45);
    // Taken from the title of the table row, as is the expected order of requests at the end.
    // Rewording that title without the word "failed" changes what the test does.
    let failNext = name.includes('failed');
    s = await startLoopbackServer((r) => {
      if (r.path === '/api/DeleteNotify') {
        left = left.filter((id) => id !== Number(r.params.get('id')));
        return String(left.length);
      }
      if (r.path !== '/api/GetAppNotify') return '{}';
      const page = Number(r.params.get('page'));
      if (page === 2 && failNext) {
        failNext = false;
        return { status: 500, body: 'lỗi' };
      }
      // Offset paging over the shortened array: 43 rows are left, so page 2 is positions 20 to 39
      // and page 3 holds the last 3.
      const ids = left.slice((page - 1) * PAGE, page * PAGE);
      return JSON.stringify(ids.map((id) => ({ ID: id, Title: `Thông báo ${id}`, IsView: false })));
    });
    jest.spyOn(NotificationRepo, 'instance', 'get').mockReturnValue(new NotificationRepo(s.api()));
    await renderWithApp(<NotificationPage onUpdateNotifyNumber={() => undefined} showDeleteButtons />);
    await waitFor(() => expect(rows('notify-list')).toBe(PAGE));
    for (const id of deletes) fireEvent.press(screen.getByTestId(`notify-delete-${id}`));
    await waitFor(() => expect(rows('notify-list')).toBe(PAGE - deletes.length));
    const shown = () => (screen.getByTestId('notify-list').props.data as { id: number }[]).map((n) => n.id);
    const asked = () =>
      s.requests.filter((r) => r.path === '/api/GetAppNotify').map((r) => Number(r.params.get('page')));
    content = 2000;
    // Arrives until the rows are complete, at most four times. The limit keeps a list that stops
    // growing from looping forever and leaves the verdict to the comparison below.
    for (let i = 0; i < 4 && shown().length < left.length; i++) {
      arrive('notify-list');
      await waitFor(() => expect(screen.queryAllByTestId('notify-loading-more')).toHaveLength(0));
      content += 1200;
    }
    // Comparing whole arrays catches a missing id, a doubled one and a wrong order at once.
    expect(shown()).toEqual(left);
    // Page 1 was asked again, for the rows that moved up into it, before page 2 (which failed once).
    expect(asked().slice(0, 4)).toEqual(name.includes('failed') ? [1, 1, 2, 2] : [1, 1, 2, 3]);
  });
});
