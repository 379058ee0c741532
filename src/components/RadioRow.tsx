import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioRowProps {
  style?: StyleProp<ViewStyle>;
  /** The question the options answer, as its caption above them says. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A row of options of which one is chosen: screen readers hear a radio group. */
export function RadioRow({ style, accessibilityLabel, children }: RadioRowProps) {
  return (
    <View style={style} role="radiogroup" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}
