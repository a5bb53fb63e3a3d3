import { dueForCheck, followChange, FOLLOW_CONCURRENCY, FOLLOW_PER_START, inPool } from '../blocs/follow_check';
import { Prefs } from '../blocs/prefs';
import { accountKey } from '../models/account_key';
import type { DocumentDetailModel } from '../models/document_detail_model';
import type { DocumentModel } from '../models/document_model';
import { FollowedDocumentModel, type FollowedFacts } from '../models/followed_document_model';
import { asList, asObject } from '../models/json_reader';
import { deviceStorage } from '../platform/device_storage';
import type { KeyValueStore } from '../platform/device_storage.types';
import { localNotices } from '../platform/local_notice';
import type { LocalNotices } from '../platform/local_notice.types';
import { Log } from '../platform/log';
import { DocumentRepo } from '../repos/document_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import { SerialQueue } from '../utils/serial_queue';

const NO_MARKS: ReadonlyMap<string, string> = new Map();

export const followKey = (account: string) => `follow.${account}`;

/** A document as the follow needs it: its id, names and facts. */
export interface FollowedSource extends FollowedFacts {
  docId: string;
  title: string;
  code: string;
}

export function sourceOfListed(doc: DocumentModel | DocumentDetailModel, docId = doc.newsId ?? ''): FollowedSource {
  return {
    docId,
    title: doc.newsSubject ?? '',
    code: doc.newsCode ?? '',
    status: doc.newsEffectStatus,
    effectDate: doc.newsEffectDate,
    expiryDate: doc.newsEffectless,
  };
}

export interface FollowDeps {
  storage: KeyValueStore;
  /** the document's details from the service; throws when they cannot be read */
  readDetail: (token: string, docId: string) => Promise<DocumentDetailModel>;
  notices: LocalNotices;
  /** the logged-in reader's account, token and whether documents' status notices are wanted */
  reader: () => Promise<{ account: string; token: string; notify: boolean }>;
  now: () => Date;
  perStart: number;
  concurrency: number;
}

function defaultDeps(): FollowDeps {
  return {
    storage: deviceStorage,
    readDetail: (token, docId) => DocumentRepo.instance.getDocumentDetail(token, docId),
    notices: localNotices,
    reader: async () => {
      const prefs = Prefs.instance;
      const user = await prefs.getUserInfo().catch(() => null);
      return {
        account: accountKey(user),
        token: await prefs.getToken(),
        // Off only where the reader turned it off.
        notify: user?.loaiThongBao?.tbTinhTrangVB !== false,
      };
    },
    now: () => new Date(),
    perStart: FOLLOW_PER_START,
    concurrency: FOLLOW_CONCURRENCY,
  };
}

/**
 * The saved documents the device follows, per account: their status and effect dates as last read, read again
 * at start (at most once a day each, a few requests at a time) and compared, and the last change of each until
 * the reader opens it. A document no longer saved is no longer followed. Nothing here throws to screens.
 */
export class FollowProvider extends ChangeNotifier {
  /** the account whose documents `records` holds */
  account: string | null = null;
  records: FollowedDocumentModel[] = [];
  private marked: ReadonlyMap<string, string> = NO_MARKS;
  private readonly deps: FollowDeps;
  private readonly queue = new SerialQueue();
  private started: Promise<void> | null = null;

  constructor(deps: Partial<FollowDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Shows this account's followed documents. */
  show(account: string): Promise<void> {
    return this.queue.run(async () => {
      const records = await this.read(account);
      this.publish(account, records);
    });
  }

  /** The followed documents that changed, newest change first. */
  changes(): FollowedDocumentModel[] {
    return this.records
      .filter((r) => r.change !== null)
      .sort((a, b) => (b.changedAt ?? '').localeCompare(a.changedAt ?? ''));
  }

  /**
   * docId → the line of its change, for the account's documents changed since the reader last opened them; the
   * same map until the records change.
   */
  marks(account: string): ReadonlyMap<string, string> {
    return account !== '' && this.account === account ? this.marked : NO_MARKS;
  }

  /** The followed documents whose effect or expiry date is `dayText` ("dd/MM/yyyy"). */
  onDay(account: string, dayText: string): FollowedDocumentModel[] {
    if (account === '' || this.account !== account) return [];
    return this.records.filter((r) => r.effectDate === dayText || r.expiryDate === dayText);
  }

  /**
   * Follows the saved documents of a list from the service that are not followed yet, with the facts the list
   * gives as their first reading; for the reader logged in.
   */
  async track(documents: readonly DocumentModel[]): Promise<void> {
    if (documents.length === 0) return;
    const { account } = await this.deps.reader();
    if (account === '') return;
    await this.update(account, (records) => {
      const known = new Set(records.map((r) => r.docId));
      const now = this.deps.now().toISOString();
      const added = documents
        .map((d) => sourceOfListed(d))
        .filter((s) => s.docId !== '' && !known.has(s.docId))
        .map((s) => new FollowedDocumentModel(s.docId, s.title, s.code, s.status, s.effectDate, s.expiryDate, now));
      return added.length === 0 ? null : [...records, ...added];
    });
  }

  /** Stops following every document not among the account's saved documents (as the library prunes its copies). */
  keepOnly(account: string, saved: ReadonlySet<string>): Promise<void> {
    if (account === '') return Promise.resolve();
    return this.update(account, (records) => {
      const kept = records.filter((r) => saved.has(r.docId ?? ''));
      return kept.length === records.length ? null : kept;
    });
  }

  /** The reader opened a followed document with the service's details: its mark goes, its facts are renewed. */
  opened(account: string, source: FollowedSource): Promise<void> {
    if (account === '' || source.docId === '') return Promise.resolve();
    return this.update(account, (records) => {
      const at = records.findIndex((r) => r.docId === source.docId);
      if (at < 0) return null;
      const next = [...records];
      next[at] = records[at].with({
        title: source.title || records[at].title,
        code: source.code || records[at].code,
        status: source.status,
        effectDate: source.effectDate,
        expiryDate: source.expiryDate,
        checkedAt: this.deps.now().toISOString(),
        changeSeen: records[at].change !== null ? true : null,
      });
      return next;
    });
  }

  /** The start's reading of the followed documents, once per process; later calls wait for the same one. */
  refreshAtStart(): Promise<void> {
    this.started ??= this.refresh().catch((error) => Log.failure('follow refresh error: ', error));
    return this.started;
  }

  /**
   * Reads the due documents' details again and compares them with what is kept; a document whose details could
   * not be read stays as it was and is due again at the next start.
   */
  async refresh(): Promise<void> {
    const reader = await this.deps.reader();
    if (reader.account === '') return;
    const now = this.deps.now();
    const due = dueForCheck(await this.read(reader.account), now, this.deps.perStart);
    if (due.length === 0) {
      await this.show(reader.account);
      return;
    }
    await inPool(due, this.deps.concurrency, async (record) => {
      const docId = record.docId ?? '';
      let fresh: FollowedSource;
      try {
        fresh = sourceOfListed(await this.deps.readDetail(reader.token, docId), docId);
      } catch (error) {
        Log.d('follow read error: ', error);
        return;
      }
      const line = await this.compare(reader.account, fresh, now);
      if (line !== null && reader.notify)
        await this.deps.notices.show({
          title: fresh.title || record.title || 'Văn bản theo dõi',
          body: `Đã thay đổi: ${line}`,
          docId,
        });
    });
    await this.show(reader.account);
  }

  // The comparison against the record as it is now, under the queue: the reader may have opened it meanwhile.
  private async compare(account: string, fresh: FollowedSource, now: Date): Promise<string | null> {
    let line: string | null = null;
    await this.update(account, (records) => {
      const at = records.findIndex((r) => r.docId === fresh.docId);
      // No longer followed while its details were on the way.
      if (at < 0) return null;
      const kept = records[at];
      line = followChange(kept.facts, fresh, new Date(kept.checkedAt ?? 0), now);
      const next = [...records];
      next[at] = kept.with({
        title: fresh.title || kept.title,
        code: fresh.code || kept.code,
        status: fresh.status,
        effectDate: fresh.effectDate,
        expiryDate: fresh.expiryDate,
        checkedAt: now.toISOString(),
        ...(line !== null ? { change: line, changedAt: now.toISOString(), changeSeen: false } : {}),
      });
      return next;
    });
    return line;
  }

  /** Changes the account's records under the queue; `change` gives null for no change. */
  private update(
    account: string,
    change: (records: FollowedDocumentModel[]) => FollowedDocumentModel[] | null,
  ): Promise<void> {
    return this.queue.run(async () => {
      const records = await this.read(account);
      const next = change(records);
      if (next === null) return;
      try {
        await this.deps.storage.setItem(followKey(account), JSON.stringify(next.map((r) => r.toJson())));
      } catch (error) {
        Log.failure('follow write error: ', error);
        return;
      }
      this.publish(account, next);
    });
  }

  private publish(account: string, records: FollowedDocumentModel[]): void {
    this.account = account;
    this.records = records;
    const marked = new Map<string, string>();
    for (const r of records) if (r.isChanged && r.docId) marked.set(r.docId, r.change ?? '');
    this.marked = marked;
    this.notifyListeners();
  }

  // Unreadable records follow nothing: nothing here is worth a failure on the screen.
  private async read(account: string): Promise<FollowedDocumentModel[]> {
    try {
      const text = await this.deps.storage.getItem(followKey(account));
      if (text === null) return [];
      return asList(JSON.parse(text), 'follow').map((o) => FollowedDocumentModel.fromJson(asObject(o, 'followed')));
    } catch (error) {
      Log.failure('follow read error: ', error);
      return [];
    }
  }
}
