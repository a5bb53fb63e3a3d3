import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';
import { Fonts, type Palette } from '../../utils/theme';
import { Icon } from '../widgets/icon';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** What the calendar hands its header (the parts this one uses). */
export interface CalendarMonthHeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  testID?: string;
}

/**
 * The month's title between its two arrows, and the names of the week days. The library's own header is one
 * "adjustable" element with its arrows hidden from screen readers, which the web turns into a slider without a
 * value; here the arrows are buttons with names and the title a heading that is read when it changes.
 */
export const CalendarMonthHeader = forwardRef<View, CalendarMonthHeaderProps>(function CalendarMonthHeader(props, ref) {
  const styles = useThemedStyles(makeStyles);
  const { month, addMonth, monthFormat = 'MMMM yyyy', firstDay = 0, testID } = props;
  const title = month ? String(formatNumbers(month.toString(monthFormat))) : '';
  return (
    <View ref={ref} testID={testID}>
      <View style={styles.row}>
        <MonthArrow
          direction="left"
          label="Tháng trước"
          disabled={props.disableArrowLeft === true}
          onPress={() => addMonth?.(-1)}
          testID={`${testID}.leftArrow`}
        />
        <Text style={styles.title} accessibilityRole="header" aria-live="polite" testID={`${testID}.title`}>
          {title}
        </Text>
        <MonthArrow
          direction="right"
          label="Tháng sau"
          disabled={props.disableArrowRight === true}
          onPress={() => addMonth?.(1)}
          testID={`${testID}.rightArrow`}
        />
      </View>
      <View
        style={styles.dayNames}
        testID={`${testID}.dayNames`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {weekDayNames(firstDay).map((name: string) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
});

function MonthArrow(p: {
  direction: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.arrow}
      onPress={p.disabled ? undefined : p.onPress}
      disabled={p.disabled}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ disabled: p.disabled }}
      testID={p.testID}
    >
      <Icon
        name={p.direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={26}
        color={p.disabled ? palette.textDisabled : palette.primaryText}
      />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
      paddingHorizontal: 4,
    },
    // at least 44 × 44 to touch
    arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    title: { flexShrink: 1, fontFamily: Fonts.family, fontSize: 16, color: p.text, textAlign: 'center', margin: 6 },
    dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
    dayName: {
      flex: 1,
      marginBottom: 7,
      fontFamily: Fonts.family,
      fontSize: 13,
      color: p.greyText,
      textAlign: 'center',
    },
  });
