import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  styleIOS?: StyleProp<ViewStyle>;
  styleAndroid?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  innerContainerStyleIOS?: StyleProp<ViewStyle>;
  innerContainerStyleAndroid?: StyleProp<ViewStyle>;
  innerContainerProps?: ViewProps;
  pressColor?: string;
  borderless?: boolean;
  /**
   * Draws the children over the press area instead of inside it. Parts of them that are
   * not controls must let presses through (`pointerEvents="none"`).
   */
  contentAbove?: boolean;
  children?: ReactNode;
}

export const DEFAULT_PRESS_COLOR = 'rgba(0, 0, 0, .32)';
