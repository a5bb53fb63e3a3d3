/*
 * Runs the screens with their providers, blocs and repos over a local HTTP server whose answers
 * depend on one shared variable, `mode`. A table says how to show each screen and which test IDs
 * stand for its outcomes, and the main cases pair that table with the modes. `mode` has to be set
 * before a screen is shown, because the load starts at once, and again before a retry. The last
 * groups cover a search without matches and the kept copy offered when a document fails to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../jest/render_app';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { MemoryStore, memoryPrefs } from '../../../jest/memory_prefs';
import { paramsProbe } from '../../../jest/screen_actions';
import { answered } from '../../../jest/until';
import { OfflineCopyModel } from '../../models/offline_copy_model';
import { UserModel } from '../../models/user_model';
import { offlineCopyKey, OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { UserProvider } from '../../provider/user_provider';
import { documentBlocOver, documentProviderOver, newsProviderOver } from '../../../jest/store_builders';
import { LawProvider } from '../../provider/law_provider';
import { LawRepo } from '../../repos/law_repo';
import { HoiDapPhapLuatRepo } from '../../repos/hoi_dap_phap_luat_repo';
import { HoiDapPhapLuatPage } from '../hoidapphapluat/hoi_dap_phap_luat_page';
import { LawByFieldPage } from '../law_consultance/law_by_field_page';
import { LawPage } from '../law_consultance/law_page';
import { NewsByCategoryPage } from '../news/news_by_category_page';
import { NewsDetailPage } from '../news/news_detail_page';
import { NewsPage } from '../news/news_page';
import { NewsRepo } from '../../repos/news_repo';
import { NewsBloc } from '../../blocs/news_bloc';
import type { DocumentBloc } from '../../blocs/document_bloc';
import { SearchProvider } from '../../provider/search_provider';
import { StoreRegistry } from '../../provider/store_registry';
import { NotificationRepo } from '../../repos/notification_repo';
import { SearchRepo } from '../../repos/search_repo';
import { FAILURE_REASON_TEXT, type FailureReason } from '../../utils/load_failure';
import { DocumentDetailPage } from '../document/document_detail_page';
import { NewDocumentList } from '../document/document_page';
import { push } from '../navigation/navigator';
import { NotificationPage } from '../notify/notification_page';
import { SearchPage } from '../search/search_page';

// Each screen that loads a list or a document, against a service that fails (500), never answers (a hang
// past the client's limit), answers with nothing, or answers with data: the screen shows the failure view,
// the empty view or the data, never one for another; "Thử lại" after a failure loads once the service answers.

type Mode = '500' | 'hang' | 'empty' | 'data';

/**
 * One document serves the lists, the search, the document screen and the kept copy, so its id also
 * appears in row test IDs, route params and the storage key.
 */
const ROW = { News_ID: '101', News_Subject: 'Luật Thuế 2024', News_Date: '01/01/2024', News_EffectDate: '' };

/** What the service sends for each endpoint, with nothing or with data. */
const ANSWERS: Record<string, (empty: boolean) => unknown> = {
  // Takes no notice of `empty`: the document screen has no empty outcome, and its `empty` entry in
  // SCREENS is null. `NewsDetail` works the same way for the article screen.
  NoiDungVBNew01: () => ({
    News_ID: ROW.News_ID,
    News_Subject: ROW.News_Subject,
    Content: '0',
    LinkThuocTinh: 'http://x/ThuocTinh',
    Url: 'http://x/d/101',
    Language: 'VN',
  }),
  // An empty answer keeps the shape of a full one and only lacks the rows, so it is read as a
  // success with nothing in it and not as a failure.
  VB_MoiBanHanh: (empty) => (empty ? [] : [ROW]),
  SearchDocumentNew: (empty) => (empty ? { Total: 0, Documents: [] } : { Total: 1, Documents: [ROW] }),
  getLogsearch: () => ({}),
  // The category list stays empty in both answers, so a single hot article is enough for the
  // overview to count as having data.
  ListChuyenMucTinTuc: (empty) => ({
    TinHot: empty ? [] : [{ ArticleId: '5', Title: 'Tin nóng' }],
    ListChuyenMucTinTucs: [],
  }),
  '/law-api/get-news-pl-by-field-id': (empty) => ({
    Total: empty ? 0 : 1,
    Data: [{ NewsField: { Id: 3 }, ListNews: empty ? [] : [{ Id: 41, Title: 'Bài tư vấn' }] }],
  }),
  '/hoi-dap-phap-luat/hdapi/search': (empty) => ({
    TotalItems: empty ? 0 : 1,
    page: 1,
    documents: empty ? [] : [{ Id: '31', TieuDe2: 'Hỏi về thuế', NDCauHoi: 'Câu hỏi', NgayHoi: '' }],
  }),
  '/hoi-dap-phap-luat/hdapi/get-linhvuc': () => ({}),
  NewsDetail: () => ({ ArticleId: '9', DisplayName: 'Tin của mục', LinkDetail: 'http://x/tin/9' }),
  TinTheoChuyenMuc: (empty) => (empty ? [] : [{ ArticleId: '9', Title: 'Tin của mục' }]),
  '/law-api/get-news-pl-by-fields': (empty) => ({ Data: empty ? [] : [{ NewsField: { Id: 3 }, ListNews: [] }] }),
  // The ID 7 is the one in the test ID 'notify-open-7'; the other row test IDs in SCREENS follow
  // the ids in these answers likewise, so change both together.
  GetAppNotify: (empty) => (empty ? [] : [{ ID: 7, Title: 'Văn bản mới', NotifyDay: '01/01/2025', IsView: false }]),
};

let server: LoopbackServer;
/**
 * The server reads this at each request, so a new value applies from the next request on. No hook
 * resets it, so each case sets its own.
 */
let mode: Mode = 'data';
beforeAll(async () => {
  server = await startLoopbackServer(({ endpoint }) => {
    // These side requests succeed in every mode, so they can neither fail nor stall a screen whose
    // main load is being tested. The retry check below leaves the same two out of its count.
    if (endpoint === 'getLogsearch' || endpoint.endsWith('get-linhvuc')) return '{}';
    if (mode === '500') return { status: 500, body: 'Lỗi máy chủ' };
    if (mode === 'hang') return 'hang';
    return JSON.stringify(ANSWERS[endpoint]?.(mode === 'empty') ?? '');
  });
});
afterAll(() => server.close());
// Puts back the `instance` getters that the Q&A and notification cases replace, so no later case
// gets their repos.
afterEach(() => jest.restoreAllMocks());

// Short enough that a hang ends within the test, long enough for a loopback answer.
const api = () => server.api(400);

interface ScreenCase {
  /** renders the screen; it starts its load at once */
  show: () => Promise<void>;
  /**
   * Test ID of the failure view, and also the stem of its parts: the cases look for the same ID
   * with '-reason' and '-retry' added.
   */
  failure: string;
  /** null where an empty answer is not a case of its own */
  empty: string | null;
  /**
   * Test ID of something that shows only once content has loaded, in several cases a row named
   * after an id in ANSWERS.
   */
  data: string;
}

/**
 * `request` starts the load on the bloc and the answer comes back through `stream`. The `testID`
 * is the stem of 'list-failure' and 'list-empty' in the table below.
 */
const newList = {
  request: (b: DocumentBloc, p: number) => b.getVanBanMBH(p),
  stream: (b: DocumentBloc) => b.vanBanMBHStream,
  isLegal: true,
  testID: 'list',
};

const SCREENS: Record<string, ScreenCase> = {
  'the document screen': {
    show: async () => {
      // A new registry and provider for each showing, so that nothing loaded in an earlier case
      // can pass for data in this one.
      const registry = new StoreRegistry([documentProviderOver(api())]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { DocumentDetailPage } });
      // The screen is pushed over a root page because it takes its document id from the route
      // params. `void` drops the promise of `push`, so act does not wait for it to settle.
      await act(async () => void push('DocumentDetailPage', { docId: ROW.News_ID }));
    },
    failure: 'document-detail-failure',
    empty: null,
    data: 'detail-tab-0',
  },
  'a new-document list': {
    show: async () => {
      // Rendered directly, since everything it needs comes as props; `createBloc` is the way to
      // give it a bloc that talks to the test server.
      await renderWithApp(<NewDocumentList kind={newList} createBloc={() => documentBlocOver(api())} />);
    },
    failure: 'list-failure',
    empty: 'list-empty',
    data: `document-row-${ROW.News_ID}`,
  },
  'a news overview': {
    show: async () => {
      const registry = new StoreRegistry([newsProviderOver(api())]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { NewsPage } });
      await act(async () => void push('NewsPage', { title: 'Thời sự pháp luật', type: 1 }));
    },
    failure: 'news-page-failure',
    empty: 'news-page-empty',
    data: 'news-hot-list',
  },
  'a news category': {
    show: async () => {
      const registry = new StoreRegistry([newsProviderOver(api())]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { NewsByCategoryPage } });
      await act(async () => void push('NewsByCategoryPage', { categoryId: 4, title: 'Thủ tục' }));
    },
    failure: 'news-category-failure',
    empty: 'news-category-empty',
    data: 'news-row-9',
  },
  'a news article': {
    show: async () => {
      // This page gets its bloc from a prop and not from the registry, so a small wrapper supplies
      // it while the article id still comes through the route.
      const Article = () => <NewsDetailPage createNewsBloc={() => new NewsBloc(new NewsRepo(api()))} />;
      await renderWithApp(<Text>root</Text>, { screens: { NewsDetailPage: Article } });
      await act(async () => void push('NewsDetailPage', { newsId: '9' }));
    },
    failure: 'news-detail-failure',
    empty: null,
    data: 'news-detail-web',
  },
  'the consultancy overview': {
    show: async () => {
      const registry = new StoreRegistry([new LawProvider(new LawRepo(api()))]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { LawPage } });
      await act(async () => void push('LawPage'));
    },
    failure: 'law-page-failure',
    empty: 'law-page-empty',
    data: 'law-fields',
  },
  'the search results': {
    show: async () => {
      const search = new SearchProvider({ prefs: memoryPrefs(), repo: new SearchRepo(api()) });
      const registry = new StoreRegistry([search]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { SearchPage } });
      await act(async () => void push('SearchPage', { keyword: 'thuế' }));
    },
    failure: 'search-failure',
    empty: 'search-nothing-found',
    data: `document-row-${ROW.News_ID}`,
  },
  'a consultancy field': {
    show: async () => {
      const registry = new StoreRegistry([new LawProvider(new LawRepo(api()))]);
      await renderWithApp(<Text>root</Text>, { registry, screens: { LawByFieldPage } });
      // The field asked for is the one whose Id, 3, stands in the server's answer; the article
      // with Id 41 in that answer gives the row's test ID.
      await act(async () => void push('LawByFieldPage', { fieldId: 3, fieldName: 'Thuế' }));
    },
    failure: 'law-by-field-failure',
    empty: 'law-by-field-empty',
    data: 'law-item-41',
  },
  'the legal Q&A': {
    show: async () => {
      // The page takes its repo from a static getter, so the getter itself is replaced, and this
      // must happen before the page is rendered.
      jest.spyOn(HoiDapPhapLuatRepo, 'instance', 'get').mockReturnValue(new HoiDapPhapLuatRepo(api()));
      await renderWithApp(<Text>root</Text>, { screens: { HoiDapPhapLuatPage } });
      await act(async () => void push('HoiDapPhapLuatPage'));
    },
    failure: 'qa-failure',
    empty: 'qa-nothing-found',
    data: 'qa-row-31',
  },
  'the notifications tab': {
    show: async () => {
      jest.spyOn(NotificationRepo, 'instance', 'get').mockReturnValue(new NotificationRepo(api()));
      await renderWithApp(<NotificationPage onUpdateNotifyNumber={() => undefined} showDeleteButtons={false} />);
    },
    failure: 'notify-failure',
    empty: 'notify-empty',
    data: 'notify-open-7',
  },
};

/**
 * The `queryAll` form gives an empty list when nothing matches and does not throw when several
 * elements do.
 */
const has = (testID: string) => screen.queryAllByTestId(testID).length > 0;

/** Waits until the screen shows one of its three outcomes, and says which. */
async function outcome(c: ScreenCase): Promise<'failure' | 'empty' | 'data'> {
  // Null means still loading and keeps the wait going. Failure is looked for first, so a screen
  // that showed an error beside old rows would count as a failure, not as data.
  const shown = () =>
    has(c.failure) ? 'failure' : c.empty !== null && has(c.empty) ? 'empty' : has(c.data) ? 'data' : null;
  // Far longer than the 400 given to the client as its limit, so a hanging request has time to
  // turn into a failure view.
  await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 5000 });
  return shown()!;
}

/**
 * Partial because only these two modes fail; the lookup with `!` further down is reached for them
 * alone.
 */
const REASON: Partial<Record<Mode, FailureReason>> = { '500': 'service', hang: 'timeout' };

/**
 * Ten screens in four modes, less the empty mode for the two screens without an empty outcome,
 * make 38 cases.
 */
const cases = Object.keys(SCREENS).flatMap((name) =>
  (['500', 'hang', 'empty', 'data'] as const)
    .filter((m) => m !== 'empty' || SCREENS[name].empty !== null)
    .map((m) => [name, m] as const),
);

describe('failure, empty or data', () => {
  it.each(cases)('%s, the service answering %s', async (name, m) => {
    const c = SCREENS[name];
    mode = m;
    await c.show();
    const expected = m === 'empty' ? 'empty' : m === 'data' ? 'data' : 'failure';
    expect(await outcome(c)).toBe(expected);
    if (expected !== 'failure') return;

    // Compares the exact text, so a timeout reported as a server error, or the other way round,
    // fails even though the right view is shown.
    expect(screen.getByTestId(`${c.failure}-reason`).props.children).toBe(FAILURE_REASON_TEXT[REASON[m]!]);
    // Taken before the press, so that the slice below holds only the requests sent by the retry.
    const asked = server.requests.length;
    // The service must recover before the button is pressed, or the retry would meet the same
    // failure again.
    mode = 'data';
    await act(async () => fireEvent.press(screen.getByTestId(`${c.failure}-retry`)));
    await waitFor(() => expect(has(c.data)).toBe(true), { timeout: 5000 });
    expect(has(c.failure)).toBe(false);
    // One try is one request for what failed (the search screen asks for nothing else).
    expect(server.requests.slice(asked).filter((r) => !/getLogsearch|get-linhvuc/.test(r.endpoint))).toHaveLength(1);
  });
});

describe('the search screen on no match', () => {
  it('says that nothing was found, with the keyword, and no count', async () => {
    mode = 'empty';
    await SCREENS['the search results'].show();
    expect(await outcome(SCREENS['the search results'])).toBe('empty');
    expect(screen.getByTestId('search-nothing-found-text').props.children).toBe('Không tìm thấy văn bản nào');
    // The keyword is the one that the table's `show` step passes in the route params.
    expect(screen.getByTestId('search-nothing-found-detail').props.children).toContain('“thuế”');
    expect(has('search-count')).toBe(false);
  });

  it('a failed search after one with results shows no count of the earlier one', async () => {
    mode = 'data';
    await SCREENS['the search results'].show();
    // The count has to be seen once; otherwise its absence at the end would prove nothing about
    // the earlier search.
    await waitFor(() => expect(has('search-count')).toBe(true));
    mode = '500';
    // Submits a second keyword on the same mounted screen, so the result of the first search is
    // still there when the server answers 500.
    await act(async () =>
      fireEvent(screen.getByTestId('keyword-input'), 'submitEditing', { nativeEvent: { text: 'đất' } }),
    );
    expect(await outcome(SCREENS['the search results'])).toBe('failure');
    expect(has('search-count')).toBe(false);
  });
});

describe('the document screen after a failure', () => {
  it.each([
    ['offers the copy kept on the device, besides "Thử lại"', ROW.News_ID, true],
    ['without a kept copy offers "Thử lại" alone', '202', false],
  ])('%s', async (_name, docId, offered) => {
    mode = '500';
    const prefs = memoryPrefs();
    // The customer id 5 is the '5' in the storage key below; the two must agree for the screen to
    // find the copy.
    await prefs.setUserInfo(new UserModel({ customerId: 5, customerType: 2 }));
    const storage = new MemoryStore();
    // The copy is of document 101 in both cases. The second case opens '202', so it also shows
    // that a copy of another document is not offered.
    const copy = new OfflineCopyModel(
      ROW.News_ID,
      ROW.News_Subject,
      '1/2024',
      'http://x/c',
      '<p>Điều 1</p>',
      '2025-01-01',
    );
    await storage.setItem(offlineCopyKey('5', ROW.News_ID), JSON.stringify(copy.toJson()));
    const copies = new OfflineCopyProvider(storage);
    // A spy without an implementation still runs the real `read`; it is here only so that the test
    // can tell when the lookup has been answered.
    const reads = jest.spyOn(copies, 'read');
    // The document and user providers share one `prefs`, so both work with the customer stored
    // above.
    const registry = new StoreRegistry([
      documentProviderOver(api(), prefs),
      new UserProvider({ prefs }),
      copies,
    ]);
    await renderWithApp(<Text>root</Text>, {
      registry,
      screens: { DocumentDetailPage, SavedCopyPage: paramsProbe('saved-copy-probe') },
    });
    await act(async () => void push('DocumentDetailPage', { docId }));
    await waitFor(() => expect(has('document-detail-failure')).toBe(true));
    if (!offered) {
      // The copy is looked for once the failure shows; none comes.
      await act(() => answered(reads));
      // Holds meaning only after the lookup has ended; sooner, the button would be missing whether
      // or not a copy exists.
      expect(has('document-detail-saved-copy')).toBe(false);
      expect(has('document-detail-failure-retry')).toBe(true);
      return;
    }
    await waitFor(() => expect(has('document-detail-saved-copy')).toBe(true));
    expect(screen.getByTestId('document-detail-saved-copy').props.accessibilityLabel).toBe('Đọc bản lưu trên thiết bị');
    fireEvent.press(screen.getByTestId('document-detail-saved-copy'));
    await waitFor(() => expect(has('saved-copy-probe')).toBe(true));
    // The whole params object is compared: the saved copy page is handed the document's id and
    // nothing else, so the copy's content does not travel through the route.
    expect(JSON.parse(screen.getByTestId('saved-copy-probe').props.children)).toEqual({ docId: ROW.News_ID });
  });
});
