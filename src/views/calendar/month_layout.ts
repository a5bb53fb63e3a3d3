import type { EffectCalendarModel } from '../../models/effect_calendar_model';
import type { FollowedDocumentModel } from '../../models/followed_document_model';
import { formatDate, parseDayText } from '../../utils/date_format';
import { countOf } from './day_detail_params';

/** The form of the range sent for a month. */
export const RANGE_FORMAT = 'yyyy/MM/dd';

/** A day as the calendar keys it: its local calendar date, whatever the time of day. */
export function dayKey(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd" or "yyyy/MM/dd" → local midnight of that day, or null. */
export function parseDayKey(text: string): Date | null {
  const m = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getMonth() === Number(m[2]) - 1 ? day : null;
}

export interface MonthRange {
  /** local midnight of the month's first day */
  first: Date;
  last: Date;
  bday: string;
  eday: string;
}

export function monthRange(day: Date): MonthRange {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0);
  return { first, last, bday: formatDate(first, RANGE_FORMAT), eday: formatDate(last, RANGE_FORMAT) };
}

export interface MonthLayout {
  /** day key → its one or two day entries ("#" entry first) */
  events: ReadonlyMap<string, readonly string[]>;
  totalCoHieuLuc: number;
  totalHetHieuLuc: number;
  /** one id text per day that has documents of that kind */
  idsCoHieuLuc: readonly string[];
  idsHetHieuLuc: readonly string[];
}

export const EMPTY_MONTH: MonthLayout = {
  events: new Map(),
  totalCoHieuLuc: 0,
  totalHetHieuLuc: 0,
  idsCoHieuLuc: [],
  idsHetHieuLuc: [],
};

/**
 * Lays a month answer out on its days: record i is the i-th day from `first`. A null count counts as 0
 * and a null id text as "", so one incomplete record does not cost the whole month.
 */
export function layoutMonth(first: Date, days: readonly EffectCalendarModel[]): MonthLayout {
  const events = new Map<string, string[]>();
  const idsCoHieuLuc: string[] = [];
  const idsHetHieuLuc: string[] = [];
  let totalCoHieuLuc = 0;
  let totalHetHieuLuc = 0;
  days.forEach((record, i) => {
    const c = record.coHieuLuc ?? 0;
    const h = record.hetHieuLuc ?? 0;
    const entries: string[] = [];
    if (c > 0) {
      const ids = record.coHieuLucLawIDs ?? '';
      entries.push(`#${c}#${ids}`);
      totalCoHieuLuc += c;
      idsCoHieuLuc.push(ids);
    }
    if (h > 0) {
      const ids = record.hetHieuLucLawIDs ?? '';
      entries.push(`@${h}@${ids}`);
      totalHetHieuLuc += h;
      idsHetHieuLuc.push(ids);
    }
    if (entries.length > 0) {
      events.set(dayKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)), entries);
    }
  });
  return { events, totalCoHieuLuc, totalHetHieuLuc, idsCoHieuLuc, idsHetHieuLuc };
}

/**
 * What a screen reader says for a day cell: "ngày 8", then each of its entries' counts, e.g.
 * "ngày 8, 2 văn bản có hiệu lực, 1 văn bản hết hiệu lực".
 */
export function dayCellLabel(day: number, entries: readonly string[]): string {
  const parts = [`ngày ${day}`];
  for (const entry of entries) {
    const ceasing = entry.startsWith('@');
    const count = countOf(entry.slice(1).split(ceasing ? '@' : '#')[0]);
    if (count > 0) parts.push(`${count} văn bản ${ceasing ? 'hết hiệu lực' : 'có hiệu lực'}`);
  }
  return parts.join(', ');
}

/** The days (as keys) on which a followed document takes or ceases effect. */
export function followedDays(records: readonly FollowedDocumentModel[]): ReadonlySet<string> {
  const days = new Set<string>();
  for (const r of records) {
    for (const text of [r.effectDate, r.expiryDate]) {
      const day = text ? parseDayText(text) : null;
      if (day) days.add(dayKey(day));
    }
  }
  return days;
}
