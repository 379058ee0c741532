import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, moderateScale } from '../../../theme';

export interface FloatingAddButtonProps {
  onPress: () => void;
  /** Drawn instead of the "+" caption. */
  icon?: ReactNode;
  accessibilityLabel?: string;
}

/** The round accent button laid over a screen's bottom-right corner. */
export function FloatingAddButton({
  onPress,
  icon,
  accessibilityLabel = 'Создать',
}: FloatingAddButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon ?? <Text style={styles.plus}>+</Text>}
    </Pressable>
  );
}

const SIDE = moderateScale(58);
const EDGE = 16;

/** Room a list leaves below its last row, so the button never covers it. */
export const FLOATING_BUTTON_CLEARANCE = EDGE + SIDE + EDGE;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: EDGE,
    bottom: EDGE,
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent1Color,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  plus: { color: Colors.white, fontSize: moderateScale(24), lineHeight: moderateScale(28) },
});
