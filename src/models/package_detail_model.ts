import { decodeFields, encodeFields, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

/** One priced option of the upgrade wizard. */
export class PackageDetailModel {
  /** the tier; options of one tier follow each other */
  readonly type: string | null;
  readonly name: string | null;
  /** the option's code, sent as "Customer_Type" when it is bought */
  readonly value: number | null;
  /** the level the option gives */
  readonly group: number | null;
  /** the price as display text */
  readonly gia: string | null;
  readonly ghiChu: string | null;
  /** the amount per month the total is computed from */
  readonly tongTien: number | null;
  /** how many users the option covers, sent as "NumOfTickets" */
  readonly soNguoi: number | null;

  constructor(fields: Partial<Fields> = {}) {
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.group = fields.group ?? null;
    this.gia = fields.gia ?? null;
    this.ghiChu = fields.ghiChu ?? null;
    this.tongTien = fields.tongTien ?? null;
    this.soNguoi = fields.soNguoi ?? null;
  }

  static fromJson(json: JsonObject): PackageDetailModel {
    return new PackageDetailModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<PackageDetailModel, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  type: ['Type', readString],
  name: ['Name', readString],
  value: ['Value', readInt],
  group: ['Group', readInt],
  gia: ['Gia', readString],
  ghiChu: ['GhiChu', readString],
  tongTien: ['TongTien', readInt],
  soNguoi: ['SoNguoi', readInt],
};
