import { PressArea } from './touchable/PressArea';
import type { TouchableProps } from './touchable/TouchableProps';

export type { TouchableProps } from './touchable/TouchableProps';

export function Touchable({
  styleIOS,
  innerContainerStyleIOS,
  styleAndroid: _a,
  innerContainerStyleAndroid: _ia,
  ...rest
}: TouchableProps) {
  return (
    <PressArea
      {...rest}
      ripple={false}
      platformStyle={styleIOS}
      platformInnerStyle={innerContainerStyleIOS}
    />
  );
}
