import { DocumentModel } from './document_model';
import { readInt, readList, type JsonObject } from './json_reader';

/** One page of search results. */
export class SearchModel {
  constructor(
    /** matches over all pages */
    readonly total: number | null = null,
    readonly documents: readonly DocumentModel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchModel {
    return new SearchModel(readInt(json, 'Total'), readList(json, 'Documents', DocumentModel.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { Total: this.total };
    if (this.documents !== null) out.Documents = this.documents.map((d) => d.toJson());
    return out;
  }
}
