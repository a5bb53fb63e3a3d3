/*
 * Holds one page of search results and converts it from and to JSON. A single field table drives
 * both directions, so a changed key or reader affects reading and writing alike.
 */
import { DocumentModel } from './document_model';
import { decodeFields, encodeFields, listField, readInt, type FieldTable, type JsonObject } from './json_reader';

/** One page of search results. */
export class SearchModel {
  constructor(
    /** matches over all pages */
    readonly total: number | null = null,
    readonly documents: readonly DocumentModel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchModel {
    const f = decodeFields(SEARCH_MODEL_FIELDS, json);
    // Arguments go by position: total first, then documents.
    return new SearchModel(f.total, f.documents);
  }

  toJson(): JsonObject {
    return encodeFields<SearchFields>(SEARCH_MODEL_FIELDS, this);
  }
}

type SearchFields = Omit<SearchModel, 'toJson'>;

const SEARCH_MODEL_FIELDS: FieldTable<SearchFields> = {
  total: ['Total', readInt],
  documents: ['Documents', listField(DocumentModel.fromJson), 'skipNull'],
};
