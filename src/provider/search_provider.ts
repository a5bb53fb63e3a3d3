import { Prefs } from '../blocs/prefs';
import type { DocumentModel } from '../models/document_model';
import type { SearchModel } from '../models/search_model';
import { Log } from '../platform/log';
import { failureReason } from '../repos/failure_reason';
import { SearchRepo } from '../repos/search_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import type { FailureReason } from '../utils/load_failure';

export interface SearchProviderDeps {
  prefs: Prefs;
  repo: SearchRepo;
}

/**
 * What became of one search call: its answer was applied, it failed (a further page that failed may be asked
 * for again), or it was dropped because a newer search had started meanwhile.
 */
export type SearchOutcome = 'applied' | 'failed' | 'dropped';

/** The search screen's results, kept for the whole process. */
export class SearchProvider extends ChangeNotifier {
  /** suggestions for the keyword box: the reader's earlier keywords */
  keywords: readonly string[] = [];
  /** matches over all pages, from the last first page that reported it */
  total = 0;
  /** a further page is being fetched */
  isLoadingMore = false;
  /** the documents loaded so far, in the order received */
  listDocument: readonly DocumentModel[] = [];
  /** why the latest first page failed (its list is then empty); null once one is answered */
  failure: FailureReason | null = null;

  private loadingKeywords = false;
  private loadingFirstPage = false;
  // Each first page starts a new query; answers of an older query are not applied.
  private query = 0;
  private furtherRequest = 0;
  // The number of the latest first page that was answered.
  private answeredQuery = 0;

  private readonly deps: () => SearchProviderDeps;

  constructor(deps?: SearchProviderDeps) {
    super();
    this.deps = () => deps ?? { prefs: Prefs.instance, repo: SearchRepo.instance };
  }

  /** The number of the latest first page asked for: a newer search, of any kind, has a higher one. */
  get firstPageNumber(): number {
    return this.query;
  }

  /** Whether the latest first page was answered: only then does an empty list mean that nothing matched. */
  get isAnswered(): boolean {
    return this.query > 0 && this.answeredQuery === this.query && !this.loadingFirstPage;
  }

  /** A first page or the keyword history is being fetched. */
  get isLoading(): boolean {
    return this.loadingFirstPage || this.loadingKeywords;
  }

  /** Empties the results before a search of another kind of document. */
  resetResults(): void {
    this.total = 0;
    this.isLoadingMore = false;
    this.listDocument = [];
    this.failure = null;
  }

  async getKeywordSuggestion(): Promise<void> {
    const { prefs, repo } = this.deps();
    this.loadingKeywords = true;
    this.notifyListeners();
    try {
      const token = await prefs.getToken();
      const record = await repo.getLogSearch(token);
      if (record.keyWorks !== null) this.keywords = record.keyWorks;
    } catch (error) {
      Log.d('getKeywordSuggestion error ', error);
      this.keywords = [];
    }
    this.loadingKeywords = false;
    this.notifyListeners();
  }

  async searchByKeyword(
    isLoadMore: boolean,
    keyword: string,
    page: number,
    area: number,
    lan: number,
    match: boolean,
    type: number,
    field: number,
    bday: string,
    eday: string,
    chlbg: string,
    chlend: string,
    sort: number,
    status: number,
    /** page 1 asked again for the rows on screen: when it fails they stay */
    refresh = false,
  ): Promise<SearchOutcome> {
    const { prefs, repo } = this.deps();
    const { query, further } = this.begin(isLoadMore);
    try {
      const token = await prefs.getToken();
      const record = await repo.searchByKeyword(
        token,
        keyword,
        page,
        area,
        lan,
        match,
        type,
        field,
        bday,
        eday,
        chlbg,
        chlend,
        sort,
        status,
      );
      if (query !== this.query) return this.drop(isLoadMore, further);
      this.apply(isLoadMore, further, record);
      return 'applied';
    } catch (error) {
      Log.d('searchByKeyword error: ', error);
      if (query !== this.query) return this.drop(isLoadMore, further);
      this.fail(isLoadMore, further, error, refresh);
      return 'failed';
    }
  }

  /** Marks the start of a first or further page; returns the numbers its answer is checked against. */
  private begin(isLoadMore: boolean): { query: number; further: number } {
    const query = isLoadMore ? this.query : ++this.query;
    const further = isLoadMore ? ++this.furtherRequest : this.furtherRequest;
    if (isLoadMore) {
      this.isLoadingMore = true;
    } else {
      this.loadingFirstPage = true;
      // A further page of the previous query may still be on its way; it will be dropped.
      this.isLoadingMore = false;
    }
    this.notifyListeners();
    return { query, further };
  }

  private endFurther(further: number): void {
    if (further === this.furtherRequest) this.isLoadingMore = false;
  }

  /** An answer to an older query: nothing of it is shown. */
  private drop(isLoadMore: boolean, further: number): SearchOutcome {
    if (isLoadMore) this.endFurther(further);
    this.notifyListeners();
    return 'dropped';
  }

  private apply(isLoadMore: boolean, further: number, record: SearchModel): void {
    if (isLoadMore) {
      if (record.documents !== null && record.documents.length > 0) {
        this.listDocument = [...this.listDocument, ...record.documents];
        Log.d('_listDocument more: ', this.listDocument.length);
      }
      this.endFurther(further);
    } else {
      if (record.total !== null) {
        this.total = record.total;
        Log.d('total item: ', this.total);
      }
      this.listDocument = record.documents ?? [];
      Log.d('_listDocument: ', this.listDocument.length);
      this.loadingFirstPage = false;
      this.failure = null;
      this.answeredQuery = this.query;
    }
    this.notifyListeners();
  }

  private fail(isLoadMore: boolean, further: number, error: unknown, refresh: boolean): void {
    if (isLoadMore) {
      // The documents already shown stay; the page may be asked for again.
      this.endFurther(further);
    } else {
      this.isLoadingMore = false;
      this.loadingFirstPage = false;
      // A failed refresh keeps the rows on screen, and with them no failure to show.
      if (!refresh) {
        this.listDocument = [];
        this.failure = failureReason(error);
      }
    }
    this.notifyListeners();
  }
}
