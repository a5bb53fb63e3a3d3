import { readBool, readInt, readList, readString, type JsonObject } from './json_reader';

/** One downloadable file of a document. */
export class LinkDownloadModel {
  constructor(
    readonly name: string | null = null,
    readonly url: string | null = null,
    readonly filename: string | null = null,
    readonly fileType: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LinkDownloadModel {
    return new LinkDownloadModel(
      readString(json, 'Name'),
      readString(json, 'Url'),
      readString(json, 'Filename'),
      readString(json, 'FileType'),
    );
  }

  /** Only the keys that have a value. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.name !== null) out.Name = this.name;
    if (this.url !== null) out.Url = this.url;
    if (this.filename !== null) out.Filename = this.filename;
    if (this.fileType !== null) out.FileType = this.fileType;
    return out;
  }
}

type Reader = (json: JsonObject, key: string) => unknown;

const readLinks: Reader = (json, key) => readList(json, key, LinkDownloadModel.fromJson);

// Field, JSON key and reader, in the order the record is written.
const FIELDS = [
  ['loaiVB', 'LoaiVB', readString],
  ['noiBanHanh', 'NoiBanHanh', readString],
  ['nguoiKy', 'NguoiKy', readString],
  ['linkTaiVe', 'LinkTaiVe', readString],
  ['linkDownloads', 'LinkDownloads', readLinks],
  ['url', 'Url', readString],
  ['isMucLuc', 'IsMucLuc', readBool],
  ['isNoiDung', 'IsNoiDung', readBool],
  ['strMucLuc', 'StrMucLuc', readString],
  ['lawId', 'LawID', readInt],
  ['newsCode', 'News_Code', readString],
  ['newsEffectDate', 'News_EffectDate', readString],
  ['newsEffectless', 'News_Effectless', readString],
  ['newsSubject', 'News_Subject', readString],
  ['newsId', 'News_ID', readString],
  ['isStick', 'IsStick', readString],
  ['newsDate', 'News_Date', readString],
  ['newsEffectStatus', 'News_EffectStatus', readString],
  ['content', 'Content', readString],
  ['contentTA', 'ContentTA', readString],
  ['thuocTinh', 'ThuocTinh', readString],
  ['linkThuocTinh', 'LinkThuocTinh', readString],
  ['language', 'Language', readString],
  ['newsTitle', 'News_Title', readString],
] as const satisfies readonly (readonly [string, string, Reader])[];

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
    const self = this as unknown as Record<string, unknown>;
    for (const [field] of FIELDS) self[field] = fields[field] ?? null;
  }

  static fromJson(json: JsonObject): DocumentDetailModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, read] of FIELDS) fields[field] = read(json, key);
    return new DocumentDetailModel(fields as Partial<DocumentDetailFields>);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of FIELDS) {
      out[key] = field === 'linkDownloads' ? (this.linkDownloads?.map((l) => l.toJson()) ?? null) : this[field];
    }
    return out;
  }
}
