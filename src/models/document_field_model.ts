import { wholeNumber } from './document_type_model';
import { readString, type JsonObject } from './json_reader';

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
    return new DocumentFieldModel(
      readString(json, 'Field_ID'),
      readString(json, 'Field_Name'),
      readString(json, 'Field_NameEN'),
    );
  }

  toJson(): JsonObject {
    return { Field_ID: this.fieldId, Field_Name: this.fieldName, Field_NameEN: this.fieldNameEN };
  }
}
