import { PressArea } from './touchable/PressArea';
import type { TouchableProps } from './touchable/TouchableProps';

export type { TouchableProps } from './touchable/TouchableProps';

/** The web has no ripple: it fades, and otherwise follows Android (its styles apply). */
export function Touchable({
  styleAndroid,
  innerContainerStyleAndroid,
  styleIOS: _i,
  innerContainerStyleIOS: _ii,
  ...rest
}: TouchableProps) {
  return (
    <PressArea
      {...rest}
      ripple={false}
      platformStyle={styleAndroid}
      platformInnerStyle={innerContainerStyleAndroid}
    />
  );
}
