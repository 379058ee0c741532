import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export function List({
  containerStyle,
  children,
}: {
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[styles.list, containerStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  list: { backgroundColor: Colors.canvasColor },
});
