import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioRowProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of options of which one is chosen: screen readers hear a radio group. */
export function RadioRow({ style, children }: RadioRowProps) {
  return (
    <View style={style} role="radiogroup">
      {children}
    </View>
  );
}
