import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '../theme';

export interface ContainerProps {
  center?: boolean;
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The screen frame on the app's canvas. */
export function Container({
  center = false,
  safeArea = false,
  style,
  children,
  testID,
}: ContainerProps) {
  const frameStyle = [styles.frame, center && styles.center, style];
  if (safeArea) {
    return (
      <SafeAreaView style={frameStyle} testID={testID}>
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View style={frameStyle} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column', backgroundColor: Colors.canvasColor },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.marginVertical,
  },
});
