/*
 * Joins the two lists of a news overview, decoding each entry with its own record class. An entry
 * that is not a JSON object fails the whole decode, and a null list is left out on writing.
 */
import { decodeFields, encodeFields, listField, type FieldTable, type JsonObject } from './json_reader';
import { NewsGroupModel, withoutNulls } from './news_group_model';
import { NewsHotModel } from './news_hot_model';

/** A news overview of one kind: its categories and its hot articles, each in the order sent. */
export class NewsGroupTotalModel {
  readonly listChuyenMucTinTucs: NewsGroupModel[] | null;
  readonly tinHot: NewsHotModel[] | null;

  constructor(fields: Partial<Fields> = {}) {
    this.listChuyenMucTinTucs = fields.listChuyenMucTinTucs ?? null;
    this.tinHot = fields.tinHot ?? null;
  }

  static fromJson(json: JsonObject): NewsGroupTotalModel {
    return new NewsGroupTotalModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    // This filter sees just the two list keys; categories filter their own, hot articles keep
    // their null keys.
    return withoutNulls(encodeFields(FIELDS, this));
  }
}

type Fields = Omit<NewsGroupTotalModel, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  listChuyenMucTinTucs: ['ListChuyenMucTinTucs', listField(NewsGroupModel.fromJson)],
  tinHot: ['TinHot', listField(NewsHotModel.fromJson)],
};
