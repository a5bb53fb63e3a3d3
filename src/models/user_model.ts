import { decodeFields, encodeFields, initFields, readInt, readString, recordField, type FieldTable, type JsonObject } from './json_reader';
import { LoaiThongBao } from './loai_thong_bao';

export { LoaiThongBao };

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
    initFields<UserFields>(this, FIELDS, fields);
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields<UserFields>(FIELDS, this);
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }
}

// JSON key and reader of each field, in the order the record is written.
const FIELDS: FieldTable<UserFields> = {
  customerId: ['Customer_ID', readInt],
  customerName: ['Customer_Name', readString],
  customerFullName: ['Customer_FullName', readString],
  customerAddrName: ['Customer_AddrName', readInt],
  customerPassword: ['Customer_Password', readString],
  customerMobile: ['Customer_Mobile', readString],
  customerEmail: ['Customer_Email', readString],
  customerCompany: ['Customer_Company', readString],
  customerAddress: ['Customer_Address', readString],
  numOfTickets: ['NumOfTickets', readInt],
  customerType: ['Customer_Type', readInt],
  customerMonth: ['Customer_Month', readInt],
  customerTypeName: ['Customer_TypeName', readString],
  freeDate: ['FreeDate', readString],
  basicDate: ['BasicDate', readString],
  proDate: ['ProDate', readString],
  numDay: ['NumDay', readInt],
  note: ['Note', readString],
  token: ['token', readString],
  fieldIDs: ['FieldIDs', readString],
  tTOnline: ['TTOnline', readInt],
  tTHoaDon: ['TTHoaDon', readString],
  tTLinkOnline: ['TTLinkOnline', readString],
  loaiThongBao: ['LoaiThongBao', recordField(LoaiThongBao.fromJson), 'skipNull'],
};

/** The last date of use at the account's level: free, Basic or Pro; empty for any other level. */
export function membershipDate(user: UserModel): string {
  switch (user.customerType) {
    case 0:
      return user.freeDate ?? '';
    case 1:
      return user.basicDate ?? '';
    case 2:
      return user.proDate ?? '';
    default:
      return '';
  }
}
