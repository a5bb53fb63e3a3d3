import { wholeNumber } from './document_type_model';
import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

/** One legal field of the catalogue; the id is a whole number as text. */
export class DocumentFieldModel {
  constructor(
    readonly fieldId: string | null = null,
    readonly fieldName: string | null = null,
    readonly fieldNameEN: string | null = null,
  ) {}

  /** the id as a number; null when it is not a whole number */
  get fieldNumber(): number | null {
    return wholeNumber(this.fieldId);
  }

  static fromJson(json: JsonObject): DocumentFieldModel {
    const f = decodeFields(DOCUMENT_FIELD_MODEL_FIELDS, json);
    return new DocumentFieldModel(f.fieldId, f.fieldName, f.fieldNameEN);
  }

  toJson(): JsonObject {
    return encodeFields<DocumentFieldFields>(DOCUMENT_FIELD_MODEL_FIELDS, this);
  }
}

type DocumentFieldFields = Omit<DocumentFieldModel, 'toJson' | 'fieldNumber'>;

const DOCUMENT_FIELD_MODEL_FIELDS: FieldTable<DocumentFieldFields> = {
  fieldId: ['Field_ID', readString],
  fieldName: ['Field_Name', readString],
  fieldNameEN: ['Field_NameEN', readString],
};
