import { DiagramModel } from '../models/diagram_model';
import { DocumentDetailModel } from '../models/document_detail_model';
import { DocumentModel } from '../models/document_model';
import { asObject, parseObject, parsePresentItems } from '../models/json_reader';
import { APIProvider } from './api_provider';

/** Page size of the new-document lists. */
export const NEW_DOCUMENTS_PAGE_SIZE = 20;

/** A JSON list of documents, in the order received; a null item is skipped, one of another wrong type fails the list. */
export function documentList(body: string): DocumentModel[] {
  return parsePresentItems(body).map((item) => DocumentModel.fromJson(asObject(item, 'document')));
}

/** Single documents, their relations and the lists of newly issued documents. */
export class DocumentRepo {
  private static shared: DocumentRepo | null = null;

  static get instance(): DocumentRepo {
    DocumentRepo.shared ??= new DocumentRepo(APIProvider.instance);
    return DocumentRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getDocumentDetail(token: string, newsId: string): Promise<DocumentDetailModel> {
    const body = await this.api.get('NoiDungVBNew01', [
      ['token', token],
      ['news_id', newsId],
    ]);
    return DocumentDetailModel.fromJson(parseObject(body));
  }

  /** The answer as it comes; the caller decides what counts as success. */
  sendRequestReceiveNotify(token: string, email: string, newsId: string): Promise<string> {
    return this.api.get('ThongBaoVB', [
      ['token', token],
      ['Email', email],
      ['News_ID', newsId],
    ]);
  }

  /** `ids` is sent exactly as the caller joined it. */
  async getDocumentByListId(token: string, ids: string): Promise<DocumentModel[]> {
    return documentList(
      await this.api.get('GetByListID', [
        ['token', token],
        ['IDs', ids],
      ]),
    );
  }

  async getDiagram(token: string, newsId: string): Promise<DiagramModel> {
    const body = await this.api.get('LuocDoNew01', [
      ['token', token],
      ['news_id', newsId],
    ]);
    return DiagramModel.fromJson(parseObject(body));
  }

  /** The newest three of each kind, in one list. */
  async getTopVB_CV_TCVN_DT(token: string): Promise<DocumentModel[]> {
    return documentList(await this.api.get('vbmoi01', [['token', token]]));
  }

  getVanBanMBH(token: string, page: number): Promise<DocumentModel[]> {
    return this.newest('VB_MoiBanHanh', token, page);
  }

  getCongVanMBH(token: string, page: number): Promise<DocumentModel[]> {
    return this.newest('CV_MoiBanHanh', token, page);
  }

  getDuThaoMBH(token: string, page: number): Promise<DocumentModel[]> {
    return this.newest('DuThao_MoiBanHanh', token, page);
  }

  getTCVNMBH(token: string, page: number): Promise<DocumentModel[]> {
    return this.newest('TCVN_MoiBanHanh', token, page);
  }

  private async newest(path: string, token: string, page: number): Promise<DocumentModel[]> {
    return documentList(
      await this.api.get(path, [
        ['token', token],
        ['item', String(NEW_DOCUMENTS_PAGE_SIZE)],
        ['page', String(page)],
      ]),
    );
  }
}
