import { FolderModel } from '../models/folder_model';
import { asObject, parseList, parseObject, JsonTypeError } from '../models/json_reader';
import type { DocumentModel } from '../models/document_model';
import { APIProvider } from './api_provider';
import { documentList } from './document_repo';

/** Page sizes the library asks for; no further pages are requested. */
export const FOLDER_PAGE_SIZE = 30;
export const MY_DOCUMENTS_PAGE_SIZE = 100;

/**
 * The reader's folders and the documents saved in them. The service spells the keys differently per
 * operation ("ParentId", "ID", "id", "LawID", "FolderID"); they are part of its contract.
 */
export class FavoriteRepo {
  private static shared: FavoriteRepo | null = null;

  static get instance(): FavoriteRepo {
    FavoriteRepo.shared ??= new FavoriteRepo(APIProvider.instance);
    return FavoriteRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getFolders(token: string): Promise<FolderModel[]> {
    const body = await this.api.get('Favorite/GetFolder', [['token', token]]);
    return parseList(body).map((o) => FolderModel.fromJson(asObject(o, 'folder')));
  }

  async addFolder(token: string, name: string): Promise<FolderModel> {
    const body = await this.api.get('Favorite/AddFolder', [
      ['token', token],
      ['ParentId', '0'],
      ['FolderName', name],
    ]);
    return FolderModel.fromJson(parseObject(body));
  }

  async renameFolder(token: string, id: string, name: string): Promise<FolderModel> {
    const body = await this.api.get('Favorite/UpdateFolder', [
      ['token', token],
      ['ID', id],
      ['FolderName', name],
    ]);
    return FolderModel.fromJson(parseObject(body));
  }

  /** The decoded answer: a text, or null. */
  async deleteFolder(token: string, id: string): Promise<string | null> {
    const answer: unknown = JSON.parse(
      await this.api.get('Favorite/DeleteFolder', [
        ['token', token],
        ['id', id],
      ]),
    );
    if (answer !== null && typeof answer !== 'string') throw new JsonTypeError('DeleteFolder', 'a text or null', answer);
    return answer;
  }

  /** `folderIds` is the bracketed list, e.g. "[57]"; the answer text is returned as it came. */
  addFavorite(token: string, lawId: number, folderIds: string): Promise<string> {
    return this.api.get('Favorite/AddFavorite', [
      ['token', token],
      ['LawID', String(lawId)],
      ['FolderID', folderIds],
    ]);
  }

  async getDocByFolder(token: string, folderId: string): Promise<DocumentModel[]> {
    return documentList(
      await this.api.get('VB_CuaToiNew', [
        ['token', token],
        ['FolderID', folderId],
        ['item', String(FOLDER_PAGE_SIZE)],
        ['page', '1'],
      ]),
    );
  }

  async getMyDocAll(token: string): Promise<DocumentModel[]> {
    return documentList(
      await this.api.get('vb_cuatoi', [
        ['token', token],
        ['item', String(MY_DOCUMENTS_PAGE_SIZE)],
        ['page', '1'],
      ]),
    );
  }
}
