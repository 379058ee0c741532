import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type BorderRadiusType = 'leftTopRightBottom' | 'leftBottomRightTop';

export interface ButtonProps {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  variant?: 'contained' | 'text';
  uppercase?: boolean;
  fontSize?: number;
  color?: string;
  backgroundColor?: string;
  height?: number;
  borderRadius?: number;
  borderRadiusType?: BorderRadiusType;
  buttonStyle?: StyleProp<ViewStyle>;
  withShadow?: boolean;
  /** Shown instead of the title. */
  icon?: ReactNode;
  /** Replaces the whole face. */
  children?: ReactNode;
  /** For buttons that stand for a choice, such as an option of a selector. */
  accessibilityState?: AccessibilityState;
  /** Makes the button an option of a radio group (see RadioRow). */
  radio?: { checked: boolean };
  testID?: string;
}

const DISABLED_FACE = 'rgba(0, 0, 0, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';

function corners(borderRadius?: number, type?: BorderRadiusType): ViewStyle {
  if (borderRadius !== undefined) return { borderRadius };
  if (type === 'leftTopRightBottom')
    return { borderTopLeftRadius: 30, borderBottomRightRadius: 30 };
  if (type === 'leftBottomRightTop')
    return { borderBottomLeftRadius: 30, borderTopRightRadius: 30 };
  return {};
}

/** A text or icon button in the theme's primary colour. */
export function Button({
  title,
  onPress,
  disabled = false,
  variant,
  uppercase = false,
  fontSize = 16,
  color,
  backgroundColor,
  height = 48,
  borderRadius,
  borderRadiusType,
  buttonStyle,
  withShadow = false,
  icon,
  children,
  accessibilityState,
  radio,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const contained = variant === 'contained';
  const faceColor = disabled
    ? contained || backgroundColor
      ? DISABLED_FACE
      : undefined
    : (backgroundColor ?? (contained ? theme.palette.primary.main : undefined));
  const textColor = disabled
    ? DISABLED_TEXT
    : (color ?? (contained ? theme.palette.primary.contrastText : theme.palette.primary.main));
  const shape = corners(borderRadius, borderRadiusType);

  return (
    <View style={[styles.outer, shape, withShadow && styles.shadow, buttonStyle]} testID={testID}>
      <Touchable
        onPress={onPress}
        disabled={disabled}
        role={radio ? 'radio' : 'button'}
        aria-checked={radio?.checked}
        accessibilityLabel={title}
        accessibilityState={{ ...accessibilityState, disabled }}
        pressColor="rgba(255, 255, 255, 0.5)"
        style={[styles.clip, shape]}
        innerContainerStyle={[styles.face, { height, backgroundColor: faceColor }, shape]}
      >
        {children ?? icon ?? (
          <Text noStyle style={[styles.title, { fontSize, color: textColor }]} numberOfLines={1}>
            {uppercase ? title.toUpperCase() : title}
          </Text>
        )}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: 'transparent' },
  clip: { overflow: 'hidden' },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontWeight: '500', textAlign: 'center' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', elevation: 3 },
});
