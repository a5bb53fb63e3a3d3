import { readBool, readInt, readString, type FieldTable } from './json_reader';

// Keys shared, in the same order, by several consultancy records.

/** The head of a legal field's keys (`NewsField`, `Breadcrumb`). */
export interface FieldHeadFields {
  id: number | null;
  parentId: number | null;
  friendlyUrl: string | null;
  /** the field's name, shown */
  name: string | null;
  showOnIndex: boolean | null;
  orderNumber: number | null;
  seoTitle: string | null;
  seoDescription: string | null;
  seoKeywords: string | null;
  created: string | null;
  createBy: number | null;
  createByName: string | null;
  updated: string | null;
  updateBy: number | null;
  updateByName: string | null;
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
  seoTitle: ['SEO_Title', readString],
  seoDescription: ['SEO_Description', readString],
  seoKeywords: ['SEO_Keywords', readString],
  created: ['Created', readString],
  createBy: ['CreateBy', readInt],
  createByName: ['CreateByName', readString],
  updated: ['Updated', readString],
  updateBy: ['UpdateBy', readInt],
  updateByName: ['UpdateByName', readString],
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

/** The head of an article's keys (`ListNews`, `LawDetailModel`). */
export interface ArticleHeadFields {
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
  seoTitle: string | null;
  /** summary shown under a field's lead article */
  seoDescription: string | null;
  seoKeywords: string | null;
  created: string | null;
  createBy: number | null;
  createByName: string | null;
  updated: string | null;
  updateBy: number | null;
  updateByName: string | null;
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
  seoTitle: ['SEO_Title', readString],
  seoDescription: ['SEO_Description', readString],
  seoKeywords: ['SEO_Keywords', readString],
  created: ['Created', readString],
  createBy: ['CreateBy', readInt],
  createByName: ['CreateByName', readString],
  updated: ['Updated', readString],
  updateBy: ['UpdateBy', readInt],
  updateByName: ['UpdateByName', readString],
  status: ['Status', readInt],
  viewsCount: ['ViewsCount', readInt],
};
