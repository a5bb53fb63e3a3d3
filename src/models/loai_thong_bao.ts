/*
 * Holds four switches that can each be true, false or null, null standing for a value that was not
 * given. Decoding and encoding share one table, and a null switch is written as null, not left
 * out.
 */
import { decodeFields, encodeFields, readBool, type FieldTable, type JsonObject } from './json_reader';

/** An account's four notification-kind switches. */
export class LoaiThongBao {
  readonly tbLichHieuLuc: boolean | null;
  readonly tbVBMoi: boolean | null;
  readonly tbTinhTrangVB: boolean | null;
  readonly tbKhac: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    // `??` keeps an explicit false; `||` would turn it into null.
    this.tbLichHieuLuc = fields.tbLichHieuLuc ?? null;
    this.tbVBMoi = fields.tbVBMoi ?? null;
    this.tbTinhTrangVB = fields.tbTinhTrangVB ?? null;
    this.tbKhac = fields.tbKhac ?? null;
  }

  static fromJson(json: JsonObject): LoaiThongBao {
    return new LoaiThongBao(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<LoaiThongBao, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  tbLichHieuLuc: ['TB_LichHieuLuc', readBool],
  tbVBMoi: ['TB_VBMoi', readBool],
  tbTinhTrangVB: ['TB_TinhTrangVB', readBool],
  tbKhac: ['TB_Khac', readBool],
};
