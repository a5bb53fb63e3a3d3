import type { DocumentModel } from '../models/document_model';
import { FolderModel } from '../models/folder_model';
import { accountKey } from '../models/account_key';
import { Log } from '../platform/log';
import { deviceOffline } from '../platform/network_state';
import { ApiError } from '../repos/api_provider';
import { EventStream } from '../utils/event_stream';
import { FavoriteRepo, MY_DOCUMENTS_PAGE_SIZE } from '../repos/favorite_repo';
import type { LibraryList, OfflineLibrary } from './offline_library';
import { Prefs } from './prefs';

/** What the device keeps of the library: its lists as last seen, and copies of saved texts. */
export interface LibraryOnDevice {
  readonly lists: OfflineLibrary;
  /** prunes the copies to the documents still saved */
  keepOnly(account: string, saved: ReadonlySet<string>, listedAt: Date): Promise<void>;
}

/**
 * Where the lists shown came from: the service, or the device because the device is offline or because the
 * service did not answer properly (an error status, a malformed answer, a time-out).
 */
export type LibrarySource = 'service' | 'offline' | 'serviceFailed';

/**
 * A library screen's folders and saved documents. A list the service cannot give arrives as last kept on
 * the device, else empty; `fromDeviceStream` then says why. A failed create, rename or delete arrives as
 * null on its stream; a save reports through its callbacks only. Every change that succeeds is written into
 * the kept lists too, so a later visit without the service shows it.
 */
export class FavoriteBloc {
  readonly folderStream = new EventStream<FolderModel[]>();
  readonly deleteFolderStream = new EventStream<string | null>();
  readonly addFolderStream = new EventStream<FolderModel | null>();
  readonly renameFolderStream = new EventStream<FolderModel | null>();
  readonly docByFolderStream = new EventStream<DocumentModel[]>();
  readonly myDocAllStream = new EventStream<DocumentModel[]>();
  /** where the last list shown came from */
  readonly fromDeviceStream = new EventStream<LibrarySource>();

  constructor(
    private readonly repo: FavoriteRepo = FavoriteRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
    /** none: lists come from the service only */
    private readonly device: LibraryOnDevice | null = null,
  ) {}

  getFolders(): void {
    this.list(this.folderStream, { kind: 'folders' }, (token) => this.repo.getFolders(token), (account, lists) =>
      lists.readFolders(account),
    );
  }

  addFolder(name: string): void {
    this.feed(
      this.addFolderStream,
      null,
      async (token) => {
        const folder = await this.repo.addFolder(token, name);
        await this.changeKeptFolders((folders) => [...folders.filter((f) => f.id !== folder.id), folder]);
        return folder;
      },
      'addFolder',
    );
  }

  /** `id` is the folder id in decimal. */
  renameFolder(id: string, name: string): void {
    this.feed(
      this.renameFolderStream,
      null,
      async (token) => {
        const folder = await this.repo.renameFolder(token, id, name);
        await this.changeKeptFolders((folders) =>
          folders.map((f) => (String(f.id) === id ? FolderModel.fromJson({ ...f.toJson(), FolderName: name }) : f)),
        );
        return folder;
      },
      'renameFolder',
    );
  }

  deleteFolder(id: string): void {
    this.feed(
      this.deleteFolderStream,
      null,
      async (token) => {
        const answer = await this.repo.deleteFolder(token, id);
        if (answer !== null) {
          await this.device?.lists.forget(await this.account(), { kind: 'folder', folderId: id });
          await this.changeKeptFolders((folders) => folders.filter((f) => String(f.id) !== id));
        }
        return answer;
      },
      'deleteFolder',
    );
  }

  /**
   * `folderIds` is the bracketed folder list, e.g. "[57]"; any answer counts as saved. The lists that now
   * hold the document are read again, so that the device has them for a later visit without network.
   */
  addFavorite(lawId: number, folderIds: string, onSuccess: (text: string) => void, onFailure: (text: string) => void): void {
    void (async () => {
      try {
        await this.repo.addFavorite(await this.prefs.getToken(), lawId, folderIds);
      } catch (error) {
        Log.d('addFavorite error: ', error);
        onFailure('');
        return;
      }
      onSuccess('');
      if (!this.device) return;
      for (const folderId of folderIds.match(/\d+/g) ?? []) this.getDocByFolder(folderId);
      this.getMyDocAll();
    })();
  }

  getDocByFolder(folderId: string): void {
    const list: LibraryList = { kind: 'folder', folderId };
    this.list(this.docByFolderStream, list, (token) => this.repo.getDocByFolder(token, folderId), (account, lists) =>
      lists.readDocuments(account, list),
    );
  }

  /** Every saved document; a whole list also prunes the device's copies to it. */
  getMyDocAll(): void {
    const listedAt = new Date();
    this.list(
      this.myDocAllStream,
      { kind: 'all' },
      async (token, account) => {
        const documents = await this.repo.getMyDocAll(token);
        if (this.device && documents.length < MY_DOCUMENTS_PAGE_SIZE)
          await this.device.keepOnly(account, new Set(documents.map((d) => d.newsId ?? '')), listedAt);
        return documents;
      },
      (account, lists) => lists.readDocuments(account, { kind: 'all' }),
    );
  }

  dispose(): void {
    for (const s of [
      this.myDocAllStream,
      this.docByFolderStream,
      this.renameFolderStream,
      this.addFolderStream,
      this.deleteFolderStream,
      this.folderStream,
      this.fromDeviceStream,
    ]) {
      s.close();
    }
  }

  // Nobody known on the device: nothing is kept or read.
  private async account(): Promise<string> {
    try {
      return accountKey(await this.prefs.getUserInfo());
    } catch {
      return '';
    }
  }

  /** Writes a change the service took into the kept folder list, where there is one. */
  private async changeKeptFolders(change: (folders: FolderModel[]) => FolderModel[]): Promise<void> {
    if (!this.device) return;
    const account = await this.account();
    const kept = await this.device.lists.readFolders(account);
    if (kept !== null) await this.device.lists.keep(account, { kind: 'folders' }, change(kept));
  }

  /** A list from the service, kept on the device; without the service, the kept one. */
  private list<T extends FolderModel | DocumentModel>(
    stream: EventStream<T[]>,
    which: LibraryList,
    load: (token: string, account: string) => Promise<T[]>,
    kept: (account: string, lists: OfflineLibrary) => Promise<T[] | null>,
  ): void {
    void (async () => {
      const account = await this.account();
      let source: LibrarySource;
      try {
        const fresh = await load(await this.prefs.getToken(), account);
        await this.device?.lists.keep(account, which, fresh);
        this.fromDeviceStream.add('service');
        stream.add(fresh);
        return;
      } catch (error) {
        Log.d(`library ${which.kind} error: `, error);
        source = deviceOffline(error instanceof ApiError && error.unreachable) ? 'offline' : 'serviceFailed';
      }
      const old = this.device ? await kept(account, this.device.lists) : null;
      this.fromDeviceStream.add(old === null ? 'service' : source);
      stream.add(old ?? []);
    })();
  }

  private feed<T>(stream: EventStream<T>, onError: T, load: (token: string) => Promise<T>, what: string): void {
    void (async () => {
      let value = onError;
      try {
        value = await load(await this.prefs.getToken());
      } catch (error) {
        Log.d(`${what} error: `, error);
      }
      stream.add(value);
    })();
  }
}
