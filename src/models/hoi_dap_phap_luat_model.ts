import {
  decodeFields,
  fieldRecord,
  listField,
  readInt,
  readString,
  type FieldTable,
  type JsonObject,
} from './json_reader';

// Titles, questions and answers of the legal Q&A are HTML; the search marks its matches with `em`.

interface HoiDapPhapLuatDataFields {
  /** the question's id, used to fetch the answer */
  id: string | null;
  /** web address of the question's page (not used) */
  url: string | null;
  /** publication date, shown as sent */
  ngayHoi: string | null;
  /** picture (not used) */
  imageUrl: string | null;
  /** the question's title (HTML) */
  tieuDe2: string | null;
  /** the question itself (HTML) */
  nDCauHoi: string | null;
}

const DATA_FIELDS: FieldTable<HoiDapPhapLuatDataFields> = {
  id: ['Id', readString],
  url: ['Url', readString],
  ngayHoi: ['NgayHoi', readString],
  imageUrl: ['ImageUrl', readString],
  tieuDe2: ['TieuDe2', readString],
  nDCauHoi: ['NDCauHoi', readString],
};

/** One question in a result list. */
export class HoiDapPhapLuatData extends fieldRecord(DATA_FIELDS) {
  static fromJson(json: JsonObject): HoiDapPhapLuatData {
    return new HoiDapPhapLuatData(decodeFields(DATA_FIELDS, json));
  }
}

interface HoiDapPhapLuatModelFields {
  /** questions matching the search, over all pages */
  totalItems: number | null;
  /** the page number (not used) */
  page: number | null;
  /** the questions of this page, in order */
  documents: HoiDapPhapLuatData[] | null;
}

const PAGE_FIELDS: FieldTable<HoiDapPhapLuatModelFields> = {
  totalItems: ['TotalItems', readInt],
  page: ['page', readInt],
  documents: ['documents', listField(HoiDapPhapLuatData.fromJson)],
};

/** One page of search results. */
export class HoiDapPhapLuatModel extends fieldRecord(PAGE_FIELDS) {
  static fromJson(json: JsonObject): HoiDapPhapLuatModel {
    return new HoiDapPhapLuatModel(decodeFields(PAGE_FIELDS, json));
  }
}

interface HoiDapPhapLuatDetailFields {
  /** the answer (HTML) */
  cauTraLoi: string | null;
  /** the consultant who answered */
  tacGia: string | null;
}

const DETAIL_FIELDS: FieldTable<HoiDapPhapLuatDetailFields> = {
  cauTraLoi: ['CauTraLoi', readString],
  tacGia: ['TacGia', readString],
};

/** The answer to one question. */
export class HoiDapPhapLuatDetailModel extends fieldRecord(DETAIL_FIELDS) {
  static fromJson(json: JsonObject): HoiDapPhapLuatDetailModel {
    return new HoiDapPhapLuatDetailModel(decodeFields(DETAIL_FIELDS, json));
  }
}
