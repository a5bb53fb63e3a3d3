import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';
import { dayCellLabel } from './month_layout';

export const TAKING_EFFECT_COLOR = '#4CAF50';
export const CEASING_COLOR = '#F44336';
/** The marker of a day on which one of the reader's saved documents takes or ceases effect. */
export const MINE_COLOR = '#1E88E5';

/** The marker of a day entry: green for documents taking effect ("#"), red for those ceasing ("@"). */
export function markerColor(entry: string): string {
  return entry.startsWith('@') ? CEASING_COLOR : TAKING_EFFECT_COLOR;
}

/**
 * One day cell of the month: its number, one marker per day entry, today in the primary colour and the
 * selected day on a filled circle. Days of other months and outside the year are greyed.
 */
export const CalendarDayWidget = memo(function CalendarDayWidget(props: DayProps & { date?: DateData }) {
  const styles = useThemedStyles(makeStyles);
  const { date, state, marking, onPress } = props;
  const palette = usePalette();
  if (!date) return <View style={styles.cell} />;
  const dots = marking?.dots ?? [];
  const selected = marking?.selected === true;
  const disabled = state === 'disabled';
  const today = state === 'today';
  // A button has no selected state: the day pressed opens its own screen, which names the day.
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress?.(date)}
      // days of the months around and outside the year are shown greyed and cannot be pressed
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={marking?.accessibilityLabel ?? dayCellLabel(date.day, [])}
      accessibilityState={{ disabled }}
      testID={`calendar-day-${date.dateString}`}
    >
      <View style={[styles.circle, selected && { backgroundColor: palette.bar }]}>
        <Text
          style={[
            styles.number,
            disabled && styles.disabledNumber,
            today && styles.todayNumber,
            selected && styles.selectedNumber,
          ]}
        >
          {date.day}
        </Text>
      </View>
      <View style={styles.markers}>
        {dots.map((dot, i) => (
          <View
            key={dot.key ?? i}
            style={[styles.marker, { backgroundColor: dot.color }]}
            testID={`calendar-marker-${date.dateString}-${dot.key ?? i}`}
          />
        ))}
      </View>
    </Pressable>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    // 44 high to touch, as wide as a seventh of the month leaves
    cell: { width: 44, minHeight: 44, alignItems: 'center' },
    circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    number: { fontFamily: Fonts.family, fontSize: 16, color: p.text },
    disabledNumber: { color: p.textDisabled },
    todayNumber: { color: p.primaryText, fontWeight: '700' },
    selectedNumber: { color: p.onBar },
    markers: { height: 7, marginTop: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 2 },
    marker: { width: 5, height: 5, borderRadius: 2.5 },
  });
