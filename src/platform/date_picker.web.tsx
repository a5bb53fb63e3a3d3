/*
 * Shows a modal in which a day can be typed or pressed on a calendar. The typed text is the only
 * state: both ways of entry write it, and the chosen day, its range check and the month on view
 * are worked out from it on each render. Confirm passes the parsed day on only while it lies in
 * range; Cancel and the modal's own close request both end in `onCancel`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { MONTH_FORMAT } from './calendar_locale';
import { PICKER_CANCEL, PICKER_CONFIRM, type DatePickerDialogProps } from './date_picker.types';

export type { DatePickerDialogProps };

const PRIMARY = '#FD8125';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local day as the calendar's "yyyy-MM-dd". */
function dayKey(d: Date): string {
  // The local getters keep the reader's day: in UTC+7, local midnight of 1 March is still the last
  // day of February in UTC, so `toISOString` would give the wrong key. `getMonth` counts from 0,
  // hence the + 1.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A local day as the reader writes it, "dd/MM/yyyy". */
export function toDayText(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;
}

/** "dd/MM/yyyy" (or "d/M/yyyy") as a local day; null for anything else, or a day that does not exist. */
export function fromDayText(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 31/02/2023 becomes 3 March 2023, whose
  // day 3 differs from 31, so the answer is null.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

function WebDatePicker({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerDialogProps) {
  // `value` only seeds the text; a new `value` while the dialog is mounted does not replace what
  // was typed.
  const [text, setText] = useState(toDayText(value));
  const chosen = fromDayText(text);
  // `>=` and `<=` compare full timestamps and `chosen` is local midnight: `minimumDate` must be at
  // midnight too for its own day to count, while `maximumDate` may carry any time of its day.
  const inRange = chosen !== null && chosen >= minimumDate && chosen <= maximumDate;
  // Half-typed text such as "1/2/20" parses to null; the calendar then falls back to the month of
  // `value`, with no day marked.
  const shown = chosen ?? value;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.sheet} accessibilityRole="none">
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="dd/mm/yyyy"
            inputMode="numeric"
            accessibilityLabel="Ngày (ngày/tháng/năm)"
            style={styles.input}
            testID="date-picker-input"
          />
          <Calendar
            // A typed day of another month moves the control there; it reads its month only when made.
            key={`${shown.getFullYear()}-${shown.getMonth()}`}
            testID="date-picker-calendar"
            current={dayKey(shown)}
            minDate={dayKey(minimumDate)}
            maxDate={dayKey(maximumDate)}
            monthFormat={MONTH_FORMAT}
            markedDates={chosen ? { [dayKey(chosen)]: { selected: true } } : {}}
            onDayPress={(d: DateData) => setText(toDayText(new Date(d.year, d.month - 1, d.day)))}
            theme={{ arrowColor: PRIMARY, todayTextColor: PRIMARY, selectedDayBackgroundColor: PRIMARY }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="date-picker-cancel">
              <Text style={styles.buttonText}>{PICKER_CANCEL}</Text>
            </Pressable>
            <Pressable
              onPress={() => chosen && inRange && onConfirm(chosen)}
              disabled={!inRange}
              style={styles.button}
              accessibilityRole="button"
              accessibilityState={{ disabled: !inRange }}
              testID="date-picker-confirm"
            >
              <Text style={[styles.buttonText, !inRange && styles.disabled]}>{PICKER_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Browsers have no date dialog that follows the app's language: a Vietnamese month calendar with a typed day. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // Unmounting while hidden drops the typed text, so the next opening starts from the current
  // `value`.
  return props.visible ? <WebDatePicker {...props} /> : null;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { width: '90%', maxWidth: 380, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12 },
  input: {
    fontSize: 18,
    padding: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#B64E02', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
