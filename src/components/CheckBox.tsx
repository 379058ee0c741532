import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { Icon } from '../ui';

export interface CheckBoxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color: string;
  /** What the box says yes or no to; screen readers read it with the state. */
  accessibilityLabel: string;
}

/**
 * A check box that is one control on every platform: named, with its state, and
 * pressed with Space on the web like any other box.
 */
export function CheckBox({ value, onValueChange, color, accessibilityLabel }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      hitSlop={12}
      style={styles.touch}
    >
      <View style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}>
        {value ? <Icon name="check" size={14} color={Colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 2 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
