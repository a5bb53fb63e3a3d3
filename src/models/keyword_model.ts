/*
 * Decodes and re-encodes a keyword list with its total; one table drives both directions, so a key
 * changed there changes for reading and writing alike.
 */
import { decodeFields, encodeFields, readInt, readStringList, type FieldTable, type JsonObject } from './json_reader';

/** The reader's earlier keywords. */
export class KeywordModel {
  constructor(
    readonly keyWorks: readonly string[] | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): KeywordModel {
    const f = decodeFields(KEYWORD_MODEL_FIELDS, json);
    return new KeywordModel(f.keyWorks, f.total);
  }

  toJson(): JsonObject {
    return encodeFields<KeywordFields>(KEYWORD_MODEL_FIELDS, this);
  }
}

type KeywordFields = Omit<KeywordModel, 'toJson'>;

/**
 * A null among the keywords fails the whole decode, while a missing list just gives null.
 */
const KEYWORD_MODEL_FIELDS: FieldTable<KeywordFields> = {
  keyWorks: ['KeyWorks', readStringList],
  total: ['Total', readInt],
};
