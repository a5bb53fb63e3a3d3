import { Prefs } from '../blocs/prefs';
import type { DocumentDetailModel } from '../models/document_detail_model';
import type { DocumentModel } from '../models/document_model';
import { Log } from '../platform/log';
import { DocumentRepo } from '../repos/document_repo';
import { failureReason } from '../repos/failure_reason';
import { ChangeNotifier } from '../utils/change_notifier';
import type { FailureReason } from '../utils/load_failure';

export interface DocumentProviderDeps {
  prefs: Prefs;
  repo: DocumentRepo;
}

/** Language tab values: the detail screen opens on the content (1) or the English text (2). */
export const LANGUAGE_TAB_CONTENT = 1;
export const LANGUAGE_TAB_ENGLISH = 2;

// Details kept per document, so a screen further down the stack keeps its own document.
const KEPT_DETAILS = 50;

/** Document details, the e-mail notice request and the home screen's newest lists. */
export class DocumentProvider extends ChangeNotifier {
  /** a detail or the top lists are being fetched */
  isLoading = false;
  /** the top lists are being fetched (the home screen's sections wait on this alone) */
  isLoadingTop = false;
  topVanBan: DocumentModel[] = [];
  topCongVan: DocumentModel[] = [];
  topTCVN: DocumentModel[] = [];
  topDuThao: DocumentModel[] = [];
  /** the detail of the newest request that succeeded */
  documentDetail: DocumentDetailModel | null = null;
  /** the id that `documentDetail` was fetched for */
  detailDocId: string | null = null;
  /** 1 the content tab, 2 the English tab */
  languageTab = LANGUAGE_TAB_CONTENT;

  private readonly deps: () => DocumentProviderDeps;
  private readonly details = new Map<string, DocumentDetailModel>();
  // Why the newest fetch of a document failed; gone once one succeeds.
  private readonly failures = new Map<string, FailureReason>();
  private requestCount = 0;
  private newestRequest = 0;
  private readonly newestRequestFor = new Map<string, number>();
  private pending = 0;
  private topRequest = 0;

  constructor(deps?: DocumentProviderDeps) {
    super();
    this.deps = () => deps ?? { prefs: Prefs.instance, repo: DocumentRepo.instance };
  }

  /** The detail last fetched for this document, or null when none was (yet). */
  detailOf(newsId: string): DocumentDetailModel | null {
    return this.details.get(newsId) ?? null;
  }

  /** Why the newest fetch of this document failed, or null when it did not (or has not ended yet). */
  failureOf(newsId: string): FailureReason | null {
    return this.failures.get(newsId) ?? null;
  }

  /** Whether the last fetch of this document failed (what `detailOf` gives is then from an earlier one). */
  detailFailed(newsId: string): boolean {
    return this.failures.has(newsId);
  }

  /** Whether the newest detail request was for this document: only then do the shared fields describe it. */
  isCurrent(newsId: string): boolean {
    return this.detailDocId === newsId;
  }

  /** Sets the tab without notifying; the next fetch sets it again from the document's language. */
  setLanguageTab(tab: number): void {
    this.languageTab = tab;
  }

  async getDocumentDetail(newsId: string): Promise<void> {
    const { prefs, repo } = this.deps();
    // Answers may overlap: only the newest request of each document, and overall, applies.
    const request = ++this.requestCount;
    this.newestRequest = request;
    this.newestRequestFor.set(newsId, request);
    this.begin();
    try {
      const detail = await repo.getDocumentDetail(await prefs.getToken(), newsId);
      if (this.newestRequestFor.get(newsId) === request) {
        this.keep(newsId, detail);
        this.failures.delete(newsId);
      }
      if (this.newestRequest === request) {
        this.documentDetail = detail;
        this.detailDocId = newsId;
        this.languageTab = detail.language === 'VN' ? LANGUAGE_TAB_CONTENT : LANGUAGE_TAB_ENGLISH;
      }
    } catch (error) {
      if (this.newestRequestFor.get(newsId) === request) this.failures.set(newsId, failureReason(error));
      Log.d('get document detail error ', error);
      // The detail held from before stays, so the screen keeps its tabs and text; only a document never
      // fetched has none.
    } finally {
      if (this.newestRequestFor.get(newsId) === request) this.newestRequestFor.delete(newsId);
      this.end();
    }
  }

  /** `onSuccess` when the answer contains "1" anywhere; `onFailure` otherwise or when the request fails. */
  async sendRequestReceiveNotify(
    email: string,
    newsId: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void> {
    const { prefs, repo } = this.deps();
    let answer: string | null = null;
    try {
      answer = await repo.sendRequestReceiveNotify(await prefs.getToken(), email, newsId);
    } catch (error) {
      Log.d('sendRequestReceiveNotify error ', error);
    }
    if (answer !== null && answer.includes('1')) onSuccess();
    else onFailure();
  }

  async getTopVB_CV_TCVN_DT(): Promise<void> {
    const { prefs, repo } = this.deps();
    const request = ++this.topRequest;
    this.isLoadingTop = true;
    this.begin();
    try {
      const list = await repo.getTopVB_CV_TCVN_DT(await prefs.getToken());
      if (request !== this.topRequest) return;
      if (list.length > 0) {
        this.topVanBan = list.slice(0, 3);
        this.topCongVan = list.slice(3, 6);
        this.topTCVN = list.slice(6, 9);
        this.topDuThao = list.slice(9, 12);
      }
    } catch (error) {
      Log.d('getTopVB_CV_TCVN_DT error ', error);
      if (request !== this.topRequest) return;
      this.topVanBan = [];
      this.topCongVan = [];
      this.topTCVN = [];
      this.topDuThao = [];
    } finally {
      if (request === this.topRequest) this.isLoadingTop = false;
      this.end();
    }
  }

  private keep(newsId: string, detail: DocumentDetailModel): void {
    this.details.delete(newsId);
    this.details.set(newsId, detail);
    if (this.details.size > KEPT_DETAILS) {
      const oldest = this.details.keys().next().value;
      if (oldest !== undefined) this.details.delete(oldest);
    }
  }

  // The busy flag stays up while any load is outstanding, so the first answer of two does not hide the second.
  private begin(): void {
    this.pending++;
    this.isLoading = true;
    this.notifyListeners();
  }

  private end(): void {
    this.pending = Math.max(0, this.pending - 1);
    this.isLoading = this.pending > 0;
    this.notifyListeners();
  }
}
