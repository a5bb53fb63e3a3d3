import type { DocumentModel } from '../models/document_model';
import type { FolderModel } from '../models/folder_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { FavoriteRepo } from '../repos/favorite_repo';
import { Prefs } from './prefs';

/**
 * A library screen's folders and saved documents. Failed lists arrive empty; a failed create, rename or
 * delete arrives as null on its stream; a save reports through its callbacks only.
 */
export class FavoriteBloc {
  readonly folderStream = new EventStream<FolderModel[]>();
  readonly deleteFolderStream = new EventStream<string | null>();
  readonly addFolderStream = new EventStream<FolderModel | null>();
  readonly renameFolderStream = new EventStream<FolderModel | null>();
  readonly docByFolderStream = new EventStream<DocumentModel[]>();
  readonly myDocAllStream = new EventStream<DocumentModel[]>();

  constructor(
    private readonly repo: FavoriteRepo = FavoriteRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  getFolders(): void {
    this.feed(this.folderStream, [], (token) => this.repo.getFolders(token), 'getFolders');
  }

  addFolder(name: string): void {
    this.feed(this.addFolderStream, null, (token) => this.repo.addFolder(token, name), 'addFolder');
  }

  /** `id` is the folder id in decimal. */
  renameFolder(id: string, name: string): void {
    this.feed(this.renameFolderStream, null, (token) => this.repo.renameFolder(token, id, name), 'renameFolder');
  }

  deleteFolder(id: string): void {
    this.feed(this.deleteFolderStream, null, (token) => this.repo.deleteFolder(token, id), 'deleteFolder');
  }

  /** `folderIds` is the bracketed folder list, e.g. "[57]"; any answer counts as saved. */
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
    })();
  }

  getDocByFolder(folderId: string): void {
    this.feed(this.docByFolderStream, [], (token) => this.repo.getDocByFolder(token, folderId), 'getDocByFolder');
  }

  getMyDocAll(): void {
    this.feed(this.myDocAllStream, [], (token) => this.repo.getMyDocAll(token), 'getMyDocAll');
  }

  dispose(): void {
    for (const s of [
      this.myDocAllStream,
      this.docByFolderStream,
      this.renameFolderStream,
      this.addFolderStream,
      this.deleteFolderStream,
      this.folderStream,
    ]) {
      s.close();
    }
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
