import { useState } from 'react';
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
export function PressArea(props: PressAreaProps) {
  return props.contentAbove ? <PressUnderContent {...props} /> : <PressAroundContent {...props} />;
}

function PressAroundContent({
  ripple,
  style,
  platformStyle,
  innerContainerStyle,
  platformInnerStyle,
  innerContainerProps,
  pressColor = DEFAULT_PRESS_COLOR,
  borderless = false,
  accessibilityRole,
  contentAbove: _above,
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

/**
 * The press area fills the box behind its content, so controls in the content are its
 * siblings rather than nested in it, and its name is its own label alone.
 */
function PressUnderContent({
  ripple,
  style,
  platformStyle,
  innerContainerStyle,
  platformInnerStyle,
  innerContainerProps,
  pressColor = DEFAULT_PRESS_COLOR,
  borderless = false,
  accessibilityRole,
  contentAbove: _above,
  testID,
  children,
  ...pressProps
}: PressAreaProps) {
  const [pressed, setPressed] = useState(false);
  const pressable = Boolean(pressProps.onPress || pressProps.onLongPress);
  return (
    <View style={[style, platformStyle]} testID={testID}>
      <Pressable
        accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
        {...pressProps}
        onPressIn={(event) => {
          setPressed(true);
          pressProps.onPressIn?.(event);
        }}
        onPressOut={(event) => {
          setPressed(false);
          pressProps.onPressOut?.(event);
        }}
        android_ripple={ripple ? { color: pressColor, borderless } : undefined}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="box-none"
        {...innerContainerProps}
        style={[innerContainerStyle, platformInnerStyle, !ripple && pressed && styles.pressed]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
