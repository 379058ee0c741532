import { Pressable, StyleSheet } from 'react-native';

/**
 * The area around a dialog: a pointer's way out of it. Keyboards use Escape, so it is no
 * control of its own for assistive tech.
 */
export function Backdrop({
  testID,
  disabled,
  onPress,
}: {
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      role="none"
      aria-hidden
      focusable={false}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
