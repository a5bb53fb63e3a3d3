import type { LawDetailModel } from '../models/law_detail_model';
import type { LawData, ListNews } from '../models/law_model';
import type { LawTopModel } from '../models/law_top_model';
import { Log } from '../platform/log';
import { LawRepo } from '../repos/law_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import { LatestLoad, PagedLoads, runLatest, type PageOutcome } from '../utils/latest_load';
import { failureReason } from '../repos/failure_reason';
import type { FailureReason } from '../utils/load_failure';

/**
 * Law-consultancy articles for the whole process: the home screen's top list, the field overview, the field
 * being browsed and the article last opened. Each has its own loading state, so one screen's load never
 * shows as another's.
 */
export class LawProvider extends ChangeNotifier {
  /** the home screen's top articles */
  listLawTop: readonly LawTopModel[] = [];
  /** the overview: each field with its newest articles */
  listLaw: readonly LawData[] = [];
  /** why the newest overview failed (`listLaw` is then empty); null once one arrives */
  lawsFailure: FailureReason | null = null;
  /** why the newest first page of a field's articles failed (`listNews` is then empty); null once one arrives */
  newsFailure: FailureReason | null = null;
  /** the article last opened, and the id it was asked for */
  lawDetail: LawDetailModel | null = null;
  lawDetailId: number | null = null;
  /** articles of the field being browsed over all pages */
  totalItem = 0;
  /** the field being browsed, and its articles of all loaded pages in order */
  newsFieldId: number | null = null;
  listNews: readonly ListNews[] = [];

  private readonly topLoads = new LatestLoad();
  private readonly lawLoads = new LatestLoad();
  private readonly detailLoads = new LatestLoad();
  private readonly newsPages = new PagedLoads(() => this.notifyListeners());

  constructor(private readonly repo: LawRepo = LawRepo.instance) {
    super();
  }

  get isLoadingTop(): boolean {
    return this.topLoads.running;
  }

  get isLoadingLaws(): boolean {
    return this.lawLoads.running;
  }

  /** the first page of a field is loading */
  get isLoadingNews(): boolean {
    return this.newsPages.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.newsPages.isLoadingMore;
  }

  get isLoadingDetail(): boolean {
    return this.detailLoads.running;
  }

  getLawTop(): Promise<void> {
    return runLatest(
      this.topLoads,
      () => this.notifyListeners(),
      () => this.repo.getLawTop(),
      (list) => {
        this.listLawTop = list;
      },
      (error) => {
        Log.d('getLawTop error: ', error);
        this.listLawTop = [];
      },
    );
  }

  getLaws(): Promise<void> {
    return runLatest(
      this.lawLoads,
      () => this.notifyListeners(),
      () => this.repo.getLawsNewest(),
      (answer) => {
        if (answer.data !== null) this.listLaw = answer.data;
        this.lawsFailure = null;
      },
      (error) => {
        Log.d('getLaws error: ', error);
        this.listLaw = [];
        this.lawsFailure = failureReason(error);
      },
    );
  }

  getLawDetail(id: number): Promise<void> {
    return runLatest(
      this.detailLoads,
      () => this.notifyListeners(),
      () => this.repo.getLawDetail(id),
      (detail) => {
        this.lawDetail = detail;
        this.lawDetailId = id;
      },
      (error) => {
        Log.d('getLawDetail error: ', error);
        this.lawDetail = null;
        this.lawDetailId = id;
      },
    );
  }

  /** One page of a field's articles; `page` counts from 1. A `refresh` of page 1 that fails keeps the rows. */
  getLawsNewsByField(isLoadMore: boolean, fieldId: number, page: number, refresh = false): Promise<PageOutcome> {
    if (!isLoadMore) this.newsFieldId = fieldId;
    return this.newsPages.run({
      isLoadMore,
      refresh,
      load: () => this.repo.getLawsNewsByField(fieldId, page),
      apply: (answer) => {
        const data = answer.data;
        // A page without its field's element is no page: rows shown stay, the page may be asked again.
        if (data === null || data.length === 0) {
          Log.d('getLawsNewsByField error: ', 'no Data');
          if (!isLoadMore && !refresh) this.listNews = [];
          if (!isLoadMore && !refresh) this.newsFailure = 'service';
          return 'failed';
        }
        const articles = data[0].listNews;
        if (isLoadMore) {
          if (articles === null) return 'failed';
          if (articles.length > 0) {
            this.listNews = [...this.listNews, ...articles];
            Log.d('_listNews more: ', this.listNews.length);
          }
          return 'applied';
        }
        if (answer.total !== null) {
          this.totalItem = answer.total;
          Log.d('_totalItem: ', this.totalItem);
        }
        this.listNews = articles ?? [];
        Log.d('_listNews: ', this.listNews.length);
        this.newsFailure = null;
        return 'applied';
      },
      firstPageFailed: (error) => {
        this.listNews = [];
        this.newsFailure = failureReason(error);
      },
      logError: (error) => Log.d('getLawsNewsByField error: ', error),
    });
  }
}
