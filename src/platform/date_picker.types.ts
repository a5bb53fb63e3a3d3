export interface DatePickerDialogProps {
  /** while true the picker is shown */
  visible: boolean;
  /** the day the picker opens on */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export const PICKER_CONFIRM = 'Chọn';
export const PICKER_CANCEL = 'Huỷ';
