import { DocumentModel } from '../models/document_model';
import { FolderModel } from '../models/folder_model';
import { asList, asObject, type JsonObject } from '../models/json_reader';
import type { KeyValueStore } from '../platform/device_storage.types';
import { Log } from '../platform/log';

/** Which list of the library: the folders, every saved document, or one folder's documents. */
export type LibraryList = { kind: 'folders' } | { kind: 'all' } | { kind: 'folder'; folderId: string };

export function libraryListKey(account: string, list: LibraryList): string {
  const name = list.kind === 'folder' ? `folder.${list.folderId}` : list.kind;
  return `library.${account}.${name}`;
}

/**
 * The library's lists as the service last sent them, per account, so that the folders can be browsed
 * without network. Nothing here fails: a list that cannot be kept or read is simply not there.
 */
export class OfflineLibrary {
  constructor(private readonly storage: KeyValueStore) {}

  async keep(account: string, list: LibraryList, records: readonly (FolderModel | DocumentModel)[]): Promise<void> {
    if (account === '') return;
    try {
      await this.storage.setItem(libraryListKey(account, list), JSON.stringify(records.map((r) => r.toJson())));
    } catch (error) {
      Log.failure('library keep error: ', error);
    }
  }

  readFolders(account: string): Promise<FolderModel[] | null> {
    return this.read(account, { kind: 'folders' }, (o) => FolderModel.fromJson(o));
  }

  readDocuments(account: string, list: Exclude<LibraryList, { kind: 'folders' }>): Promise<DocumentModel[] | null> {
    return this.read(account, list, (o) => DocumentModel.fromJson(o));
  }

  async forget(account: string, list: LibraryList): Promise<void> {
    try {
      await this.storage.removeItem(libraryListKey(account, list));
    } catch (error) {
      Log.failure('library forget error: ', error);
    }
  }

  private async read<T>(account: string, list: LibraryList, decode: (o: JsonObject) => T): Promise<T[] | null> {
    if (account === '') return null;
    try {
      const text = await this.storage.getItem(libraryListKey(account, list));
      return text === null ? null : asList(JSON.parse(text), 'library').map((o) => decode(asObject(o, 'record')));
    } catch (error) {
      Log.failure('library read error: ', error);
      return null;
    }
  }
}
