import { readString, type JsonObject } from './json_reader';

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
    return new DocumentTypeModel(
      readString(json, 'LawType_ID'),
      readString(json, 'LawType_Name'),
      readString(json, 'LawType_NameEN'),
    );
  }

  toJson(): JsonObject {
    return { LawType_ID: this.lawTypeId, LawType_Name: this.lawTypeName, LawType_NameEN: this.lawTypeNameEN };
  }
}
