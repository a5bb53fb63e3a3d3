import { readBool, type JsonObject } from './json_reader';

/** An account's four notification-kind switches. */
export class LoaiThongBao {
  readonly tbLichHieuLuc: boolean | null;
  readonly tbVBMoi: boolean | null;
  readonly tbTinhTrangVB: boolean | null;
  readonly tbKhac: boolean | null;

  constructor(fields: Partial<Omit<LoaiThongBao, 'toJson'>> = {}) {
    this.tbLichHieuLuc = fields.tbLichHieuLuc ?? null;
    this.tbVBMoi = fields.tbVBMoi ?? null;
    this.tbTinhTrangVB = fields.tbTinhTrangVB ?? null;
    this.tbKhac = fields.tbKhac ?? null;
  }

  static fromJson(json: JsonObject): LoaiThongBao {
    return new LoaiThongBao({
      tbLichHieuLuc: readBool(json, 'TB_LichHieuLuc'),
      tbVBMoi: readBool(json, 'TB_VBMoi'),
      tbTinhTrangVB: readBool(json, 'TB_TinhTrangVB'),
      tbKhac: readBool(json, 'TB_Khac'),
    });
  }

  toJson(): JsonObject {
    return {
      TB_LichHieuLuc: this.tbLichHieuLuc,
      TB_VBMoi: this.tbVBMoi,
      TB_TinhTrangVB: this.tbTinhTrangVB,
      TB_Khac: this.tbKhac,
    };
  }
}
