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
  size?: AvatarSize;
  rounded?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture in a square frame of a fixed (unscaled) side. */
export function Avatar({
  source,
  size = 'small',
  rounded = true,
  onPress,
  onLongPress,
  containerStyle,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const side = AVATAR_SIDES[size] ?? AVATAR_SIDES.small;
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
      accessibilityRole="imagebutton"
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
