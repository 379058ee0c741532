import { FadeTouchable } from './FadeTouchable';
import type { TouchableProps } from './TouchableProps';

export type { TouchableProps } from './TouchableProps';

export function Touchable(props: TouchableProps) {
  return <FadeTouchable {...props} />;
}
