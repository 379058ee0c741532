import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../theme';

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  small?: boolean;
  regular?: boolean;
  reverse?: boolean;
  secondary?: boolean;
  link?: boolean;
  center?: boolean;
  noStyle?: boolean;
  margin?: 'normal';
  color?: string;
  style?: StyleProp<TextStyle>;
}

const headings = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/** Text in the app's type ramp. Later flags win over earlier ones. */
export function Text({
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  small,
  regular,
  reverse,
  secondary,
  link,
  center,
  noStyle,
  margin,
  color,
  style,
  ...rest
}: TextProps) {
  const flags = { h1, h2, h3, h4, h5, h6 };
  return (
    <RNText
      {...rest}
      style={[
        !noStyle && styles.base,
        ...headings.map((h) => flags[h] && Fonts.style[h]),
        small && styles.small,
        regular && styles.regular,
        reverse && styles.reverse,
        secondary && styles.secondary,
        link && styles.link,
        margin === 'normal' && styles.margin,
        center && styles.center,
        style,
        color !== undefined && { color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { ...Fonts.iOSUIKit.subheadObject, color: Colors.primaryText },
  small: { ...Fonts.iOSUIKit.footnoteObject, color: Colors.primaryText },
  regular: { ...Fonts.iOSUIKit.bodyObject, color: Colors.primaryText },
  reverse: { color: Colors.alternateTextColor },
  secondary: { color: Colors.secondaryText },
  link: { color: Colors.link },
  margin: { marginVertical: Metrics.marginVertical },
  center: { textAlign: 'center' },
});
