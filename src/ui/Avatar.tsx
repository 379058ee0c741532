import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme';
import { toImageSource, type PictureSource } from './imageSource';

export const AVATAR_SIDES = {
  extraSmall: 24,
  small: 34,
  medium: 50,
  large: 75,
  xlarge: 150,
} as const;

export type AvatarSize = keyof typeof AVATAR_SIDES;

export interface AvatarProps {
  source?: PictureSource;
  /** Size flags; without one the avatar is `small`. */
  extraSmall?: boolean;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  xlarge?: boolean;
  rounded?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The side a set of flags asks for; the first flag set wins, smallest first. */
export function avatarSide(flags: Partial<Record<AvatarSize, boolean>>): number {
  const size = (Object.keys(AVATAR_SIDES) as AvatarSize[]).find((name) => flags[name]);
  return size ? AVATAR_SIDES[size] : AVATAR_SIDES.small;
}

/** A picture in a square frame of a fixed (unscaled) side. */
export function Avatar({
  source,
  extraSmall,
  small,
  medium,
  large,
  xlarge,
  rounded = true,
  onPress,
  onLongPress,
  containerStyle,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const side = avatarSide({ extraSmall, small, medium, large, xlarge });
  const frame = { width: side, height: side, borderRadius: rounded ? side / 2 : 0 };
  const image = toImageSource(source);
  const picture = image ? <Image source={image} style={[styles.image, frame]} /> : null;

  if (!onPress && !onLongPress) {
    return (
      <View
        style={[styles.frame, frame, containerStyle]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {picture}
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
      style={({ pressed }) => [styles.frame, frame, containerStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Colors.borderColor },
  image: { resizeMode: 'cover' },
  pressed: { opacity: 0.2 },
});
