import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { moderateScale, normalize } from './scaling';

// The web has no Roboto of its own, so it gets a stack that ends in faces it has.
const regular = Platform.select({
  ios: 'SFProDisplay-Regular',
  android: 'Roboto',
  default: 'Roboto, "Helvetica Neue", Arial, sans-serif',
});

const type = { regular } as const;

const size = {
  h1: moderateScale(38),
  h2: moderateScale(34),
  h3: moderateScale(30),
  h4: moderateScale(26),
  h5: moderateScale(20),
  h6: moderateScale(19),
  medium: moderateScale(15),
  small: moderateScale(13),
} as const;

const heading = (fontSize: number): TextStyle => ({
  fontWeight: '500',
  fontFamily: regular,
  fontSize,
  lineHeight: normalize(1.5 * fontSize),
});

const style = StyleSheet.create({
  h1: heading(size.h1),
  // Left to the OS's face, with an unrounded line height.
  h2: { fontWeight: '500', fontSize: size.h2, lineHeight: 1.5 * size.h2 },
  h3: heading(size.h3),
  h4: heading(size.h4),
  h5: heading(size.h5),
  h6: heading(size.h6),
  description: {
    fontFamily: regular,
    fontSize: size.medium,
    lineHeight: normalize(1.5 * size.medium),
  },
  small: { fontFamily: regular, fontSize: size.small, lineHeight: normalize(1.5 * size.small) },
});

/**
 * Apple's iOS text styles at the default (Large) text size: point size, line
 * height and tracking in points. Drawn in black in the system face.
 */
const uiKitRamp = {
  largeTitle: { fontSize: 34, lineHeight: 41, letterSpacing: 0.37 },
  title1: { fontSize: 28, lineHeight: 34, letterSpacing: 0.36 },
  title2: { fontSize: 22, lineHeight: 28, letterSpacing: 0.35 },
  title3: { fontSize: 20, lineHeight: 25, letterSpacing: 0.38 },
  headline: { fontSize: 17, lineHeight: 22, letterSpacing: -0.41, fontWeight: '600' },
  body: { fontSize: 17, lineHeight: 22, letterSpacing: -0.41 },
  callout: { fontSize: 16, lineHeight: 21, letterSpacing: -0.32 },
  subhead: { fontSize: 15, lineHeight: 20, letterSpacing: -0.24 },
  footnote: { fontSize: 13, lineHeight: 18, letterSpacing: -0.08 },
  caption1: { fontSize: 12, lineHeight: 16, letterSpacing: 0 },
  caption2: { fontSize: 11, lineHeight: 13, letterSpacing: 0.07 },
} as const satisfies Record<string, TextStyle>;

type UIKitStyleName = keyof typeof uiKitRamp;
type UIKitStyles = Record<UIKitStyleName | `${UIKitStyleName}Object`, TextStyle>;

function buildUIKit(): UIKitStyles {
  const out = {} as UIKitStyles;
  for (const name of Object.keys(uiKitRamp) as UIKitStyleName[]) {
    const entry: TextStyle = uiKitRamp[name];
    const record: TextStyle = {
      fontWeight: '400',
      color: '#000000',
      ...entry,
      fontSize: moderateScale(entry.fontSize ?? 0),
      lineHeight: moderateScale(entry.lineHeight ?? 0),
    };
    out[`${name}Object`] = record;
    out[name] = StyleSheet.create({ [name]: record })[name];
  }
  return out;
}

export const Fonts = {
  type,
  size,
  style,
  iOSUIKit: buildUIKit(),
} as const;
