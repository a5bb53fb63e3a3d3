import type { NewsGroupTotalModel } from '../models/news_group_total_model';
import type { NewsModel } from '../models/news_model';
import type { SlideModel } from '../models/slide_model';
import { Log } from '../platform/log';
import { NewsRepo } from '../repos/news_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import { failureReason } from '../repos/failure_reason';
import type { FailureReason } from '../utils/load_failure';

export interface NewsProviderDeps {
  repo: NewsRepo;
}

/** What became of a category page: applied, failed (it may be asked for again), or dropped for a newer list. */
export type NewsPageOutcome = 'applied' | 'failed' | 'dropped';

/**
 * The loading state of one list. Only the newest load of a list applies its answer and ends its loading
 * state, so an older answer that arrives late neither replaces a newer one nor hides a load still running.
 */
class ListLoad {
  loading = false;
  private newest = 0;

  begin(): number {
    this.loading = true;
    return ++this.newest;
  }

  isNewest(request: number): boolean {
    return request === this.newest;
  }

  end(request: number): void {
    if (this.isNewest(request)) this.loading = false;
  }
}

/** Banners, the home screen's news lists, the news overview and the category being browsed. */
export class NewsProvider extends ChangeNotifier {
  listSlide: (SlideModel | null)[] = [];
  listThongBaoVBMoi: (NewsModel | null)[] = [];
  listThoiSuPL: (NewsModel | null)[] = [];
  /** the overview last loaded by the news screen */
  newsGroupTotal: NewsGroupTotalModel | null = null;
  /** the type `newsGroupTotal` answers, so a screen of another type does not show it */
  newsGroupTotalType: number | null = null;
  /** why the newest first page of a category failed (its list is then empty); null once one arrives */
  newsByCateFailure: FailureReason | null = null;
  /** why the newest overview failed (it is then null); null once one arrives */
  newsGroupTotalFailure: FailureReason | null = null;
  /** all loaded pages of the category being browsed, in order */
  listNewsByCate: (NewsModel | null)[] = [];
  /** the category `listNewsByCate` belongs to */
  newsByCateId: number | null = null;
  /** a further page of `listNewsByCate` is being loaded */
  isLoadingMore = false;
  /** the last first page of `newsByCateId` failed (rows kept from before stay in `listNewsByCate`) */
  newsByCateFailed = false;

  private readonly slide = new ListLoad();
  private readonly thongBao = new ListLoad();
  private readonly thoiSu = new ListLoad();
  private readonly groupTotal = new ListLoad();
  private readonly byCate = new ListLoad();
  // Each first page starts a new list; answers for an older list are not applied.
  private query = 0;
  private furtherRequest = 0;

  private readonly deps: () => NewsProviderDeps;

  constructor(deps?: NewsProviderDeps) {
    super();
    this.deps = () => deps ?? { repo: NewsRepo.instance };
  }

  get isLoadingSlide(): boolean {
    return this.slide.loading;
  }

  get isLoadingThongBaoVBMoi(): boolean {
    return this.thongBao.loading;
  }

  get isLoadingThoiSuPL(): boolean {
    return this.thoiSu.loading;
  }

  get isLoadingNewsGroupTotal(): boolean {
    return this.groupTotal.loading;
  }

  /** the first page of a category is being loaded */
  get isLoadingNewsByCate(): boolean {
    return this.byCate.loading;
  }

  /** Some first load of some list is running. */
  get isLoading(): boolean {
    return [this.slide, this.thongBao, this.thoiSu, this.groupTotal, this.byCate].some((l) => l.loading);
  }

  async getSlide(): Promise<void> {
    await this.loadList(
      this.slide,
      () => this.deps().repo.getSlider(),
      (list) => (this.listSlide = list),
      (error) => Log.d('getSlide error ', error),
    );
  }

  async getThoiSuPhapLuat(): Promise<void> {
    await this.loadList(
      this.thoiSu,
      () => this.deps().repo.getThoiSuPhapLuat(),
      (list) => (this.listThoiSuPL = list),
    );
  }

  async getThongBaoVanBanMoi(): Promise<void> {
    await this.loadList(
      this.thongBao,
      () => this.deps().repo.getThongBaoVanBanMoi(),
      (list) => (this.listThongBaoVBMoi = list),
    );
  }

  async getNewsGroupTotal(type: number): Promise<void> {
    const request = this.groupTotal.begin();
    this.notifyListeners();
    try {
      const total = await this.deps().repo.getNewsGroupTotal(type);
      if (this.groupTotal.isNewest(request)) {
        this.newsGroupTotal = total;
        this.newsGroupTotalType = type;
        this.newsGroupTotalFailure = null;
      }
    } catch (error) {
      Log.d('getNewsGroupTotal error ', error);
      if (this.groupTotal.isNewest(request)) {
        this.newsGroupTotal = null;
        this.newsGroupTotalType = type;
        this.newsGroupTotalFailure = failureReason(error);
      }
    }
    this.groupTotal.end(request);
    this.notifyListeners();
  }

  /**
   * A first page replaces the list; a further page is appended to it. A further page that fails leaves the
   * pages already shown, and one asked for a list that has since been replaced is dropped.
   */
  async getNewsByCategory(isLoadMore: boolean, categoryId: number, page: number): Promise<NewsPageOutcome> {
    const first = isLoadMore ? null : this.byCate.begin();
    const query = isLoadMore ? this.query : ++this.query;
    const further = isLoadMore ? ++this.furtherRequest : this.furtherRequest;
    if (isLoadMore) this.isLoadingMore = true;
    // A further page of the previous list may still be on its way; it will be dropped.
    else this.isLoadingMore = false;
    this.notifyListeners();

    const current = () => query === this.query;
    const finish = (outcome: NewsPageOutcome): NewsPageOutcome => {
      if (first !== null) this.byCate.end(first);
      else if (further === this.furtherRequest) this.isLoadingMore = false;
      this.notifyListeners();
      return outcome;
    };
    try {
      const list = await this.deps().repo.getNewsByCategory(categoryId, page);
      if (!current()) return finish('dropped');
      if (first === null) {
        if (list.length > 0) {
          this.listNewsByCate = [...this.listNewsByCate, ...list];
          Log.d('_listNewsByCate more: ', this.listNewsByCate.length);
        }
      } else {
        this.listNewsByCate = list;
        this.newsByCateId = categoryId;
        this.newsByCateFailure = null;
        Log.d('_listNewsByCate more: ', this.listNewsByCate.length);
      }
      return finish('applied');
    } catch (error) {
      Log.d('getNewsByCategory error: ', error);
      if (!current()) return finish('dropped');
      if (first !== null) {
        // A refresh of the category on screen that fails keeps its rows, and with them no failure to show.
        if (this.newsByCateId !== categoryId || this.listNewsByCate.length === 0) {
          this.listNewsByCate = [];
          this.newsByCateFailure = failureReason(error);
        }
        this.newsByCateId = categoryId;
      }
      return finish('failed');
    }
  }

  private async loadList<T>(
    load: ListLoad,
    fetch: () => Promise<T[]>,
    apply: (list: T[]) => void,
    report?: (error: unknown) => void,
  ): Promise<void> {
    const request = load.begin();
    this.notifyListeners();
    try {
      const list = await fetch();
      if (load.isNewest(request)) apply(list);
    } catch (error) {
      report?.(error);
      if (load.isNewest(request)) apply([]);
    }
    load.end(request);
    this.notifyListeners();
  }
}
