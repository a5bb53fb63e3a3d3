import {
  decodeFields,
  encodeFields,
  initFields,
  listField,
  readBool,
  readInt,
  readString,
  type FieldTable,
  type JsonObject,
} from './json_reader';

/** One downloadable file of a document. */
export class LinkDownloadModel {
  constructor(
    readonly name: string | null = null,
    readonly url: string | null = null,
    readonly filename: string | null = null,
    readonly fileType: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LinkDownloadModel {
    const f = decodeFields(LINK_FIELDS, json);
    return new LinkDownloadModel(f.name, f.url, f.filename, f.fileType);
  }

  /** Only the keys that have a value. */
  toJson(): JsonObject {
    return encodeFields<LinkFields>(LINK_FIELDS, this);
  }
}

type LinkFields = Omit<LinkDownloadModel, 'toJson'>;

const LINK_FIELDS: FieldTable<LinkFields> = {
  name: ['Name', readString, 'skipNull'],
  url: ['Url', readString, 'skipNull'],
  filename: ['Filename', readString, 'skipNull'],
  fileType: ['FileType', readString, 'skipNull'],
};

export interface DocumentDetailFields {
  loaiVB: string | null;
  noiBanHanh: string | null;
  nguoiKy: string | null;
  linkTaiVe: string | null;
  /** the document's files; null when the answer has none at all */
  linkDownloads: LinkDownloadModel[] | null;
  /** public address, the one the share action sends */
  url: string | null;
  isMucLuc: boolean | null;
  /** false: the document has no text, only its files */
  isNoiDung: boolean | null;
  strMucLuc: string | null;
  /** numeric id used when saving to a folder */
  lawId: number | null;
  newsCode: string | null;
  newsEffectDate: string | null;
  newsEffectless: string | null;
  newsSubject: string | null;
  newsId: string | null;
  isStick: string | null;
  newsDate: string | null;
  newsEffectStatus: string | null;
  /** the content page's address, or an access code "0", "1", "2" */
  content: string | null;
  /** the English page's address */
  contentTA: string | null;
  thuocTinh: string | null;
  /** the properties page's address */
  linkThuocTinh: string | null;
  /** "VN" opens the content tab, anything else the English tab */
  language: string | null;
  newsTitle: string | null;
}

// The class declares its fields through this merged interface, filled from the field table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentDetailModel extends Readonly<DocumentDetailFields> {}

/** One document in full, with the addresses of its pages and its files. */
export class DocumentDetailModel {
  constructor(fields: Partial<DocumentDetailFields> = {}) {
    initFields<DocumentDetailFields>(this, FIELDS, fields);
  }

  static fromJson(json: JsonObject): DocumentDetailModel {
    return new DocumentDetailModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields<DocumentDetailFields>(FIELDS, this);
  }
}

// JSON key and reader of each field, in the order the record is written.
const FIELDS: FieldTable<DocumentDetailFields> = {
  loaiVB: ['LoaiVB', readString],
  noiBanHanh: ['NoiBanHanh', readString],
  nguoiKy: ['NguoiKy', readString],
  linkTaiVe: ['LinkTaiVe', readString],
  linkDownloads: ['LinkDownloads', listField(LinkDownloadModel.fromJson)],
  url: ['Url', readString],
  isMucLuc: ['IsMucLuc', readBool],
  isNoiDung: ['IsNoiDung', readBool],
  strMucLuc: ['StrMucLuc', readString],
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
  linkThuocTinh: ['LinkThuocTinh', readString],
  language: ['Language', readString],
  newsTitle: ['News_Title', readString],
};
