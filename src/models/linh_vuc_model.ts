/*
 * Reads legal fields from the `items` list of an answer and writes them back without null keys,
 * both the list and its entries being table-built records.
 */
import {
  decodeFields,
  fieldRecord,
  listField,
  readInt,
  readString,
  type FieldTable,
  type JsonObject,
} from './json_reader';

interface LinhVucDataFields {
  id: number | null;
  name: string | null;
  description: string | null;
}

/**
 * The key is `ID`, not `Id`; a key in another case would read as null.
 */
const DATA_FIELDS: FieldTable<LinhVucDataFields> = {
  id: ['ID', readInt],
  name: ['Name', readString],
  description: ['Description', readString],
};

/** A legal field of the Q&A collection. */
export class LinhVucData extends fieldRecord(DATA_FIELDS, 'present') {
  static fromJson(json: JsonObject): LinhVucData {
    return new LinhVucData(decodeFields(DATA_FIELDS, json));
  }
}

/**
 * A missing `items` gives null, an empty one stays [].
 */
const LIST_FIELDS: FieldTable<{ items: LinhVucData[] | null }> = {
  items: ['items', listField(LinhVucData.fromJson)],
};

/** The legal fields of the Q&A collection. */
export class LinhVucModel extends fieldRecord(LIST_FIELDS, 'present') {
  static fromJson(json: JsonObject): LinhVucModel {
    return new LinhVucModel(decodeFields(LIST_FIELDS, json));
  }
}
