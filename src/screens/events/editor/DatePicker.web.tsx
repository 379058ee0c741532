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
import { dayInputValue, parseDayInput } from './dayInput';

/** The browser's own date input inside a small dialog, limited to the same range. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? (
        <Dialog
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

// Mounted at each opening, so the input starts from the current value.
function Dialog({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'visible'>) {
  const [draft, setDraft] = useState(dayInputValue(value));
  const min = dayInputValue(minimumDate);
  const max = dayInputValue(maximumDate);
  const picked = parseDayInput(draft, min, max);

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog}>
        <Text regular style={styles.title}>
          {PICKER_TITLE}
        </Text>
        <input
          type="date"
          aria-label={PICKER_TITLE}
          value={draft}
          min={min}
          max={max}
          onChange={(event) => setDraft(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button">
            <Text regular color={Colors.link}>
              {PICKER_CANCEL}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => picked && onConfirm(picked)}
            disabled={!picked}
            style={styles.button}
            accessibilityRole="button"
          >
            <Text regular color={picked ? Colors.link : Colors.secondaryText}>
              {PICKER_CONFIRM}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 17,
  padding: 8,
  borderRadius: 6,
  border: `1px solid ${Colors.borderColor}`,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlay,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { backgroundColor: Colors.white, borderRadius: 10, padding: 16, minWidth: 280 },
  title: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
