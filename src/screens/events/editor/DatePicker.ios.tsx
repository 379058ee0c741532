import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme';
import { Text } from '../../../ui';
import {
  PICKER_CANCEL,
  PICKER_CONFIRM,
  PICKER_TITLE,
  type DatePickerProps,
} from './datePickerTypes';

/** A bottom sheet with the wheel; the day counts only when "Готово" is pressed. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      {visible ? (
        <Sheet
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

// Mounted at each opening, so the wheel starts from the current value.
function Sheet({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'visible'>) {
  const [draft, setDraft] = useState(value);
  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={PICKER_CANCEL} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text regular color={Colors.link}>
              {PICKER_CANCEL}
            </Text>
          </Pressable>
          <Text regular>{PICKER_TITLE}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm(draft)}
            style={styles.button}
          >
            <Text regular color={Colors.link}>
              {PICKER_CONFIRM}
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          display="spinner"
          themeVariant="light"
          locale="ru-RU"
          value={draft}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_, date) => setDraft(date)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.overlay },
  sheet: { backgroundColor: Colors.white, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
});
