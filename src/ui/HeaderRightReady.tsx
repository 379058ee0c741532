import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { READY } from '../constants';
import { Metrics } from '../theme';
import { headerButtonSize } from './headerButtonSize';
import { Text } from './Text';
import { Touchable, type TouchableProps } from './Touchable';

export interface HeaderRightReadyProps extends Omit<TouchableProps, 'children'> {
  loading?: boolean;
}

/** The editor header's confirm button; a spinner while the save runs. */
export function HeaderRightReady({
  loading = false,
  style,
  innerContainerStyle,
  ...rest
}: HeaderRightReadyProps) {
  if (loading) {
    return (
      <View style={styles.box}>
        {/* The spinner carries the name: a plain box may not have one on the web. */}
        <ActivityIndicator
          color="#0197F6"
          accessibilityLabel={READY}
          accessibilityState={{ busy: true }}
          aria-busy
        />
      </View>
    );
  }
  return (
    <Touchable
      accessibilityLabel={READY}
      {...rest}
      style={[styles.touchable, style]}
      innerContainerStyle={[styles.box, innerContainerStyle]}
    >
      <Text regular>{READY}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: -1 },
  box: {
    height: headerButtonSize(),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
});
