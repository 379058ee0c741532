import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  /** Ripple colour on Android. */
  pressColor?: string;
  /** Lets the Android ripple spill outside the area. */
  borderless?: boolean;
  children?: ReactNode;
}

export const DEFAULT_PRESS_COLOR = 'rgba(0, 0, 0, .32)';
