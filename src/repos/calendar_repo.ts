import { EffectCalendarModel } from '../models/effect_calendar_model';
import { asObject, parseList, parseObject } from '../models/json_reader';
import { UserModel } from '../models/user_model';
import { APIProvider } from './api_provider';

/** The effect calendar by day, and the fields the reader follows. */
export class CalendarRepo {
  private static shared: CalendarRepo | null = null;

  static get instance(): CalendarRepo {
    CalendarRepo.shared ??= new CalendarRepo(APIProvider.instance);
    return CalendarRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** One record per day from `bday` to `eday` ("yyyy/MM/dd"), in order; `fieldIDs` comma-separated or "". */
  async getEffectCalendar(token: string, fieldIDs: string, bday: string, eday: string): Promise<EffectCalendarModel[]> {
    const body = await this.api.get('GetLichHieuLuc', [
      ['token', token],
      ['fieldIDs', fieldIDs],
      ['bday', bday],
      ['eday', eday],
    ]);
    return parseList(body).map((o) => EffectCalendarModel.fromJson(asObject(o, 'GetLichHieuLuc')));
  }

  /** Saves the followed fields; the answer is the updated account record. */
  async updateFieldIDs(token: string, fieldIDs: string): Promise<UserModel> {
    const body = await this.api.get('UpdateLichHieuLuc', [
      ['token', token],
      ['fieldIDs', fieldIDs],
    ]);
    return UserModel.fromJson(parseObject(body));
  }
}
