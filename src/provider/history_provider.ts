import { asList, asObject } from '../models/json_reader';
import { HistoryEntryModel } from '../models/history_entry_model';
import { Log } from '../platform/log';
import { deviceStorage } from '../platform/device_storage';
import type { KeyValueStore } from '../platform/device_storage.types';
import { ChangeNotifier } from '../utils/change_notifier';
import { SerialQueue } from '../utils/serial_queue';

/** How many opened documents are kept per account; the oldest go first. */
export const HISTORY_LIMIT = 300;

export const historyKey = (account: string) => `history.${account}`;

/** What the history needs of an opened document. */
export interface OpenedDocument {
  docId: string;
  title: string;
  code: string;
}

/** The documents each account opened on this device, newest first. */
export class HistoryProvider extends ChangeNotifier {
  /** the account whose history `entries` holds */
  account: string | null = null;
  entries: HistoryEntryModel[] = [];
  // Writes one after another, so that two documents opened in quick succession both stay.
  private readonly queue = new SerialQueue();

  constructor(
    private readonly storage: KeyValueStore = deviceStorage,
    private readonly limit: number = HISTORY_LIMIT,
  ) {
    super();
  }

  /** Shows this account's history. */
  show(account: string): Promise<void> {
    return this.queue.run(async () => {
      this.account = account;
      this.entries = await this.read(account);
      this.notifyListeners();
    });
  }

  /** Puts the document first in the account's history; an earlier visit of it goes. */
  record(account: string, doc: OpenedDocument, now: Date = new Date()): Promise<void> {
    if (account === '' || doc.docId === '') return Promise.resolve();
    return this.queue.run(async () => {
      const before = await this.read(account);
      const kept = before.filter((e) => e.docId !== doc.docId);
      // Where the reader left the text stays, for the next opening from the history.
      const position = before.find((e) => e.docId === doc.docId)?.position ?? null;
      const entries = [
        new HistoryEntryModel(doc.docId, doc.title, doc.code, now.toISOString(), position),
        ...kept,
      ].slice(0, this.limit);
      await this.write(account, entries);
    });
  }

  /** Where the reader left the document's text, as a share of its height; null when not known. */
  async positionOf(account: string, docId: string): Promise<number | null> {
    if (account === '') return null;
    return (await this.read(account)).find((e) => e.docId === docId)?.position ?? null;
  }

  /** Keeps where the reader is in the text of a document of the history. */
  setPosition(account: string, docId: string, position: number): Promise<void> {
    if (account === '' || docId === '') return Promise.resolve();
    return this.queue.run(async () => {
      const entries = await this.read(account);
      const at = entries.findIndex((e) => e.docId === docId);
      if (at < 0 || entries[at].position === position) return;
      const e = entries[at];
      const next = [...entries];
      next[at] = new HistoryEntryModel(e.docId, e.title, e.code, e.openedAt, position);
      await this.write(account, next);
    });
  }

  /** Forgets every document of the account. */
  clear(account: string): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.storage.removeItem(historyKey(account));
      } catch (error) {
        Log.failure('history clear error: ', error);
      }
      if (this.account === account) {
        this.entries = [];
        this.notifyListeners();
      }
    });
  }

  // An unreadable history is an empty one: nothing here is worth a failure on the screen.
  private async read(account: string): Promise<HistoryEntryModel[]> {
    try {
      const text = await this.storage.getItem(historyKey(account));
      if (text === null) return [];
      return asList(JSON.parse(text)).map((item) => HistoryEntryModel.fromJson(asObject(item, 'history')));
    } catch (error) {
      Log.failure('history read error: ', error);
      return [];
    }
  }

  private async write(account: string, entries: HistoryEntryModel[]): Promise<void> {
    try {
      await this.storage.setItem(historyKey(account), JSON.stringify(entries.map((e) => e.toJson())));
    } catch (error) {
      Log.failure('history write error: ', error);
    }
    if (this.account === account) {
      this.entries = entries;
      this.notifyListeners();
    }
  }
}
