import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moderateScale, useTheme } from '../theme';

const sides = {
  defaultSize: 34,
  extraSmall: 24,
  small: 34,
  medium: 50,
  large: 75,
  largemd: 80,
  xlarge: 150,
} as const;

export type AvatarPreset = keyof typeof sides;

const frame = (side: number) => ({
  width: moderateScale(side),
  height: moderateScale(side),
  borderRadius: moderateScale(side / 2),
});

export const AvatarMetrics: Record<
  AvatarPreset,
  { width: number; height: number; borderRadius: number }
> = {
  defaultSize: frame(sides.defaultSize),
  extraSmall: frame(sides.extraSmall),
  small: frame(sides.small),
  medium: frame(sides.medium),
  large: frame(sides.large),
  largemd: frame(sides.largemd),
  xlarge: frame(sides.xlarge),
};

export interface AvatarProps {
  /** A picture URL (empty for none) or a bundled picture. */
  source?: string | ImageSourcePropType | null;
  size?: AvatarPreset | string;
  /** A side length in plain layout units that, when non-zero, replaces the preset. */
  imageSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** Placed together with the picture, where its own style puts it. */
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

// A caller's own side is laid out as given: the rows that pass one have fixed heights.
const plainFrame = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });

function frameFor(size: AvatarProps['size'], imageSize?: number) {
  if (imageSize) return plainFrame(imageSize);
  return size && Object.prototype.hasOwnProperty.call(AvatarMetrics, size)
    ? AvatarMetrics[size as AvatarPreset]
    : AvatarMetrics.defaultSize;
}

/** A round picture on a light grey disc. */
export function Avatar({
  source,
  size,
  imageSize,
  containerStyle,
  onPress,
  onLongPress,
  icon,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const theme = useTheme();
  const box = frameFor(size, imageSize);
  const image =
    typeof source === 'string' ? (source ? { uri: source } : undefined) : (source ?? undefined);
  const content = (
    <>
      <View style={[styles.disc, box, { backgroundColor: theme.palette.grey[300] }]}>
        {image ? <Image source={image} style={box} resizeMode="cover" /> : null}
      </View>
      {icon}
    </>
  );
  if (!onPress && !onLongPress) {
    return (
      <View style={[{ width: box.width, height: box.height }, containerStyle]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      // react-native-web drops "imagebutton", leaving a named element with no role.
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        { width: box.width, height: box.height },
        containerStyle,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
  pressed: { opacity: 0.6 },
});
