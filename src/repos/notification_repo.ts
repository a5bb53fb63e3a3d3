import { NotificationModel } from '../models/notification_model';
import { asObject, parseList, parseObject } from '../models/json_reader';
import { UserModel } from '../models/user_model';
import { APIProvider } from './api_provider';

export const NOTIFY_PAGE_SIZE = 20;

/** The service's number in a bare answer; 0 when the body is not a decimal integer. */
export function readCount(body: string): number {
  const text = body.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The reader's notifications, the choice of notification kinds, and the device's push token. */
export class NotificationRepo {
  private static shared: NotificationRepo | null = null;

  static get instance(): NotificationRepo {
    NotificationRepo.shared ??= new NotificationRepo(APIProvider.instance);
    return NotificationRepo.shared;
  }

  constructor(protected readonly api: APIProvider) {}

  /** One page (from 1) of 20 notifications, in the service's order. */
  async getAllNotify(token: string, page: number): Promise<NotificationModel[]> {
    const body = await this.api.get('GetAppNotify', [
      ['token', token],
      ['item', String(NOTIFY_PAGE_SIZE)],
      ['page', String(page)],
    ]);
    return parseList(body).map((o) => NotificationModel.fromJson(asObject(o, 'GetAppNotify')));
  }

  /** Marks one as opened; answers the service's number of notifications. */
  async updateNotifyViewed(token: string, id: number): Promise<number> {
    return readCount(
      await this.api.get('UpdateNotifyView', [
        ['token', token],
        ['id', String(id)],
      ]),
    );
  }

  async deleteNotify(token: string, id: number): Promise<number> {
    return readCount(
      await this.api.get('DeleteNotify', [
        ['token', token],
        ['id', String(id)],
      ]),
    );
  }

  /** Id 0 deletes every notification of the reader. */
  async deleteAllNotify(token: string): Promise<number> {
    return readCount(
      await this.api.get('DeleteNotify', [
        ['token', token],
        ['id', '0'],
      ]),
    );
  }

  /** Saves the four notification kinds; the answer is the updated account record. */
  async settingNotifyReceive(
    token: string,
    tbLichHieuLuc: boolean,
    tbVBMoi: boolean,
    tbTinhTrangVB: boolean,
    tbKhac: boolean,
  ): Promise<UserModel> {
    const body = await this.api.get('UpdateLoaiThongBao', [
      ['token', token],
      ['TB_LichHieuLuc', String(tbLichHieuLuc)],
      ['TB_VBMoi', String(tbVBMoi)],
      ['TB_TinhTrangVB', String(tbTinhTrangVB)],
      ['TB_Khac', String(tbKhac)],
    ]);
    return UserModel.fromJson(parseObject(body));
  }

  /** Sends the current push token for the registered device; any answer counts as done. */
  async addTokenNotify(deviceToken: string, pushToken: string): Promise<boolean> {
    try {
      await this.api.get('UpdateToken', [
        ['deviceID', deviceToken],
        ['tokenNotify', pushToken],
      ]);
      return true;
    } catch {
      return false;
    }
  }
}
