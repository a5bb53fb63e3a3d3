/*
 * Checks the plain logic behind the home page without rendering anything. `homeRows` turns the
 * state of the document and news lists into an ordered list of rows, which a helper shortens to
 * text labels so that whole screens compare as string lists. The cases start from filled lists and
 * override only the fields they are about. The view-more links and the drawer entries are then run
 * against a mocked `push` and a stubbed launcher, and the exact calls are compared.
 */
import { DocumentModel } from '../../../models/document_model';
import { NewsModel } from '../../../models/news_model';
import { SlideModel } from '../../../models/slide_model';
import { urlLauncher } from '../../../platform/url_launcher';
import { settings } from '../../../settings';
import { until } from '../../../../jest/until';
import { dialogStack } from '../../dialog_page';
import { DISCLAIMER_TITLE, disclaimerText } from '../../disclaimer';
import { push } from '../../navigation/navigator';
import { DRAWER_ENTRIES, _onDrawerItemClick } from '../drawer_entries';
import {
  homeRows,
  openViewMore,
  type HomeDocuments,
  type HomeNews,
  type HomeRow,
  type ViewMoreKind,
} from '../home_rows';

// Jest lifts this call above the imports, so `home_rows` and `drawer_entries` receive the mock as
// well and no real navigation takes place.
jest.mock('../../navigation/navigator', () => ({ push: jest.fn(async () => undefined) }));
const pushed = push as jest.Mock;

/**
 * Ids count up from `from`, so `docs(3, 4)` gives '4', '5' and '6', and the four filled lists
 * below share no id.
 */
const docs = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new DocumentModel({ newsId: String(from + i) }));
const news = (n: number) => Array.from({ length: n }, (_, i) => new NewsModel({ articleId: String(i + 1) }));

/**
 * A settled state: nothing loading, nothing failed. Cases spread it into a copy, but the copies
 * keep the same `jest.fn` getters, so calls made through any of them add up on one mock.
 */
const filledDocuments: HomeDocuments = {
  topVanBan: docs(3, 1),
  topCongVan: docs(3, 4),
  topTCVN: docs(3, 7),
  topDuThao: docs(3, 10),
  isLoadingTop: false,
  topFailure: null,
  getTopVB_CV_TCVN_DT: jest.fn(async () => undefined),
};
/**
 * Both news lists hold six articles, more than a card shows, so the expected count of three proves
 * that the list was cut.
 */
const filledNews: HomeNews = {
  listThongBaoVBMoi: news(6),
  listThoiSuPL: news(6),
  listSlide: [new SlideModel({ id: 1 })],
  isLoadingThongBaoVBMoi: false,
  isLoadingThoiSuPL: false,
  isLoadingSlide: false,
  thongBaoVBMoiFailure: null,
  thoiSuPLFailure: null,
  getThongBaoVanBanMoi: jest.fn(async () => undefined),
  getThoiSuPhapLuat: jest.fn(async () => undefined),
};

/** A row as a short label: kind, section, and what its card holds. */
function label(row: HomeRow): string {
  switch (row.kind) {
    case 'title':
      return `title ${row.text}`;
    case 'documents':
    case 'news':
      // The failure is looked at before the loading flag, so a row carrying both reads as failed.
      // That keeps a failure shown during loading from hiding behind the loading label.
      if (row.failure !== null) return `${row.kind} ${row.key} failed: ${row.failure}`;
      // A settled card reads like `news thongBao 3 → 5`: three entries held, and view-more kind 5.
      return `${row.kind} ${row.key} ${row.loading ? 'loading' : `${row.list.length} → ${row.viewMore}`}`;
    case 'carousel':
      return row.loading ? 'carousel loading' : `carousel ${row.slides.length}`;
    default:
      return row.kind;
  }
}

describe('homeRows', () => {
  it('lists every section in its order, each card with its view-more kind', () => {
    // The third argument is true once the first loads have been started; a later case passes
    // false. The `law` row has no title row before it, unlike the other cards.
    expect(homeRows(filledDocuments, filledNews, true).map(label)).toEqual([
      'title Thông báo văn bản mới',
      'news thongBao 3 → 5',
      'carousel 1',
      'title Văn bản pháp luật mới',
      'documents vanBan 3 → 1',
      'title Công văn mới',
      'documents congVan 3 → 2',
      'title Tiêu chuẩn (TCVN) mới',
      'documents tcvn 3 → 3',
      'title Thời sự pháp luật',
      'news thoiSu 3 → 6',
      'law',
      'title Dự thảo mới',
      'documents duThao 3 → 4',
      'footerNotice',
      'contact',
    ]);
  });

  // The two partial objects override the filled state, and the last column lists just the leading
  // rows that the override affects.
  it.each<[string, Partial<HomeDocuments>, Partial<HomeNews>, string[]]>([
    [
      'no banners leave no carousel row',
      {},
      { listSlide: [] },
      ['title Thông báo văn bản mới', 'news thongBao 3 → 5', 'title Văn bản pháp luật mới'],
    ],
    [
      'an empty notice list leaves an empty card before the carousel',
      {},
      { listThongBaoVBMoi: [] },
      ['title Thông báo văn bản mới', 'news thongBao 0 → 5', 'carousel 1'],
    ],
    [
      'two articles give two rows',
      {},
      { listThongBaoVBMoi: news(2) },
      ['title Thông báo văn bản mới', 'news thongBao 2 → 5', 'carousel 1'],
    ],
    [
      'a missing article among the first three is skipped',
      {},
      { listThongBaoVBMoi: [null, ...news(5)] },
      ['title Thông báo văn bản mới', 'news thongBao 2 → 5', 'carousel 1'],
    ],
  ])('%s', (_name, d, n, head) => {
    // The result is cut to the length of the expected head, so the later rows play no part here.
    // In the null case the first three entries are null, 1 and 2, which leaves two rows: the list
    // is cut to three before gaps are dropped, and article 3 does not move up.
    expect(
      homeRows({ ...filledDocuments, ...d }, { ...filledNews, ...n }, true)
        .map(label)
        .slice(0, head.length),
    ).toEqual(head);
  });

  it('a document list shows all its rows, and an empty one its link alone', () => {
    // Documents are not cut to three as news is: five documents give five rows.
    const rows = homeRows({ ...filledDocuments, topVanBan: docs(5), topCongVan: [] }, filledNews, true).map(label);
    expect(rows).toContain('documents vanBan 5 → 1');
    expect(rows).toContain('documents congVan 0 → 2');
  });

  it('before the first loads, and while a list with nothing to show loads, its section shows a placeholder', () => {
    const empty: HomeDocuments = { ...filledDocuments, topVanBan: [], topCongVan: [], topTCVN: [], topDuThao: [] };
    const none: HomeNews = { ...filledNews, listThongBaoVBMoi: [], listThoiSuPL: [], listSlide: [] };
    const loading = (rows: HomeRow[]) => rows.map(label).filter((l) => l.endsWith('loading'));
    // Seven placeholders: four document cards, two news cards and the carousel. The loading flags
    // are all false here, so it is the false third argument that brings them up.
    expect(loading(homeRows(empty, none, false))).toHaveLength(7);
    // Only the news of new documents is still on its way.
    expect(loading(homeRows(empty, { ...none, isLoadingThongBaoVBMoi: true }, true))).toEqual([
      'news thongBao loading',
    ]);
    // A list held from before is shown while it is fetched again.
    expect(
      loading(homeRows({ ...filledDocuments, isLoadingTop: true }, { ...filledNews, isLoadingSlide: true }, true)),
    ).toEqual([]);
  });

  it('a list that failed to load says so in its card with a retry, never as an empty card; one held stays', () => {
    const failed = (rows: HomeRow[]) => rows.map(label).filter((l) => l.includes('failed'));
    const noDocs: HomeDocuments = { ...filledDocuments, topVanBan: [], topCongVan: [], topTCVN: [], topDuThao: [] };
    // One failure field covers the four document lists, since one request fills them. News
    // failures are kept per list, so below only `thoiSu` fails and the notices stay filled.
    const down: HomeDocuments = { ...noDocs, topFailure: 'offline' };
    const newsDown: HomeNews = { ...filledNews, listThoiSuPL: [], thoiSuPLFailure: 'service' };
    // The failures come in screen order, which puts the `thoiSu` news before the last document
    // card.
    expect(failed(homeRows(down, newsDown, true))).toEqual([
      'documents vanBan failed: offline',
      'documents congVan failed: offline',
      'documents tcvn failed: offline',
      'news thoiSu failed: service',
      'documents duThao failed: offline',
    ]);
    // While a list is asked again it shows its placeholder, not the failure.
    expect(failed(homeRows({ ...down, isLoadingTop: true }, filledNews, true))).toEqual([]);
    // Rows held from an earlier answer stay over a later failure.
    expect(failed(homeRows({ ...filledDocuments, topFailure: 'offline' }, filledNews, true))).toEqual([]);

    const rows = homeRows(down, newsDown, true);
    const retryOf = (key: string) => {
      const row = rows.find((r) => (r.kind === 'documents' || r.kind === 'news') && r.key === key);
      // Fails with the key if the row is missing, and narrows the union so that `retry` can be
      // called.
      if (row === undefined || (row.kind !== 'documents' && row.kind !== 'news')) throw new Error(key);
      row.retry();
    };
    // The retry of any document card runs the shared getter, while a news card runs its own, so
    // these two presses must give one call each and leave the notices alone.
    retryOf('tcvn');
    retryOf('thoiSu');
    expect(down.getTopVB_CV_TCVN_DT).toHaveBeenCalledTimes(1);
    expect(newsDown.getThoiSuPhapLuat).toHaveBeenCalledTimes(1);
    expect(newsDown.getThongBaoVanBanMoi).not.toHaveBeenCalled();
  });
});

describe('openViewMore', () => {
  // The cases compare the full call list, so calls left from an earlier kind would make the next
  // one fail.
  beforeEach(() => pushed.mockClear());
  // For the document kinds the tab index is the kind less one: kind 3 opens index 2. Kinds 5 and 6
  // share a screen and differ in title and type.
  it.each<[ViewMoreKind, string, object | undefined]>([
    [1, 'DocumentPage', { initialIndex: 0 }],
    [2, 'DocumentPage', { initialIndex: 1 }],
    [3, 'DocumentPage', { initialIndex: 2 }],
    [4, 'DocumentPage', { initialIndex: 3 }],
    [5, 'NewsPage', { title: 'Thông báo văn bản mới', type: 2 }],
    [6, 'NewsPage', { title: 'Thời sự pháp luật', type: 1 }],
    [7, 'LawPage', undefined],
  ])('kind %i opens %s %j', (kind, route, params) => {
    openViewMore(kind);
    // A route without parameters must be pushed with one argument; the length of the call's
    // argument list is compared too.
    expect(pushed.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });
});

describe('drawer entries', () => {
  beforeEach(() => {
    pushed.mockClear();
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists the nine entries in order, with large dividers after the 4th, 7th and 9th', () => {
    expect(DRAWER_ENTRIES.map((e) => [e.type, e.title])).toEqual([
      [3, 'Hỏi đáp pháp luật'],
      [0, 'Văn bản pháp luật'],
      [1, 'Tin tức pháp luật'],
      [8, 'Tư vấn pháp luật'],
      [5, 'Giới thiệu'],
      [6, 'Liên hệ'],
      [7, 'Gửi ý kiến phản hồi'],
      [112, 'Chính sách bảo mật'],
      [111, 'Tuyên bố từ chối trách nhiệm'],
    ]);
    // Turns the zero-based index into a position, so the entry at index 3 counts as the 4th. The
    // last entry closes a group as well.
    expect(DRAWER_ENTRIES.flatMap((e, i) => (e.endsGroup ? [i + 1] : []))).toEqual([4, 7, 9]);
  });

  it.each<[number, string, object | undefined]>([
    [3, 'HoiDapPhapLuatPage', undefined],
    [0, 'DocumentPage', { initialIndex: 0 }],
    [1, 'NewsPage', { title: 'Tin tức pháp luật', type: 1 }],
    [8, 'LawPage', undefined],
    [5, 'InfoPage', undefined],
    [6, 'ContactPage', undefined],
    [7, 'FeedbackPage', undefined],
  ])('type %i opens %s %j', (type, route, params) => {
    _onDrawerItemClick(type);
    expect(pushed.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });

  it('the privacy policy opens the site page outside the app', async () => {
    _onDrawerItemClick(112);
    // The opening may follow only after the click handler has returned, so the case waits for the
    // first call before it looks at the address.
    await until(() => (urlLauncher.open as jest.Mock).mock.calls.length > 0, 'the page to open');
    expect(urlLauncher.open).toHaveBeenCalledWith(`${settings.siteBase}page/viewcontentleft.aspx?key=86`);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('the disclaimer shows the start-up text in a dialog', () => {
    _onDrawerItemClick(111);
    // The newest dialog is the last entry of the stack.
    const top = dialogStack.entries[dialogStack.entries.length - 1];
    expect(top).toMatchObject({ kind: 'text', title: DISCLAIMER_TITLE, message: disclaimerText() });
    // The stack is shared module state, so the dialog is taken off again instead of being left for
    // whatever runs next.
    dialogStack.closeTop();
  });
});
