import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

/** A catalogue id text as a whole number, or null when it is missing or not one. */
export function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** One document type of the catalogue; the id is a whole number as text. */
export class DocumentTypeModel {
  constructor(
    readonly lawTypeId: string | null = null,
    readonly lawTypeName: string | null = null,
    readonly lawTypeNameEN: string | null = null,
  ) {}

  /** the id as a number; null when it is not a whole number */
  get typeNumber(): number | null {
    return wholeNumber(this.lawTypeId);
  }

  static fromJson(json: JsonObject): DocumentTypeModel {
    const f = decodeFields(DOCUMENT_TYPE_MODEL_FIELDS, json);
    return new DocumentTypeModel(f.lawTypeId, f.lawTypeName, f.lawTypeNameEN);
  }

  toJson(): JsonObject {
    return encodeFields<DocumentTypeFields>(DOCUMENT_TYPE_MODEL_FIELDS, this);
  }
}

type DocumentTypeFields = Omit<DocumentTypeModel, 'toJson' | 'typeNumber'>;

const DOCUMENT_TYPE_MODEL_FIELDS: FieldTable<DocumentTypeFields> = {
  lawTypeId: ['LawType_ID', readString],
  lawTypeName: ['LawType_Name', readString],
  lawTypeNameEN: ['LawType_NameEN', readString],
};
