export interface Theme {
  palette: {
    primary: { main: string; contrastText: string };
    background: { default: string };
    grey: { 100: string; 200: string; 300: string; 500: string };
  };
  text: { primary: string };
  shape: { borderRadius: number };
  typography: { fontSize: { small: number } };
}

export const light: Theme = {
  palette: {
    primary: { main: '#0197F6', contrastText: '#fff' },
    background: { default: '#F5F6F7' },
    grey: { 100: '#f5f5f5', 200: '#eeeeee', 300: '#e0e0e0', 500: '#9e9e9e' },
  },
  text: { primary: 'rgba(0, 0, 0, 0.87)' },
  shape: { borderRadius: 5 },
  typography: { fontSize: { small: 12 } },
};

export const themes = { light } as const;

export type ThemeName = keyof typeof themes;
