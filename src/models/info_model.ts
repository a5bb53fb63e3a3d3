import { readString, type JsonObject } from './json_reader';

const FIELDS = [
  ['name', 'Name'],
  ['phone', 'Phone'],
  ['mobile', 'Mobile'],
  ['mobile2', 'Mobile2'],
  ['email', 'Email'],
  ['diaChi', 'DiaChi'],
  ['dieuKhoan', 'DieuKhoan'],
  ['gioiThieu', 'GioiThieu'],
  ['pttt', 'PTTT'],
  ['hdsd', 'HDSD'],
  ['dieuKhoanLink', 'DieuKhoanLink'],
  ['gioiThieuLink', 'GioiThieuLink'],
  ['pTTTLink', 'PTTTLink'],
  ['hDSDLink', 'HDSDLink'],
] as const;

type InfoField = (typeof FIELDS)[number][0];

export type InfoFields = Record<InfoField, string | null>;

// The class declares its fields through this merged interface, filled from the field table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InfoModel extends Readonly<InfoFields> {}

/** The service's information record: company, address, terms of use and the addresses of its pages. */
export class InfoModel {
  constructor(fields: Partial<InfoFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [field] of FIELDS) self[field] = fields[field] ?? null;
  }

  static fromJson(json: JsonObject): InfoModel {
    const fields: Partial<InfoFields> = {};
    for (const [field, key] of FIELDS) fields[field] = readString(json, key);
    return new InfoModel(fields);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of FIELDS) out[key] = this[field];
    return out;
  }
}
