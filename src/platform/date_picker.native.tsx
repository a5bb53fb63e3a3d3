/*
 * Shows the phone's date picker behind one component with the same props on both platforms. On
 * Android an effect opens the system dialog and nothing is rendered; elsewhere a modal sheet holds
 * the chosen day in state until it is confirmed. Either way the result leaves through onConfirm or
 * onCancel, and the parent controls visible.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { PICKER_CANCEL, PICKER_CONFIRM, type DatePickerDialogProps } from './date_picker.types';

export type { DatePickerDialogProps };

// Android has a system date dialog; it is opened, not rendered.
function AndroidDatePicker(props: DatePickerDialogProps) {
  // Holds the props of the last render, so that the effect and the dialog's callbacks can read
  // them without being tied to the render that opened it.
  const latest = useRef(props);
  // Without a dependency list this runs after each render. It stands before the opening effect
  // because effects run in order, and that one reads the ref.
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  // Depends on visible alone: a parent that rerenders with a new Date or callback while the dialog
  // is open must not open it again.
  useEffect(() => {
    if (!visible) return;
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Read at the time of the choice, so the day goes to the parent's current handler and not to
      // the one from the opening render.
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [visible]);
  return null;
}

// Elsewhere the picker is a view: it sits in a sheet with its own confirm and cancel buttons.
function InlineDatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerDialogProps) {
  // The initial value is used only on mounting. Picking a day changes just this state; cancelling
  // drops it, and the confirm button sends it on.
  const [chosen, setChosen] = useState(value);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="date-time-picker"
            mode="date"
            display="inline"
            locale="vi-VN"
            value={chosen}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="date-picker-cancel">
              <Text style={styles.buttonText}>{PICKER_CANCEL}</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(chosen)}
              style={styles.button}
              accessibilityRole="button"
              testID="date-picker-confirm"
            >
              <Text style={styles.buttonText}>{PICKER_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The platform's date picker for one day between the two bounds. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  // The Android part stays mounted while hidden, since its effect waits for visible to change. The
  // inline part is mounted only while visible, so each opening starts again from value and not
  // from a day picked and cancelled earlier.
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : props.visible ? (
    <InlineDatePicker {...props} />
  ) : null;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { width: '90%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: '#B64E02', fontWeight: '600' },
});
