import { Platform, Pressable, View } from 'react-native';

import { FadeTouchable } from './FadeTouchable';
import { DEFAULT_PRESS_COLOR, type TouchableProps } from './TouchableProps';

export type { TouchableProps } from './TouchableProps';

/** The ripple needs Android 5 (API level 21). */
export function supportsRipple(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version >= 21;
}

export function Touchable(props: TouchableProps) {
  if (!supportsRipple()) return <FadeTouchable {...props} />;
  const {
    style,
    innerContainerStyle,
    children,
    pressColor = DEFAULT_PRESS_COLOR,
    borderless = false,
    accessibilityRole,
    ...pressProps
  } = props;
  const pressable = Boolean(pressProps.onPress || pressProps.onLongPress);
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? (pressable ? 'button' : undefined)}
      {...pressProps}
      android_ripple={{ color: pressColor, borderless }}
      style={style}
    >
      <View style={innerContainerStyle}>{children}</View>
    </Pressable>
  );
}
