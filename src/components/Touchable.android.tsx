import { Platform } from 'react-native';

import { PressArea } from './touchable/PressArea';
import type { TouchableProps } from './touchable/TouchableProps';

export type { TouchableProps } from './touchable/TouchableProps';

export function Touchable({
  styleAndroid,
  innerContainerStyleAndroid,
  styleIOS: _i,
  innerContainerStyleIOS: _ii,
  ...rest
}: TouchableProps) {
  // The ripple needs Android 5 (API level 21); older phones fade.
  const ripple = typeof Platform.Version === 'number' && Platform.Version >= 21;
  return (
    <PressArea
      {...rest}
      ripple={ripple}
      platformStyle={styleAndroid}
      platformInnerStyle={innerContainerStyleAndroid}
    />
  );
}
