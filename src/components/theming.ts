export { light, themes, ThemeProvider, useTheme, type Theme, type ThemeName } from '../theme';
