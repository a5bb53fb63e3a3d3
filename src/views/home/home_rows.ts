import type { DocumentModel } from '../../models/document_model';
import type { NewsModel } from '../../models/news_model';
import type { SlideModel } from '../../models/slide_model';
import type { DocumentProvider } from '../../provider/document_provider';
import type { NewsProvider } from '../../provider/news_provider';
import type { FailureReason } from '../../utils/load_failure';
import { push } from '../navigation/navigator';

/** What each "Xem tiếp »" opens: 1–4 the new-document tabs, 5 and 6 the news overviews, 7 law consultancy. */
export type ViewMoreKind = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const SECTION_NAMES = {
  thongBao: 'Thông báo văn bản mới',
  vanBan: 'Văn bản pháp luật mới',
  congVan: 'Công văn mới',
  tcvn: 'Tiêu chuẩn (TCVN) mới',
  thoiSu: 'Thời sự pháp luật',
  law: 'Tư vấn pháp luật',
  duThao: 'Dự thảo mới',
} as const;

export type SectionKey = keyof typeof SECTION_NAMES;

/** A section's card: its rows, its placeholder while they come, or why they could not come with a retry. */
interface CardRow<T> {
  key: SectionKey;
  list: readonly T[];
  viewMore: ViewMoreKind;
  loading: boolean;
  /** set only when the list is empty because its load failed */
  failure: FailureReason | null;
  retry: () => void;
}

/** One row of the home list, top to bottom. */
export type HomeRow =
  | { kind: 'title'; key: SectionKey; text: string }
  | ({ kind: 'documents' } & CardRow<DocumentModel>)
  /** an empty list gives an empty card, without its link */
  | ({ kind: 'news' } & CardRow<NewsModel>)
  | { kind: 'carousel'; slides: readonly SlideModel[]; loading: boolean }
  /** rows 12 and 13: the law-consultancy title and card, drawn by their own section */
  | { kind: 'law' }
  | { kind: 'footerNotice' }
  | { kind: 'contact' };

export type HomeDocuments = Pick<
  DocumentProvider,
  'topVanBan' | 'topCongVan' | 'topTCVN' | 'topDuThao' | 'isLoadingTop' | 'topFailure' | 'getTopVB_CV_TCVN_DT'
>;
export type HomeNews = Pick<
  NewsProvider,
  | 'listThongBaoVBMoi'
  | 'listThoiSuPL'
  | 'listSlide'
  | 'isLoadingThongBaoVBMoi'
  | 'isLoadingThoiSuPL'
  | 'isLoadingSlide'
  | 'thongBaoVBMoiFailure'
  | 'thoiSuPLFailure'
  | 'getThongBaoVanBanMoi'
  | 'getThoiSuPhapLuat'
>;

/** How many articles a news card shows. */
export const HOME_NEWS_ROWS = 3;

function present<T>(list: readonly (T | null)[]): T[] {
  return list.filter((item): item is T => item !== null);
}

/**
 * The rows of the home list in their order. `started` is false until the screen has asked the stores for
 * their lists: until then, as while a list loads, a section with nothing to show yet shows its placeholder.
 * A section that holds items shows them while they are fetched again.
 */
export function homeRows(docs: HomeDocuments, news: HomeNews, started: boolean): HomeRow[] {
  const docsLoading = !started || docs.isLoadingTop;
  // One request brings the four document lists, so one retry asks for all of them.
  const retryDocs = () => void docs.getTopVB_CV_TCVN_DT();
  const documents = (key: SectionKey, list: readonly DocumentModel[], viewMore: ViewMoreKind): HomeRow[] => {
    const loading = docsLoading && list.length === 0;
    const failure = !loading && list.length === 0 ? docs.topFailure : null;
    return [
      { kind: 'title', key, text: SECTION_NAMES[key] },
      { kind: 'documents', key, list, viewMore, loading, failure, retry: retryDocs },
    ];
  };
  const newsCard = (
    key: SectionKey,
    all: readonly (NewsModel | null)[],
    loadingNow: boolean,
    failed: FailureReason | null,
    retry: () => void,
    viewMore: ViewMoreKind,
  ) => {
    // The first three, a missing one skipped.
    const list = present(all.slice(0, HOME_NEWS_ROWS));
    const loading = (!started || loadingNow) && list.length === 0;
    const failure = !loading && list.length === 0 ? failed : null;
    return [
      { kind: 'title', key, text: SECTION_NAMES[key] },
      { kind: 'news', key, list, viewMore, loading, failure, retry },
    ] satisfies HomeRow[];
  };
  const slides = present(news.listSlide);
  const slidesLoading = (!started || news.isLoadingSlide) && slides.length === 0;
  return [
    ...newsCard(
      'thongBao',
      news.listThongBaoVBMoi,
      news.isLoadingThongBaoVBMoi,
      news.thongBaoVBMoiFailure,
      () => void news.getThongBaoVanBanMoi(),
      5,
    ),
    // No banners: no row at all.
    ...(slides.length > 0 || slidesLoading ? [{ kind: 'carousel', slides, loading: slidesLoading } as const] : []),
    ...documents('vanBan', docs.topVanBan, 1),
    ...documents('congVan', docs.topCongVan, 2),
    ...documents('tcvn', docs.topTCVN, 3),
    ...newsCard(
      'thoiSu',
      news.listThoiSuPL,
      news.isLoadingThoiSuPL,
      news.thoiSuPLFailure,
      () => void news.getThoiSuPhapLuat(),
      6,
    ),
    { kind: 'law' },
    ...documents('duThao', docs.topDuThao, 4),
    { kind: 'footerNotice' },
    { kind: 'contact' },
  ];
}

/** Opens the full list behind a section's "Xem tiếp »". */
export function openViewMore(kind: ViewMoreKind): void {
  switch (kind) {
    case 1:
    case 2:
    case 3:
    case 4:
      void push('DocumentPage', { initialIndex: kind - 1 });
      break;
    case 5:
      void push('NewsPage', { title: 'Thông báo văn bản mới', type: 2 });
      break;
    case 6:
      void push('NewsPage', { title: 'Thời sự pháp luật', type: 1 });
      break;
    case 7:
      void push('LawPage');
      break;
  }
}
