import { readInt, readString, type JsonObject } from './json_reader';

/** One day of a calendar answer; answers are positional, so `day` is only carried. */
export class EffectCalendarModel {
  constructor(
    readonly day: string | null = null,
    /** documents taking effect that day */
    readonly coHieuLuc: number | null = null,
    /** their ids, comma-separated, as sent */
    readonly coHieuLucLawIDs: string | null = null,
    /** documents ceasing to have effect that day */
    readonly hetHieuLuc: number | null = null,
    readonly hetHieuLucLawIDs: string | null = null,
  ) {}

  static fromJson(json: JsonObject): EffectCalendarModel {
    return new EffectCalendarModel(
      readString(json, 'Day'),
      readInt(json, 'CoHieuLuc'),
      readString(json, 'CoHieuLuc_LawIDs'),
      readInt(json, 'HetHieuLuc'),
      readString(json, 'HetHieuLuc_LawIDs'),
    );
  }

  toJson(): JsonObject {
    return {
      Day: this.day,
      CoHieuLuc: this.coHieuLuc,
      CoHieuLuc_LawIDs: this.coHieuLucLawIDs,
      HetHieuLuc: this.hetHieuLuc,
      HetHieuLuc_LawIDs: this.hetHieuLucLawIDs,
    };
  }
}
