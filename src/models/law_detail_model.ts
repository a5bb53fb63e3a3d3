/*
 * Turns one article answer into a tree of read-only records and back into JSON. Each class extends
 * a base that `fieldRecord` builds from its field table, and its `fromJson` decodes through that
 * same table before calling the constructor. The article's table reaches the nested records
 * through `listField`, so one wrongly typed value deep inside fails the whole article. Tables and
 * classes stand innermost first, because they are evaluated on load and need the ones they refer
 * to already in place.
 */
import {
  decodeFields,
  fieldRecord,
  listField,
  readBool,
  readInt,
  readString,
  recordField,
  type FieldTable,
  type JsonObject,
} from './json_reader';
import {
  ARTICLE_HEAD,
  ARTICLE_SOURCE,
  FIELD_HEAD,
  FIELD_ID,
  type ArticleHeadFields,
  type ArticleSourceFields,
  type FieldHeadFields,
  type FieldIdFields,
} from './law_fields';

interface NewsLawDetailsFields {
  id: number | null;
  newsId: number | null;
  lawId: number | null;
  originalContent: string | null;
  content: string | null;
  url: string | null;
  clickCount: number | null;
  orderNumber: number | null;
  bookmarkID: number | null;
  bookmarkCode: string | null;
  bookmarkName: string | null;
}

const NEWS_LAW_DETAILS_FIELDS: FieldTable<NewsLawDetailsFields> = {
  id: ['Id', readInt],
  newsId: ['News_Id', readInt],
  lawId: ['Law_Id', readInt],
  originalContent: ['OriginalContent', readString],
  content: ['Content', readString],
  url: ['Url', readString],
  clickCount: ['ClickCount', readInt],
  orderNumber: ['OrderNumber', readInt],
  bookmarkID: ['BookmarkID', readInt],
  bookmarkCode: ['BookmarkCode', readString],
  bookmarkName: ['BookmarkName', readString],
};

/** A document reference inside an article (not shown). */
export class NewsLawDetails extends fieldRecord(NEWS_LAW_DETAILS_FIELDS) {
  static fromJson(json: JsonObject): NewsLawDetails {
    return new NewsLawDetails(decodeFields(NEWS_LAW_DETAILS_FIELDS, json));
  }
}

/**
 * `fromJson` is handed over without its class; this works because it calls the constructor by
 * class name and not through `this`.
 */
const LIST_NEWS_LAW_DETAILS_FIELDS: FieldTable<{ newsLawDetails: NewsLawDetails | null }> = {
  newsLawDetails: ['News_Law_Details', recordField(NewsLawDetails.fromJson)],
};

/**
 * With 'present', an entry whose reference is null is written as {} and so keeps its place in the
 * list.
 */
export class ListNewsLawDetails extends fieldRecord(LIST_NEWS_LAW_DETAILS_FIELDS, 'present') {
  static fromJson(json: JsonObject): ListNewsLawDetails {
    return new ListNewsLawDetails(decodeFields(LIST_NEWS_LAW_DETAILS_FIELDS, json));
  }
}

interface BreadcrumbFields extends FieldHeadFields, FieldIdFields {
  friendlyUrlEn: string | null;
  seoTitleEn: string | null;
  seoDescriptionEn: string | null;
  seoKeywordsEn: string | null;
}

/**
 * Row order is the key order of the written JSON: the shared head first, then the id rows, the
 * English texts last.
 */
const BREADCRUMB_FIELDS: FieldTable<BreadcrumbFields> = {
  ...FIELD_HEAD,
  ...FIELD_ID,
  friendlyUrlEn: ['FriendlyUrl_EN', readString],
  seoTitleEn: ['SEO_Title_EN', readString],
  seoDescriptionEn: ['SEO_Description_EN', readString],
  seoKeywordsEn: ['SEO_Keywords_EN', readString],
};

/** A step of an article's field path (not shown). */
export class Breadcrumb extends fieldRecord(BREADCRUMB_FIELDS) {
  static fromJson(json: JsonObject): Breadcrumb {
    return new Breadcrumb(decodeFields(BREADCRUMB_FIELDS, json));
  }
}

interface LawDetailFields extends ArticleHeadFields, ArticleSourceFields {
  /** the article's HTML body, shown */
  content: string | null;
  /**
   * its key starts with a small letter, unlike the others; the lookup is case-sensitive
   */
  isFavorite: boolean | null;
  listNewsLawDetails: ListNewsLawDetails[] | null;
  breadcrumb: Breadcrumb[] | null;
  theLastestView: string | null;
  htplCauHoiId: number | null;
  parentId: number | null;
  type: number | null;
  questionLawId: number | null;
  pageSourceType: number | null;
}

const LAW_DETAIL_FIELDS: FieldTable<LawDetailFields> = {
  content: ['Content', readString],
  isFavorite: ['isFavorite', readBool],
  listNewsLawDetails: ['ListNewsLawDetails', listField(ListNewsLawDetails.fromJson)],
  breadcrumb: ['Breadcrumb', listField(Breadcrumb.fromJson)],
  ...ARTICLE_HEAD,
  ...ARTICLE_SOURCE,
  theLastestView: ['TheLastestView', readString],
  htplCauHoiId: ['HTPL_CauHoi_Id', readInt],
  parentId: ['ParentId', readInt],
  type: ['Type', readInt],
  questionLawId: ['QuestionLawId', readInt],
  pageSourceType: ['PageSourceType', readInt],
};

/** One consultancy article in full; only its "Content" is shown. */
export class LawDetailModel extends fieldRecord(LAW_DETAIL_FIELDS) {
  static fromJson(json: JsonObject): LawDetailModel {
    return new LawDetailModel(decodeFields(LAW_DETAIL_FIELDS, json));
  }

  /** Every key, but the two lists only when there are lists. */
  override toJson(): JsonObject {
    const out = super.toJson();
    // The base class has written null lists as null keys, so they are removed afterwards. An empty
    // list is not null and stays as [], and other null fields, such as `type`, stay as null keys.
    if (this.listNewsLawDetails === null) delete out.ListNewsLawDetails;
    if (this.breadcrumb === null) delete out.Breadcrumb;
    return out;
  }
}
