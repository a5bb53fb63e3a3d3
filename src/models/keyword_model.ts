import { readInt, readStringList, type JsonObject } from './json_reader';

/** The reader's earlier keywords. */
export class KeywordModel {
  constructor(
    readonly keyWorks: readonly string[] | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): KeywordModel {
    return new KeywordModel(readStringList(json, 'KeyWorks'), readInt(json, 'Total'));
  }

  toJson(): JsonObject {
    return { KeyWorks: this.keyWorks === null ? null : [...this.keyWorks], Total: this.total };
  }
}
