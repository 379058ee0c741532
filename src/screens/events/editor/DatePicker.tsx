import DateTimePicker from '@react-native-community/datetimepicker';

import {
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_TITLE,
  type DatePickerProps,
} from './datePickerTypes';

/** The system date dialog; it stays open only while `visible`. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      title={PICKER_TITLE}
      positiveButton={{ label: PICKER_CONFIRM }}
      negativeButton={{ label: PICKER_CANCEL }}
      onValueChange={(_, date) => onConfirm(date)}
      onDismiss={onCancel}
    />
  );
}
