import { useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, moderateScale } from '../theme';
import { toImageSource, type PictureSource } from './imageSource';

export const CACHED_AVATAR_SIDES = {
  defaultSize: 34,
  extraSmall: 24,
  small: 34,
  medium: 50,
  large: 75,
  xlarge: 150,
} as const;

export type CachedAvatarSize = keyof typeof CACHED_AVATAR_SIDES;

export interface CachedAvatarProps {
  source?: PictureSource;
  size?: CachedAvatarSize;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export type PictureView = ComponentType<{
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  onLoad: () => void;
}>;

/** Side and corner radius of a size, both scaled. */
export function cachedAvatarFrame(size: CachedAvatarSize = 'defaultSize') {
  const side = CACHED_AVATAR_SIDES[size] ?? CACHED_AVATAR_SIDES.defaultSize;
  return {
    width: moderateScale(side),
    height: moderateScale(side),
    borderRadius: moderateScale(side / 2),
  };
}

/** A circular picture whose frame stays grey until the picture has loaded. */
export function CachedAvatarFrame({
  picture: Picture,
  source,
  size,
  containerStyle,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: CachedAvatarProps & { picture: PictureView }) {
  const [loadedKey, setLoadedKey] = useState<string | undefined>();
  const image = toImageSource(source);
  const frame = cachedAvatarFrame(size);
  const key = image === undefined ? undefined : JSON.stringify(image);
  const loaded = key !== undefined && loadedKey === key;
  const frameStyle = [styles.frame, frame, !loaded && styles.placeholder, containerStyle];
  const picture = image ? (
    <Picture source={image} style={[styles.picture, frame]} onLoad={() => setLoadedKey(key)} />
  ) : null;

  if (!onPress && !onLongPress) {
    return (
      <View style={frameStyle} testID={testID} accessibilityLabel={accessibilityLabel}>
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
      style={({ pressed }) => [frameStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  placeholder: { backgroundColor: Colors.borderColor },
  picture: { position: 'absolute', left: 0, top: 0 },
  pressed: { opacity: 0.2 },
});
