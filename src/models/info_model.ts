import { decodeFields, encodeFields, initFields, readString, type FieldTable, type JsonObject } from './json_reader';

export interface InfoFields {
  name: string | null;
  phone: string | null;
  mobile: string | null;
  mobile2: string | null;
  email: string | null;
  diaChi: string | null;
  dieuKhoan: string | null;
  gioiThieu: string | null;
  pttt: string | null;
  hdsd: string | null;
  dieuKhoanLink: string | null;
  gioiThieuLink: string | null;
  pTTTLink: string | null;
  hDSDLink: string | null;
}

// The class declares its fields through this merged interface, filled from the field table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InfoModel extends Readonly<InfoFields> {}

/** The service's information record: company, address, terms of use and the addresses of its pages. */
export class InfoModel {
  constructor(fields: Partial<InfoFields> = {}) {
    initFields<InfoFields>(this, FIELDS, fields);
  }

  static fromJson(json: JsonObject): InfoModel {
    return new InfoModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields<InfoFields>(FIELDS, this);
  }
}

const FIELDS: FieldTable<InfoFields> = {
  name: ['Name', readString],
  phone: ['Phone', readString],
  mobile: ['Mobile', readString],
  mobile2: ['Mobile2', readString],
  email: ['Email', readString],
  diaChi: ['DiaChi', readString],
  dieuKhoan: ['DieuKhoan', readString],
  gioiThieu: ['GioiThieu', readString],
  pttt: ['PTTT', readString],
  hdsd: ['HDSD', readString],
  dieuKhoanLink: ['DieuKhoanLink', readString],
  gioiThieuLink: ['GioiThieuLink', readString],
  pTTTLink: ['PTTTLink', readString],
  hDSDLink: ['HDSDLink', readString],
};
