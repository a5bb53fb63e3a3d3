import { readInt, readString, type JsonObject } from './json_reader';

/** One document in any list; dates are texts, shown as received. */
export class DocumentModel {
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

  constructor(fields: Partial<Omit<DocumentModel, 'toJson'>> = {}) {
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
    return new DocumentModel({
      lawId: readInt(json, 'LawID'),
      newsCode: readString(json, 'News_Code'),
      newsEffectDate: readString(json, 'News_EffectDate'),
      newsEffectless: readString(json, 'News_Effectless'),
      newsSubject: readString(json, 'News_Subject'),
      newsId: readString(json, 'News_ID'),
      isStick: readString(json, 'IsStick'),
      newsDate: readString(json, 'News_Date'),
      newsEffectStatus: readString(json, 'News_EffectStatus'),
      content: readString(json, 'Content'),
      contentTA: readString(json, 'ContentTA'),
      thuocTinh: readString(json, 'ThuocTinh'),
      language: readString(json, 'Language'),
      newsTitle: readString(json, 'News_Title'),
    });
  }

  toJson(): JsonObject {
    return {
      LawID: this.lawId,
      News_Code: this.newsCode,
      News_EffectDate: this.newsEffectDate,
      News_Effectless: this.newsEffectless,
      News_Subject: this.newsSubject,
      News_ID: this.newsId,
      IsStick: this.isStick,
      News_Date: this.newsDate,
      News_EffectStatus: this.newsEffectStatus,
      Content: this.content,
      ContentTA: this.contentTA,
      ThuocTinh: this.thuocTinh,
      Language: this.language,
      News_Title: this.newsTitle,
    };
  }
}
