import { createContext, useContext, type ReactNode } from 'react';

import { light, type Theme } from './themes';

const ThemeContext = createContext<Theme>(light);

export function ThemeProvider({ theme = light, children }: { theme?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect; `light` when no provider is mounted. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
