import { readInt, readObject, readString, type JsonObject } from './json_reader';
import { LoaiThongBao } from './loai_thong_bao';

export { LoaiThongBao };

type Reader = (json: JsonObject, key: string) => unknown;

// Field, JSON key and reader, in the order the record is written.
const FIELDS = [
  ['customerId', 'Customer_ID', readInt],
  ['customerName', 'Customer_Name', readString],
  ['customerFullName', 'Customer_FullName', readString],
  ['customerAddrName', 'Customer_AddrName', readInt],
  ['customerPassword', 'Customer_Password', readString],
  ['customerMobile', 'Customer_Mobile', readString],
  ['customerEmail', 'Customer_Email', readString],
  ['customerCompany', 'Customer_Company', readString],
  ['customerAddress', 'Customer_Address', readString],
  ['numOfTickets', 'NumOfTickets', readInt],
  ['customerType', 'Customer_Type', readInt],
  ['customerMonth', 'Customer_Month', readInt],
  ['customerTypeName', 'Customer_TypeName', readString],
  ['freeDate', 'FreeDate', readString],
  ['basicDate', 'BasicDate', readString],
  ['proDate', 'ProDate', readString],
  ['numDay', 'NumDay', readInt],
  ['note', 'Note', readString],
  ['token', 'token', readString],
  ['fieldIDs', 'FieldIDs', readString],
  ['tTOnline', 'TTOnline', readInt],
  ['tTHoaDon', 'TTHoaDon', readString],
  ['tTLinkOnline', 'TTLinkOnline', readString],
] as const satisfies readonly (readonly [string, string, Reader])[];

export interface UserFields {
  customerId: number | null;
  customerName: string | null;
  customerFullName: string | null;
  customerAddrName: number | null;
  customerPassword: string | null;
  customerMobile: string | null;
  customerEmail: string | null;
  customerCompany: string | null;
  customerAddress: string | null;
  numOfTickets: number | null;
  /** account level: 0 free, 1 Basic, 2 Pro */
  customerType: number | null;
  customerMonth: number | null;
  customerTypeName: string | null;
  freeDate: string | null;
  basicDate: string | null;
  proDate: string | null;
  numDay: number | null;
  note: string | null;
  token: string | null;
  fieldIDs: string | null;
  tTOnline: number | null;
  tTHoaDon: string | null;
  tTLinkOnline: string | null;
  loaiThongBao: LoaiThongBao | null;
}

// The class declares its fields through this merged interface, filled from the field table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserModel extends Readonly<UserFields> {}

/** The account record; the stored one is the sign that someone is logged in. */
export class UserModel {
  constructor(fields: Partial<UserFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [field] of FIELDS) self[field] = fields[field] ?? null;
    self.loaiThongBao = fields.loaiThongBao ?? null;
  }

  static fromJson(json: JsonObject): UserModel {
    const fields: Record<string, unknown> = {};
    for (const [field, key, read] of FIELDS) fields[field] = read(json, key);
    fields.loaiThongBao = readObject(json, 'LoaiThongBao', LoaiThongBao.fromJson);
    return new UserModel(fields as Partial<UserFields>);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field, key] of FIELDS) out[key] = this[field];
    if (this.loaiThongBao !== null) out.LoaiThongBao = this.loaiThongBao.toJson();
    return out;
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }
}
