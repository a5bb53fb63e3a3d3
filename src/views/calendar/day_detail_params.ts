// A day's screen values as calendar links and cells give them: apart from the month's layout, so the links a
// document shows need none of the calendar's code.
import { Commons } from '../../utils/commons';
import type { AppRoutes } from '../navigation/route_types';

export function countOf(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export type DayDetailParams = AppRoutes['EffectCalendarDetailPage'];

/**
 * The day screen's values from a day's entries. From the calendar, a day with only ceasing documents opens
 * on its second tab; links always open on the first.
 */
export function dayDetailParams(entries: readonly string[], dayText: string, fromCalendar: boolean): DayDetailParams {
  const [co, het, idsCoHieuLuc, idsHetHieuLuc] = Commons.processDocIDsCalendarEffect(entries);
  return {
    initialTab: fromCalendar && co === '0' && het !== '0' ? 1 : 0,
    dayText,
    countCoHieuLuc: countOf(co),
    countHetHieuLuc: countOf(het),
    idsCoHieuLuc,
    idsHetHieuLuc,
  };
}
