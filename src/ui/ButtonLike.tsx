import { StyleSheet } from 'react-native';

import { Colors, Metrics, moderateScale } from '../theme';
import { Button, type ButtonProps } from './Button';

/** The coloured call-to-action button: a row of centred content, as wide as it. */
export function ButtonLike({ style, innerContainerStyle, ...rest }: ButtonProps) {
  return (
    <Button
      {...rest}
      style={[styles.outer, style]}
      innerContainerStyle={[styles.face, innerContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  outer: { flex: -1, alignSelf: 'center' },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 'auto',
    height: moderateScale(40),
    paddingHorizontal: Metrics.marginHorizontal,
    backgroundColor: Colors.accent1Color,
    borderRadius: Metrics.basicRadius,
  },
});
