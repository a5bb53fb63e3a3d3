import { HoiDapPhapLuatDetailModel, HoiDapPhapLuatModel } from '../models/hoi_dap_phap_luat_model';
import { parseObject } from '../models/json_reader';
import { LinhVucModel } from '../models/linh_vuc_model';
import { APIProvider } from './api_provider';

/** Questions per result page. */
export const QA_PAGE_SIZE = 20;

/** The web site's legal Q&A: every request is a form posted without the reader's token. */
export class HoiDapPhapLuatRepo {
  private static shared: HoiDapPhapLuatRepo | null = null;

  static get instance(): HoiDapPhapLuatRepo {
    HoiDapPhapLuatRepo.shared ??= new HoiDapPhapLuatRepo(APIProvider.instance);
    return HoiDapPhapLuatRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** One page of questions; `lvid` is a field id in decimal, or "" for every field; `page` counts from 1. */
  async searchHoiDapPhapLuat(kw: string, lvid: string, page: number): Promise<HoiDapPhapLuatModel> {
    const body = await this.api.post('search', [
      ['kw', kw],
      ['lvid', lvid],
      ['page', String(page)],
      ['pageSize', String(QA_PAGE_SIZE)],
    ]);
    return HoiDapPhapLuatModel.fromJson(parseObject(body));
  }

  async getDetail(id: string): Promise<HoiDapPhapLuatDetailModel> {
    return HoiDapPhapLuatDetailModel.fromJson(parseObject(await this.api.post('get-detail', [['id', id]])));
  }

  async getLinhVuc(): Promise<LinhVucModel> {
    return LinhVucModel.fromJson(parseObject(await this.api.post('get-linhvuc', [])));
  }
}
