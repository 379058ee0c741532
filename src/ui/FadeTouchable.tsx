import { Pressable, StyleSheet, View } from 'react-native';

import type { TouchableProps } from './TouchableProps';

/** The press feedback of iOS, the web and old Android: the area fades while pressed. */
export function FadeTouchable({
  style,
  innerContainerStyle,
  children,
  pressColor: _pressColor,
  borderless: _borderless,
  accessibilityRole,
  ...pressProps
}: TouchableProps) {
  const pressable = Boolean(pressProps.onPress || pressProps.onLongPress);
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
      {...pressProps}
      style={({ pressed }) => [styles.fill, style, pressed && styles.pressed]}
    >
      <View style={innerContainerStyle}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Callers that must not stretch pass their own flex (often -1).
  fill: { flex: 1 },
  pressed: { opacity: 0.2 },
});
