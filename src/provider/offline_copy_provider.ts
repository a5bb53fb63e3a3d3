import type { LibraryOnDevice } from '../blocs/favorite_bloc';
import { OfflineLibrary } from '../blocs/offline_library';
import { asObject } from '../models/json_reader';
import { OfflineCopyModel } from '../models/offline_copy_model';
import { Log } from '../platform/log';
import { deviceStorage } from '../platform/device_storage';
import type { KeyValueStore } from '../platform/device_storage.types';
import { OfflineCopyRepo } from '../repos/offline_copy_repo';
import { ChangeNotifier } from '../utils/change_notifier';
import { SerialQueue } from '../utils/serial_queue';

export const offlineCopyKey = (account: string, docId: string) => `offline_copy.${account}.${docId}`;
/** The ids of an account's copies: the store cannot list its keys. */
export const offlineCopyIndexKey = (account: string) => `offline_copies.${account}`;

/** What a copy needs of the document: its text address ("Content") and how the folder names it. */
export interface CopiedDocument {
  docId: string;
  title: string;
  code: string;
  /** the address of the text page */
  url: string;
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * The texts of saved documents kept on the device, per account: saved with the document, read again when
 * the document is opened with network, gone when it leaves the folder. The library's lists are kept
 * beside them, so that the folders lead to the copies without network.
 */
export class OfflineCopyProvider extends ChangeNotifier implements LibraryOnDevice {
  readonly lists: OfflineLibrary;
  // Writes of one copy one after another: a refresh that ends after a removal must not bring the copy back.
  private readonly queue = new SerialQueue();
  // Counts the removals of each copy, so that a text read before a removal is not kept after it.
  private readonly removals = new Map<string, number>();

  constructor(
    private readonly storage: KeyValueStore = deviceStorage,
    private readonly repo: OfflineCopyRepo = OfflineCopyRepo.instance,
  ) {
    super();
    this.lists = new OfflineLibrary(storage);
  }

  /** Reads the text and keeps it; false when it could not be read or kept (nothing is kept then). */
  save(account: string, doc: CopiedDocument, now: Date = new Date()): Promise<boolean> {
    return this.fetchAndKeep(account, doc, now, () => Promise.resolve(true));
  }

  /**
   * Reads the text again for a document that has a copy; without network or on any failure the old copy
   * stays. True when the copy was renewed.
   */
  refresh(account: string, doc: CopiedDocument, now: Date = new Date()): Promise<boolean> {
    return this.fetchAndKeep(account, doc, now, async () => (await this.read(account, doc.docId)) !== null);
  }

  /** The kept copy, or null. */
  async read(account: string, docId: string): Promise<OfflineCopyModel | null> {
    try {
      const text = await this.storage.getItem(offlineCopyKey(account, docId));
      return text === null ? null : OfflineCopyModel.fromJson(asObject(JSON.parse(text), 'copy'));
    } catch (error) {
      Log.failure('offline copy read error: ', error);
      return null;
    }
  }

  /** The ids of the documents the account has a copy of. */
  async savedIds(account: string): Promise<Set<string>> {
    return new Set(await this.readIndex(account));
  }

  /** Forgets the copy. */
  remove(account: string, docId: string): Promise<void> {
    return this.removeAll(account, [docId]);
  }

  /**
   * Forgets every copy of a document that is not among the account's saved documents as listed at
   * `listedAt`; a copy kept since then belongs to a save the list could not know of yet.
   */
  async keepOnly(account: string, saved: ReadonlySet<string>, listedAt: Date): Promise<void> {
    const gone: string[] = [];
    for (const id of await this.readIndex(account)) {
      if (saved.has(id)) continue;
      const copy = await this.read(account, id);
      if (copy === null || (copy.savedAt ?? '') < listedAt.toISOString()) gone.push(id);
    }
    if (gone.length > 0) await this.removeAll(account, gone);
  }

  private removeAll(account: string, docIds: readonly string[]): Promise<void> {
    for (const docId of docIds) {
      const key = offlineCopyKey(account, docId);
      this.removals.set(key, (this.removals.get(key) ?? 0) + 1);
    }
    return this.queue.run(async () => {
      try {
        for (const docId of docIds) await this.storage.removeItem(offlineCopyKey(account, docId));
        const dropped = new Set(docIds);
        await this.writeIndex(
          account,
          (await this.readIndex(account)).filter((id) => !dropped.has(id)),
        );
      } catch (error) {
        Log.failure('offline copy remove error: ', error);
      }
      this.notifyListeners();
    });
  }

  private async fetchAndKeep(
    account: string,
    doc: CopiedDocument,
    now: Date,
    wanted: () => Promise<boolean>,
  ): Promise<boolean> {
    if (account === '' || doc.docId === '' || !(await wanted())) return false;
    const key = offlineCopyKey(account, doc.docId);
    const removals = this.removals.get(key) ?? 0;
    let html: string;
    try {
      html = await this.repo.getTextPage(doc.url);
    } catch (error) {
      Log.failure('offline copy fetch error: ', error);
      return false;
    }
    return this.queue.run(async () => {
      // Removed while the text was on its way: it stays removed.
      if ((this.removals.get(key) ?? 0) !== removals) return false;
      // The address keeps only its path: its query carries the reader's access key.
      const copy = new OfflineCopyModel(doc.docId, doc.title, doc.code, withoutQuery(doc.url), html, now.toISOString());
      try {
        await this.storage.setItem(key, JSON.stringify(copy.toJson()));
        const ids = await this.readIndex(account);
        if (!ids.includes(doc.docId)) await this.writeIndex(account, [...ids, doc.docId]);
      } catch (error) {
        Log.failure('offline copy write error: ', error);
        return false;
      }
      this.notifyListeners();
      return true;
    });
  }

  // An unreadable index lists nothing: the copies it lost are then never pruned, never shown wrongly.
  private async readIndex(account: string): Promise<string[]> {
    try {
      const text = await this.storage.getItem(offlineCopyIndexKey(account));
      const ids: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch (error) {
      Log.failure('offline copy index error: ', error);
      return [];
    }
  }

  private writeIndex(account: string, ids: readonly string[]): Promise<void> {
    return this.storage.setItem(offlineCopyIndexKey(account), JSON.stringify(ids));
  }
}
