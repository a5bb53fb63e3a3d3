import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { PICKER_CANCEL, PICKER_CONFIRM, type DatePickerDialogProps } from './date_picker.types';

export type { DatePickerDialogProps };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local day as the date input's "yyyy-MM-dd". */
function toInput(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function fromInput(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function WebDatePicker({ value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerDialogProps) {
  const [text, setText] = useState(toInput(value));
  const chosen = fromInput(text);
  const inRange = chosen !== null && chosen >= minimumDate && chosen <= maximumDate;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          {createElement('input', {
            type: 'date',
            value: text,
            min: toInput(minimumDate),
            max: toInput(maximumDate),
            'data-testid': 'date-picker-input',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, border: '1px solid #E0E0E0', borderRadius: 6 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="date-picker-cancel">
              <Text style={styles.buttonText}>{PICKER_CANCEL}</Text>
            </Pressable>
            <Pressable
              onPress={() => chosen && inRange && onConfirm(chosen)}
              disabled={!inRange}
              style={styles.button}
              accessibilityRole="button"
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

/** Browsers have no native date dialog here: a date input in a small sheet stands in. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  return props.visible ? <WebDatePicker {...props} /> : null;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { width: '84%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: '#B64E02', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
