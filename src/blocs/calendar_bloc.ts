import type { EffectCalendarModel } from '../models/effect_calendar_model';
import { Log } from '../platform/log';
import { EventStream } from '../utils/event_stream';
import { CalendarRepo } from '../repos/calendar_repo';
import { Prefs } from './prefs';

export const SAVE_FIELDS_SUCCESS = 'Lưu lĩnh vực thành công';
export const SAVE_FIELDS_FAILURE = 'Lưu lĩnh vực không thành công';

/** One month answer with the range it was asked for, so that a screen lays it out on its own days. */
export interface EffectCalendarAnswer {
  bday: string;
  eday: string;
  days: EffectCalendarModel[];
}

/** A calendar screen's month answers; a failed month arrives as an empty list. */
export class CalendarBloc {
  private readonly stream = new EventStream<EffectCalendarModel[]>();
  private readonly answers = new EventStream<EffectCalendarAnswer>();

  constructor(
    private readonly repo: CalendarRepo = CalendarRepo.instance,
    private readonly prefs: Prefs = Prefs.instance,
  ) {}

  get effectCalendarStream(): EventStream<EffectCalendarModel[]> {
    return this.stream;
  }

  /** The same answers as `effectCalendarStream`, each with its request's range. */
  get effectCalendarAnswerStream(): EventStream<EffectCalendarAnswer> {
    return this.answers;
  }

  /** `bday` and `eday` as "yyyy/MM/dd". */
  getEffectCalendar(fieldIDs: string, bday: string, eday: string): void {
    void (async () => {
      let days: EffectCalendarModel[] = [];
      try {
        const token = await this.prefs.getToken();
        days = await this.repo.getEffectCalendar(token, fieldIDs, bday, eday);
      } catch (error) {
        Log.d('getEffectCalendar error: ', error);
      }
      this.stream.add(days);
      this.answers.add({ bday, eday, days });
    })();
  }

  updateFieldIDs(fieldIDs: string, onSuccess: (text: string) => void, onFailure: (text: string) => void): void {
    void (async () => {
      let user;
      try {
        const token = await this.prefs.getToken();
        user = await this.repo.updateFieldIDs(token, fieldIDs);
      } catch (error) {
        Log.d('updateFieldIDs error: ', error);
        onFailure(SAVE_FIELDS_FAILURE);
        return;
      }
      onSuccess(SAVE_FIELDS_SUCCESS);
      await this.prefs.setUserInfo(user);
      // A record without a token keeps the session's token rather than storing an empty one.
      if (user.token) await this.prefs.setToken(user.token, true);
    })();
  }

  dispose(): void {
    this.answers.close();
    this.stream.close();
  }
}
