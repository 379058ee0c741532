import { StyleSheet } from 'react-native';

import { headerButtonSize } from './headerButtonSize';
import { Touchable, type TouchableProps } from './Touchable';

export interface ButtonProps extends TouchableProps {
  isLandscape?: boolean;
}

/** A square box for a header action. */
export function Button({ isLandscape = false, innerContainerStyle, ...rest }: ButtonProps) {
  const side = headerButtonSize(isLandscape);
  return (
    <Touchable
      {...rest}
      innerContainerStyle={[styles.box, { width: side, height: side }, innerContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
