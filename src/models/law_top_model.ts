import { decodeFields, fieldRecord, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

interface LawTopFields {
  /** article id, opens the article */
  id: number | null;
  title: string | null;
  /** (not used) */
  friendlyUrl: string | null;
  /** web address of the article's picture */
  imageTitle: string | null;
}

const FIELDS: FieldTable<LawTopFields> = {
  id: ['Id', readInt],
  title: ['Title', readString],
  friendlyUrl: ['FriendlyUrl', readString],
  imageTitle: ['ImageTitle', readString],
};

/** One top consultancy article, as the home screen lists it. */
export class LawTopModel extends fieldRecord(FIELDS, 'present') {
  static fromJson(json: JsonObject): LawTopModel {
    return new LawTopModel(decodeFields(FIELDS, json));
  }
}
