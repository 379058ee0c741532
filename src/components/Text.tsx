import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { Fonts, verticalScale, useTheme } from '../theme';

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  small?: boolean;
  regular?: boolean;
  noStyle?: boolean;
  center?: boolean;
  margin?: 'normal';
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Accepted from callers written for the other kit; they change nothing here. */
  fontFamily?: string;
  reverse?: boolean;
  secondary?: boolean;
  link?: boolean;
}

const headings = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

/** Themed text; later flags win over earlier ones. */
export function Text({
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  small,
  regular,
  noStyle,
  center,
  margin,
  color,
  style,
  fontFamily: _fontFamily,
  reverse: _reverse,
  secondary: _secondary,
  link: _link,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const flags = { h1, h2, h3, h4, h5, h6 };
  return (
    <RNText
      {...rest}
      style={[
        { color: theme.text.primary },
        !noStyle && Fonts.iOSUIKit.subheadObject,
        ...headings.map((h) => flags[h] && Fonts.style[h]),
        small && Fonts.iOSUIKit.footnoteObject,
        regular && Fonts.iOSUIKit.bodyObject,
        margin === 'normal' && styles.margin,
        center && styles.center,
        style,
        color !== undefined && { color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: verticalScale(16) },
  center: { textAlign: 'center' },
});
