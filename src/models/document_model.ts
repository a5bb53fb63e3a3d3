/*
 * Holds one document as it appears in lists and converts it from and to the service's JSON. The
 * constructor takes named fields and fills gaps with null, so fromJson can pass the decoded fields
 * straight in. The field table below the class fixes the JSON keys, the readers and the order of
 * writing.
 */
import { decodeFields, encodeFields, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

/** One document in any list; dates are texts, shown as received. */
export class DocumentModel {
  /**
   * A number, unlike newsId, which is text; the two are separate ids and are read by different
   * readers.
   */
  readonly lawId: number | null;
  readonly newsCode: string | null;
  readonly newsEffectDate: string | null;
  readonly newsEffectless: string | null;
  readonly newsSubject: string | null;
  readonly newsId: string | null;
  readonly isStick: string | null;
  readonly newsDate: string | null;
  readonly newsEffectStatus: string | null;
  readonly content: string | null;
  readonly contentTA: string | null;
  readonly thuocTinh: string | null;
  readonly language: string | null;
  readonly newsTitle: string | null;

  /**
   * Any subset of fields will do, even none. Since ?? replaces only null and undefined, a lawId of
   * 0 or an empty text is kept.
   */
  constructor(fields: Partial<Fields> = {}) {
    this.lawId = fields.lawId ?? null;
    this.newsCode = fields.newsCode ?? null;
    this.newsEffectDate = fields.newsEffectDate ?? null;
    this.newsEffectless = fields.newsEffectless ?? null;
    this.newsSubject = fields.newsSubject ?? null;
    this.newsId = fields.newsId ?? null;
    this.isStick = fields.isStick ?? null;
    this.newsDate = fields.newsDate ?? null;
    this.newsEffectStatus = fields.newsEffectStatus ?? null;
    this.content = fields.content ?? null;
    this.contentTA = fields.contentTA ?? null;
    this.thuocTinh = fields.thuocTinh ?? null;
    this.language = fields.language ?? null;
    this.newsTitle = fields.newsTitle ?? null;
  }

  static fromJson(json: JsonObject): DocumentModel {
    return new DocumentModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

/**
 * Derived from the class, so a property added there also becomes a field the constructor accepts.
 */
type Fields = Omit<DocumentModel, 'toJson'>;

/**
 * Used only when fromJson or toJson runs, which is why it can stand below the class.
 */
const FIELDS: FieldTable<Fields> = {
  lawId: ['LawID', readInt],
  newsCode: ['News_Code', readString],
  newsEffectDate: ['News_EffectDate', readString],
  newsEffectless: ['News_Effectless', readString],
  newsSubject: ['News_Subject', readString],
  newsId: ['News_ID', readString],
  isStick: ['IsStick', readString],
  newsDate: ['News_Date', readString],
  newsEffectStatus: ['News_EffectStatus', readString],
  content: ['Content', readString],
  contentTA: ['ContentTA', readString],
  thuocTinh: ['ThuocTinh', readString],
  language: ['Language', readString],
  newsTitle: ['News_Title', readString],
};
