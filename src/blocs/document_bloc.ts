import type { DocumentModel } from '../models/document_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { DocumentRepo } from '../repos/document_repo';
import { failureReason } from '../repos/failure_reason';
import type { FailureReason } from '../utils/load_failure';
import { Prefs } from './prefs';

/** Whether a list request brought its list or failed. */
export type ListOutcome = 'applied' | 'failed';

/** Document lists for one screen: by identifiers, and the paged new-document lists. A failed list arrives empty. */
export class DocumentBloc {
  readonly documentCoHieuLucStream = new EventStream<DocumentModel[]>();
  readonly documentHetHieuLucStream = new EventStream<DocumentModel[]>();
  readonly vanBanMBHStream = new EventStream<DocumentModel[]>();
  readonly congVanMBHStream = new EventStream<DocumentModel[]>();
  readonly tcvnMBHStream = new EventStream<DocumentModel[]>();
  readonly duThaoMBHStream = new EventStream<DocumentModel[]>();

  // Why the last list on each stream is empty when it stands for a failure; a list that came from an answer clears it.
  private readonly failures = new Map<EventStream<DocumentModel[]>, FailureReason>();

  constructor(
    private readonly repo: DocumentRepo = DocumentRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  getDocumentCoHieuLuc(ids: string): void {
    void this.feed(this.documentCoHieuLucStream, (token) => this.repo.getDocumentByListId(token, ids));
  }

  getDocumentHetHieuLuc(ids: string): void {
    void this.feed(this.documentHetHieuLucStream, (token) => this.repo.getDocumentByListId(token, ids));
  }

  getVanBanMBH(page: number): Promise<ListOutcome> {
    return this.feed(this.vanBanMBHStream, (token) => this.repo.getVanBanMBH(token, page));
  }

  getCongVanMBH(page: number): Promise<ListOutcome> {
    return this.feed(this.congVanMBHStream, (token) => this.repo.getCongVanMBH(token, page));
  }

  getTCVNMBH(page: number): Promise<ListOutcome> {
    return this.feed(this.tcvnMBHStream, (token) => this.repo.getTCVNMBH(token, page));
  }

  getDuThaoMBH(page: number): Promise<ListOutcome> {
    return this.feed(this.duThaoMBHStream, (token) => this.repo.getDuThaoMBH(token, page));
  }

  /** Why the last list on `stream` failed to load, or null when it came from the service's answer. */
  failureOf(stream: EventStream<DocumentModel[]>): FailureReason | null {
    return this.failures.get(stream) ?? null;
  }

  dispose(): void {
    for (const s of [
      this.documentCoHieuLucStream,
      this.documentHetHieuLucStream,
      this.vanBanMBHStream,
      this.congVanMBHStream,
      this.tcvnMBHStream,
      this.duThaoMBHStream,
    ]) {
      s.close();
    }
  }

  /** The list goes on `stream` (a failed one as an empty list); the promise tells, after that, which it was. */
  private feed(
    stream: EventStream<DocumentModel[]>,
    load: (token: string) => Promise<DocumentModel[]>,
  ): Promise<ListOutcome> {
    return (async (): Promise<ListOutcome> => {
      try {
        const list = await load(await this.prefs.getToken());
        this.failures.delete(stream);
        stream.add(list);
        return 'applied';
      } catch (error) {
        Log.d('document list error: ', error);
        this.failures.set(stream, failureReason(error));
        stream.add([]);
        return 'failed';
      }
    })();
  }
}
