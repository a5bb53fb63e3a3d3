import { readBool, readInt, readString, type FieldTable } from './json_reader';

// Keys shared, in the same order, by several consultancy records.

/** Search-engine texts and who created and changed the record, when. */
export interface SeoFields {
  seoTitle: string | null;
  seoDescription: string | null;
  seoKeywords: string | null;
  created: string | null;
  createBy: number | null;
  createByName: string | null;
  updated: string | null;
  updateBy: number | null;
  updateByName: string | null;
}

const SEO: FieldTable<SeoFields> = {
  seoTitle: ['SEO_Title', readString],
  seoDescription: ['SEO_Description', readString],
  seoKeywords: ['SEO_Keywords', readString],
  created: ['Created', readString],
  createBy: ['CreateBy', readInt],
  createByName: ['CreateByName', readString],
  updated: ['Updated', readString],
  updateBy: ['UpdateBy', readInt],
  updateByName: ['UpdateByName', readString],
};

/** Where an article comes from and when it was published. */
export interface ArticleSourceFields {
  newsSource: string | null;
  newsSourceUrl: string | null;
  /** publication time, "/Date(milliseconds)/" */
  publicDate: string | null;
  author: string | null;
}

export const ARTICLE_SOURCE: FieldTable<ArticleSourceFields> = {
  newsSource: ['NewsSource', readString],
  newsSourceUrl: ['NewsSource_Url', readString],
  publicDate: ['PublicDate', readString],
  author: ['Author', readString],
};

/** The head of a legal field's keys (`NewsField`, `Breadcrumb`). */
export interface FieldHeadFields extends SeoFields {
  id: number | null;
  parentId: number | null;
  friendlyUrl: string | null;
  /** the field's name, shown */
  name: string | null;
  showOnIndex: boolean | null;
  orderNumber: number | null;
  isShowChildFields: boolean | null;
  isShowKeywordList: boolean | null;
}

export const FIELD_HEAD: FieldTable<FieldHeadFields> = {
  id: ['Id', readInt],
  parentId: ['ParentId', readInt],
  friendlyUrl: ['FriendlyUrl', readString],
  name: ['Name', readString],
  showOnIndex: ['ShowOnIndex', readBool],
  orderNumber: ['OrderNumber', readInt],
  ...SEO,
  isShowChildFields: ['IsShowChildFields', readBool],
  isShowKeywordList: ['IsShowKeywordList', readBool],
};

/** A field's id in the legal-data service and its English name. */
export interface FieldIdFields {
  fieldId: number | null;
  nameEn: string | null;
}

export const FIELD_ID: FieldTable<FieldIdFields> = {
  fieldId: ['Field_ID', readInt],
  nameEn: ['Name_EN', readString],
};

/** The head of an article's keys (`ListNews`, `LawDetailModel`); its `seoDescription` is the summary shown under a field's lead article. */
export interface ArticleHeadFields extends SeoFields {
  /** article id */
  id: number | null;
  friendlyUrl: string | null;
  /** picture address */
  imageTitle: string | null;
  imageTitleAlt: string | null;
  /** headline */
  title: string | null;
  description: string | null;
  listOfContent: string | null;
  status: number | null;
  viewsCount: number | null;
}

export const ARTICLE_HEAD: FieldTable<ArticleHeadFields> = {
  id: ['Id', readInt],
  friendlyUrl: ['FriendlyUrl', readString],
  imageTitle: ['ImageTitle', readString],
  imageTitleAlt: ['ImageTitle_Alt', readString],
  title: ['Title', readString],
  description: ['Description', readString],
  listOfContent: ['ListOfContent', readString],
  ...SEO,
  status: ['Status', readInt],
  viewsCount: ['ViewsCount', readInt],
};
