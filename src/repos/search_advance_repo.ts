/*
 * Fetches a whole catalogue of document types or legal fields from the service and narrows it on
 * the device to one kind of document. Both getters take the same path: parse the list, decode each
 * element into its model, then keep the entries whose number passes the matching predicate. The
 * two predicates hold the id ranges and depend on nothing but their arguments.
 */
import { DocumentFieldModel } from '../models/document_field_model';
import { DocumentTypeModel } from '../models/document_type_model';
import { asObject, parseList } from '../models/json_reader';
import { DocType } from '../utils/enums';
import { APIProvider } from './api_provider';

/** Which document types belong to a kind of document; type 34 belongs to none. */
export function typeBelongsTo(docType: DocType, id: number): boolean {
  // Type 3 lies inside the low range but belongs to congVan alone, so the first case has to
  // exclude it. Any kind not named here, tatca included, gets no types at all.
  switch (docType) {
    case DocType.vanBanPhapLuat:
    case DocType.duThao:
      return id < 34 && id !== 3;
    case DocType.tieuChuanVietNam:
      return id > 34;
    case DocType.congVan:
      return id === 3;
    default:
      return false;
  }
}

/** Which legal fields belong to a kind of document: standards have their own fields above 100. */
export function fieldBelongsTo(docType: DocType, id: number): boolean {
  // Unlike the types, tatca accepts every field here, and the kinds not named share the low range:
  // 100 is still theirs, 101 is the first field of the standards.
  switch (docType) {
    case DocType.tatca:
      return true;
    case DocType.tieuChuanVietNam:
      return id > 100;
    default:
      return id <= 100;
  }
}

/** The catalogues of document types and legal fields. */
export class SearchAdvanceRepo {
  private static shared: SearchAdvanceRepo | null = null;

  static get instance(): SearchAdvanceRepo {
    SearchAdvanceRepo.shared ??= new SearchAdvanceRepo(APIProvider.instance);
    return SearchAdvanceRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  async getDocumentTypeList(docType: DocType): Promise<DocumentTypeModel[]> {
    const items = parseList(await this.api.get('LoaiVanBan', [])).map((o) =>
      DocumentTypeModel.fromJson(asObject(o, 'LoaiVanBan')),
    );
    return items.filter((t) => {
      const id = t.typeNumber;
      return id !== null && typeBelongsTo(docType, id);
    });
  }

  async getDocumentFieldList(docType: DocType): Promise<DocumentFieldModel[]> {
    const items = parseList(await this.api.get('LinhVuc-Nganh', [])).map((o) =>
      DocumentFieldModel.fromJson(asObject(o, 'LinhVuc-Nganh')),
    );
    return items.filter((f) => {
      const id = f.fieldNumber;
      // An entry without a number is dropped even for tatca, which otherwise keeps everything.
      return id !== null && fieldBelongsTo(docType, id);
    });
  }
}
