import type { HoiDapPhapLuatData, HoiDapPhapLuatDetailModel } from '../models/hoi_dap_phap_luat_model';
import type { LinhVucData } from '../models/linh_vuc_model';
import { Log } from '../platform/log';
import { failureReason } from '../repos/failure_reason';
import { HoiDapPhapLuatRepo } from '../repos/hoi_dap_phap_luat_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import { LatestLoad, PagedLoads, runLatest, type PageOutcome } from '../utils/latest_load';
import type { FailureReason } from '../utils/load_failure';

/** One entry of the field selector: the field, and the label it shows. */
export interface LinhVucEntry {
  value: LinhVucData;
  label: string;
}

/** The entries of the field selector, one per field in order. */
export function buildDropDownLinhVuc(fields: readonly LinhVucData[]): LinhVucEntry[] {
  return fields.map((field) => ({ value: field, label: field.name ?? '' }));
}

/** The legal Q&A of one screen: its results, the field list and an answer. Made by the screen, disposed with it. */
export class HoiDapPhapLuatProvider extends ChangeNotifier {
  /** every result loaded so far, in order */
  hoiDapPhapLuatData: readonly HoiDapPhapLuatData[] = [];
  /** why the current search's first page failed (the results are then empty); null once one is answered */
  failure: FailureReason | null = null;
  /** matches of the current search over all pages */
  totalItems = 0;
  /** the field chosen in the selector; stays until another is chosen */
  selectedLinhVuc: LinhVucData | null = null;
  dropdownLinhVuc: readonly LinhVucEntry[] = [];
  /** the answer last loaded */
  detail: HoiDapPhapLuatDetailModel | null = null;

  private readonly pages = new PagedLoads(() => this.notify());
  private readonly linhVucLoads = new LatestLoad();
  private readonly detailLoads = new LatestLoad();
  private disposed = false;

  constructor(private readonly repo: HoiDapPhapLuatRepo = HoiDapPhapLuatRepo.instance) {
    super();
  }

  /** A first result page is loading (the field list and the answer have flags of their own). */
  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.pages.isLoadingMore;
  }

  get isLoadingLinhVuc(): boolean {
    return this.linhVucLoads.running;
  }

  get isLoadingDetail(): boolean {
    return this.detailLoads.running;
  }

  selectLinhVuc(field: LinhVucData): void {
    this.selectedLinhVuc = field;
    this.notify();
  }

  /** One page of questions; `lvid` a field id in decimal or "", `page` from 1. */
  searchHoiDapPhapLuat(isLoadMore: boolean, kw: string, lvid: string, page: number, refresh = false): Promise<PageOutcome> {
    return this.pages.run({
      isLoadMore,
      refresh,
      load: () => this.repo.searchHoiDapPhapLuat(kw, lvid, page),
      apply: (answer) => {
        if (isLoadMore) {
          if (answer.documents === null) return 'failed';
          if (answer.documents.length > 0) {
            this.hoiDapPhapLuatData = [...this.hoiDapPhapLuatData, ...answer.documents];
            Log.d('_hoiDapPhapLuatData more: ', this.hoiDapPhapLuatData.length);
          }
          return 'applied';
        }
        if (answer.totalItems !== null) {
          this.totalItems = answer.totalItems;
          Log.d('total item: ', this.totalItems);
        }
        this.hoiDapPhapLuatData = answer.documents ?? [];
        Log.d('_hoiDapPhapLuatData more: ', this.hoiDapPhapLuatData.length);
        this.failure = null;
        return 'applied';
      },
      firstPageFailed: (error) => {
        this.hoiDapPhapLuatData = [];
        this.failure = failureReason(error);
      },
      logError: (error) => Log.d('searchHoiDapPhapLuat error: ', error),
    });
  }

  getLinhVuc(): Promise<void> {
    return runLatest(
      this.linhVucLoads,
      () => this.notify(),
      () => this.repo.getLinhVuc(),
      ({ items }) => {
        // An empty or absent list keeps the entries already shown.
        if (items !== null && items.length > 0) this.dropdownLinhVuc = buildDropDownLinhVuc(items);
      },
      (error) => Log.d('getLinhVuc error: ', error),
    );
  }

  getDetail(id: string): Promise<void> {
    return runLatest(
      this.detailLoads,
      () => this.notify(),
      () => this.repo.getDetail(id),
      (detail) => {
        this.detail = detail;
      },
      // The answer shown before stays.
      (error) => Log.d('getDetail error: ', error),
    );
  }

  /** Answers that arrive after the screen closed change nothing anyone sees. */
  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
