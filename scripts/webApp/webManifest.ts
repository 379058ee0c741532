import { light } from '../../src/theme/themes';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICONS_DIR = 'icons';

/** Drawn by scripts/images/rasterize.sh into src/images. */
export const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  // The mark sits inside the middle 80 %, so any mask shape keeps it whole.
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** What a browser needs to install the web build as an app of its own. */
export function webManifest() {
  return {
    id: '/',
    name: 'Velmora',
    short_name: 'Velmora',
    lang: 'ru',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: light.palette.primary.main,
    background_color: light.palette.background.default,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${ICONS_DIR}/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The page's links to the manifest, its colour and the home-screen icon of Apple's browsers. */
export function manifestLinks(): string {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${light.palette.primary.main}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS_DIR}/${ICONS[0].file}" />`,
  ].join('');
}
