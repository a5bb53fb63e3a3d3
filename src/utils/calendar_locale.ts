import XDate from 'xdate';

/** The month names the calendar control shows: "Tháng 1" … "Tháng 12". */
export const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`);
/** The weekday row, Sunday first. */
export const DAY_NAMES_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
export const DAY_NAMES = ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'];
/** The header of a month, as in "Tháng 1 năm 2027". */
export const MONTH_FORMAT = "MMMM 'năm' yyyy";

/** The month header as the calendar control writes it. */
export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} năm ${month.getFullYear()}`;
}

/** Gives the calendar control its Vietnamese texts; every calendar and date picker imports this first. */
export function installVietnameseCalendar(): void {
  if (XDate.defaultLocale === 'vi') return;
  XDate.locales.vi = {
    monthNames: MONTH_NAMES,
    monthNamesShort: MONTH_NAMES.map((_, i) => `Th${i + 1}`),
    dayNames: DAY_NAMES,
    dayNamesShort: DAY_NAMES_SHORT,
    today: 'Hôm nay',
  };
  XDate.defaultLocale = 'vi';
}

installVietnameseCalendar();
