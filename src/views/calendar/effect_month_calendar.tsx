import { useMemo } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import { MONTH_FORMAT } from '../../platform/calendar_locale';
import { Colors, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';
import { CalendarDayWidget, markerColor, MINE_COLOR } from './calendar_day_widget';
import { CalendarMonthHeader } from './calendar_month_header';
import { dayCellLabel, dayKey, parseDayKey } from './month_layout';

export interface EffectMonthCalendarProps {
  today: Date;
  /** the first day of the month on display */
  shown: Date;
  events: ReadonlyMap<string, readonly string[]>;
  /** the days (as keys) on which one of the reader's saved documents takes or ceases effect */
  mine?: ReadonlySet<string>;
  selectedKey: string | null;
  onDayPress: (key: string) => void;
  /** a day of the newly shown month */
  onMonthChange: (day: Date) => void;
}

const makeTheme = (p: Palette) => ({
  arrowColor: p.primaryText,
  todayTextColor: p.primaryText,
  selectedDayBackgroundColor: Colors.primary,
  calendarBackground: p.surface,
  dayTextColor: p.text,
  monthTextColor: p.text,
  textSectionTitleColor: p.textSecondary,
});

/** The month calendar of the current year: markers by day, paging only from January to December. */
export function EffectMonthCalendar({
  today,
  shown,
  events,
  mine,
  selectedKey,
  onDayPress,
  onMonthChange,
}: EffectMonthCalendarProps) {
  const theme = useThemedStyles(makeTheme);
  const year = today.getFullYear();
  const markedDates = useMemo(() => {
    const marks: MarkedDates = {};
    for (const [key, entries] of events) {
      marks[key] = {
        dots: entries.map((e) => ({ key: e.startsWith('@') ? 'het' : 'co', color: markerColor(e) })),
        accessibilityLabel: dayCellLabel(parseDayKey(key)?.getDate() ?? 0, entries),
      };
    }
    for (const key of mine ?? []) {
      marks[key] = { ...marks[key], dots: [...(marks[key]?.dots ?? []), { key: 'mine', color: MINE_COLOR }] };
    }
    if (selectedKey !== null) marks[selectedKey] = { ...marks[selectedKey], selected: true };
    return marks;
  }, [events, mine, selectedKey]);
  return (
    <Calendar
      testID="effect-calendar"
      // Read once, when mounted: the control keeps the month it pages to.
      current={dayKey(today)}
      minDate={`${year}-01-01`}
      maxDate={`${year}-12-31`}
      monthFormat={MONTH_FORMAT}
      markingType="multi-dot"
      markedDates={markedDates}
      dayComponent={CalendarDayWidget}
      customHeader={CalendarMonthHeader}
      disableArrowLeft={shown.getMonth() === 0}
      disableArrowRight={shown.getMonth() === 11}
      onDayPress={(d: DateData) => onDayPress(d.dateString)}
      onMonthChange={(d: DateData) => {
        // A month outside the year is never paged to; the arrows stop at its ends.
        if (d.year === year) onMonthChange(new Date(d.year, d.month - 1, d.day));
      }}
      theme={theme}
    />
  );
}
