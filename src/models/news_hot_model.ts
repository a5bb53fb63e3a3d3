/*
 * Carries a hot article as plain texts between JSON and a read-only record, with one table for
 * both directions.
 */
import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

/** One hot article of a news overview; the first one of the overview is its lead article. */
export class NewsHotModel {
  readonly articleId: string | null;
  readonly title: string | null;
  readonly intro: string | null;
  readonly detail: string | null;
  readonly publishDate: string | null;
  readonly images: string | null;
  readonly autho: string | null;
  readonly authoTitle: string | null;

  /**
   * Fields that are not given become null, so `toJson` writes all eight keys even for an empty
   * record.
   */
  constructor(fields: Partial<Fields> = {}) {
    this.articleId = fields.articleId ?? null;
    this.title = fields.title ?? null;
    this.intro = fields.intro ?? null;
    this.detail = fields.detail ?? null;
    this.publishDate = fields.publishDate ?? null;
    this.images = fields.images ?? null;
    this.autho = fields.autho ?? null;
    this.authoTitle = fields.authoTitle ?? null;
  }

  static fromJson(json: JsonObject): NewsHotModel {
    return new NewsHotModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<NewsHotModel, 'toJson'>;

/**
 * The methods use this table only when called, so it can stand below the class; a decode before
 * this line has run would throw. `ArticleId` must be a JSON text: "12" is read, the number 12
 * fails with `JsonTypeError`.
 */
const FIELDS: FieldTable<Fields> = {
  articleId: ['ArticleId', readString],
  title: ['Title', readString],
  intro: ['Intro', readString],
  detail: ['Detail', readString],
  publishDate: ['PublishDate', readString],
  images: ['Images', readString],
  autho: ['Autho', readString],
  authoTitle: ['AuthoTitle', readString],
};
