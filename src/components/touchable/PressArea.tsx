import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_PRESS_COLOR, type TouchableProps } from './TouchableProps';

type PressAreaProps = Omit<
  TouchableProps,
  'styleIOS' | 'styleAndroid' | 'innerContainerStyleIOS' | 'innerContainerStyleAndroid'
> & {
  ripple: boolean;
  platformStyle?: StyleProp<ViewStyle>;
  platformInnerStyle?: StyleProp<ViewStyle>;
};

/** A press area with either the Android ripple or a fade, and the styles of its platform. */
export function PressArea({
  ripple,
  style,
  platformStyle,
  innerContainerStyle,
  platformInnerStyle,
  innerContainerProps,
  pressColor = DEFAULT_PRESS_COLOR,
  borderless = false,
  accessibilityRole,
  children,
  ...pressProps
}: PressAreaProps) {
  const pressable = Boolean(pressProps.onPress || pressProps.onLongPress);
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
      {...pressProps}
      android_ripple={ripple ? { color: pressColor, borderless } : undefined}
      style={({ pressed }) => [style, platformStyle, !ripple && pressed && styles.pressed]}
    >
      <View {...innerContainerProps} style={[innerContainerStyle, platformInnerStyle]}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
