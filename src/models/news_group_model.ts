/*
 * Decodes a news category together with its nested articles and writes it back without its null
 * keys. Both directions use one table: `listField` builds each article through
 * `NewsModel.fromJson`, and encoding calls each article's own `toJson`.
 */
import {
  decodeFields,
  encodeFields,
  listField,
  readInt,
  readString,
  type FieldTable,
  type JsonObject,
} from './json_reader';
import { NewsModel } from './news_model';

/** Only the keys that hold a value: how the news records with lists are written back. */
export function withoutNulls(json: JsonObject): JsonObject {
  // Drops only null, and only at the top level: {Name: '', Priority: 0, Url: null} becomes {Name:
  // '', Priority: 0}. Nulls inside nested articles stay.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

/** One news category with its latest articles. */
export class NewsGroupModel {
  readonly categoryId: number | null;
  readonly parentId: number | null;
  readonly name: string | null;
  /** the category's heading */
  readonly displayName: string | null;
  readonly url: string | null;
  readonly priority: number | null;
  readonly tinTucs: NewsModel[] | null;

  constructor(fields: Partial<Fields> = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.parentId = fields.parentId ?? null;
    this.name = fields.name ?? null;
    this.displayName = fields.displayName ?? null;
    this.url = fields.url ?? null;
    this.priority = fields.priority ?? null;
    this.tinTucs = fields.tinTucs ?? null;
  }

  static fromJson(json: JsonObject): NewsGroupModel {
    return new NewsGroupModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return withoutNulls(encodeFields(FIELDS, this));
  }
}

/**
 * Without the method, the type asks the table for one row per data field.
 */
type Fields = Omit<NewsGroupModel, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  categoryId: ['CategoryId', readInt],
  parentId: ['ParentId', readInt],
  name: ['Name', readString],
  displayName: ['DisplayName', readString],
  url: ['Url', readString],
  priority: ['Priority', readInt],
  tinTucs: ['TinTucs', listField(NewsModel.fromJson)],
};
