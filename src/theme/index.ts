export { Colors, type ColorName } from './Colors';
export { Fonts } from './Fonts';
export { Images } from './Images';
export { Metrics } from './Metrics';
export {
  createScaling,
  moderateScale,
  normalize,
  scale,
  scaling,
  verticalScale,
  REFERENCE_HEIGHT,
  REFERENCE_WIDTH,
  type Scaling,
} from './scaling';
export { ThemeProvider, useTheme } from './ThemeContext';
export { light, themes, type Theme, type ThemeName } from './themes';
