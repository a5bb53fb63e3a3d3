import { decodeFields, encodeFields, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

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
    const f = decodeFields(EFFECT_CALENDAR_MODEL_FIELDS, json);
    return new EffectCalendarModel(f.day, f.coHieuLuc, f.coHieuLucLawIDs, f.hetHieuLuc, f.hetHieuLucLawIDs);
  }

  toJson(): JsonObject {
    return encodeFields<EffectCalendarFields>(EFFECT_CALENDAR_MODEL_FIELDS, this);
  }
}

type EffectCalendarFields = Omit<EffectCalendarModel, 'toJson'>;

const EFFECT_CALENDAR_MODEL_FIELDS: FieldTable<EffectCalendarFields> = {
  day: ['Day', readString],
  coHieuLuc: ['CoHieuLuc', readInt],
  coHieuLucLawIDs: ['CoHieuLuc_LawIDs', readString],
  hetHieuLuc: ['HetHieuLuc', readInt],
  hetHieuLucLawIDs: ['HetHieuLuc_LawIDs', readString],
};
