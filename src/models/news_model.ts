/*
 * Maps a news article between JSON and a read-only record whose fields are all texts or null.
 * Reading goes from the table through the constructor, writing goes through the same table.
 */
import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

/** One news article: a list row, or the whole article with its page address. */
export class NewsModel {
  readonly displayName: string | null;
  readonly articleId: string | null;
  readonly title: string | null;
  readonly intro: string | null;
  readonly detail: string | null;
  /** the article's own web page, shown by the article screen */
  readonly linkDetail: string | null;
  /** shown as sent */
  readonly publishDate: string | null;
  /** address of the article's picture */
  readonly images: string | null;
  readonly autho: string | null;
  readonly authoTitle: string | null;

  constructor(fields: Partial<Fields> = {}) {
    // Only null and undefined become null here; an empty text is kept.
    this.displayName = fields.displayName ?? null;
    this.articleId = fields.articleId ?? null;
    this.title = fields.title ?? null;
    this.intro = fields.intro ?? null;
    this.detail = fields.detail ?? null;
    this.linkDetail = fields.linkDetail ?? null;
    this.publishDate = fields.publishDate ?? null;
    this.images = fields.images ?? null;
    this.autho = fields.autho ?? null;
    this.authoTitle = fields.authoTitle ?? null;
  }

  /**
   * Also passed on its own as the decoder of a category's article list, so it must not depend on
   * `this`.
   */
  static fromJson(json: JsonObject): NewsModel {
    return new NewsModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    // Null keys are written too, even inside a category, whose own null filter does not reach into
    // its articles.
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<NewsModel, 'toJson'>;

/**
 * A new field needs a property, a constructor line and a row here; the type demands the row
 * because `Fields` is derived from the class.
 */
const FIELDS: FieldTable<Fields> = {
  displayName: ['DisplayName', readString],
  articleId: ['ArticleId', readString],
  title: ['Title', readString],
  intro: ['Intro', readString],
  detail: ['Detail', readString],
  linkDetail: ['LinkDetail', readString],
  publishDate: ['PublishDate', readString],
  images: ['Images', readString],
  autho: ['Autho', readString],
  authoTitle: ['AuthoTitle', readString],
};
