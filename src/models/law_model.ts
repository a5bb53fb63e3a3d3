import {
  decodeFields,
  fieldRecord,
  listField,
  readAny,
  readBool,
  readInt,
  readString,
  recordField,
  type FieldTable,
  type JsonObject,
  type JsonValue,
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

interface NewsFieldFields extends FieldHeadFields, FieldIdFields {
  // Carried as they come, never read.
  childFieldsListIdType1: JsonValue | null;
  childFieldsListIdType2: JsonValue | null;
  keywordsListIdType1: string | null;
  keywordsListIdType2: JsonValue | null;
}

const NEWS_FIELD_FIELDS: FieldTable<NewsFieldFields> = {
  ...FIELD_HEAD,
  childFieldsListIdType1: ['ChildFieldsList_Id_Type1', readAny],
  childFieldsListIdType2: ['ChildFieldsList_Id_Type2', readAny],
  keywordsListIdType1: ['KeywordsList_Id_Type1', readString],
  keywordsListIdType2: ['KeywordsList_Id_Type2', readAny],
  ...FIELD_ID,
};

/** A legal field of the consultancy articles; the screens show its "Name" and open it by its "Id". */
export class NewsField extends fieldRecord(NEWS_FIELD_FIELDS) {
  static fromJson(json: JsonObject): NewsField {
    return new NewsField(decodeFields(NEWS_FIELD_FIELDS, json));
  }
}

interface ListNewsFields extends ArticleHeadFields, ArticleSourceFields {
  theLastestView: string | null;
  htplCauHoiId: number | null;
  isImage: boolean | null;
  parentId: number | null;
  type: number | null;
}

const LIST_NEWS_FIELDS: FieldTable<ListNewsFields> = {
  ...ARTICLE_HEAD,
  theLastestView: ['TheLastestView', readString],
  ...ARTICLE_SOURCE,
  htplCauHoiId: ['HTPL_CauHoi_Id', readInt],
  isImage: ['IsImage', readBool],
  parentId: ['ParentId', readInt],
  type: ['Type', readInt],
};

/** One consultancy article in a list. */
export class ListNews extends fieldRecord(LIST_NEWS_FIELDS) {
  static fromJson(json: JsonObject): ListNews {
    return new ListNews(decodeFields(LIST_NEWS_FIELDS, json));
  }
}

interface LawDataFields {
  /** the field's articles, newest first as sent */
  listNews: ListNews[] | null;
  newsField: NewsField | null;
  /** (not used) */
  total: number | null;
}

const LAW_DATA_FIELDS: FieldTable<LawDataFields> = {
  listNews: ['ListNews', listField(ListNews.fromJson)],
  newsField: ['NewsField', recordField(NewsField.fromJson)],
  total: ['Total', readInt],
};

/** One legal field with articles. */
export class LawData extends fieldRecord(LAW_DATA_FIELDS, 'present') {
  static fromJson(json: JsonObject): LawData {
    return new LawData(decodeFields(LAW_DATA_FIELDS, json));
  }
}

interface LawModelFields {
  /** one element per field (overview), or a single one (articles of one field) */
  data: LawData[] | null;
  /** articles of the field over all pages (articles of one field) */
  total: number | null;
}

const LAW_MODEL_FIELDS: FieldTable<LawModelFields> = {
  data: ['Data', listField(LawData.fromJson)],
  total: ['Total', readInt],
};

/** An answer of the legal-data service. */
export class LawModel extends fieldRecord(LAW_MODEL_FIELDS, 'present') {
  static fromJson(json: JsonObject): LawModel {
    return new LawModel(decodeFields(LAW_MODEL_FIELDS, json));
  }
}
