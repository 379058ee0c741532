import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { light } from '../../src/theme/themes';
import { makeInstallable } from './makeInstallable';
import { FONTS, PICTURES, SERVER_PAGES, SERVICE_WORKER_FILE, precacheList } from './serviceWorker';
import { MANIFEST_FILE } from './webManifest';

const hash = (seed: string) => createHash('md5').update(seed).digest('hex');
const MAIN = `_expo/static/js/web/index-${hash('main')}.js`;
const RUNTIME = `_expo/static/js/web/__expo-metro-runtime-${hash('runtime')}.js`;
const LAZY = `_expo/static/js/web/ChatScreen-${hash('chat')}.js`;
const STYLES = `_expo/static/css/web-${hash('css')}.css`;
const FONT = `assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${hash('font')}.ttf`;
const PICTURE = `assets/src/images/splash.${hash('splash')}.jpg`;

/** A build as `expo export --platform web` leaves it, small. */
function exportedBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-installable-'));
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><html lang="ru"><head><title>velmoraapp</title></head><body><div id="root"></div><script src="/${RUNTIME}" defer></script><script src="/${MAIN}" defer></script></body></html>`,
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    // Larger than workbox's default bound for a precached file.
    [MAIN]: Buffer.alloc(3 * 1024 * 1024, 'a'),
    [RUNTIME]: 'runtime',
    [LAZY]: 'chat',
    [STYLES]: 'body{}',
    [FONT]: 'font',
    [PICTURE]: 'jpeg',
  };
  for (const [file, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  return dir;
}

const pngSize = (file: string) => {
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
};

describe('makeInstallable', () => {
  let dir: string;
  beforeAll(async () => {
    dir = exportedBuild();
    await makeInstallable(dir);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('precaches the page, every bundle by its hashed name, and what installs the app', async () => {
    const entries = await precacheList(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(Object.fromEntries(entries.map((entry) => [entry.url, entry.revision]))).toEqual({
      // The page as served, with its links, is the revision a new build changes.
      'index.html': hash(page),
      'favicon.ico': expect.any(String),
      [MANIFEST_FILE]: expect.any(String),
      'icons/web-icon-192.png': expect.any(String),
      'icons/web-icon-512.png': expect.any(String),
      'icons/web-icon-maskable-512.png': expect.any(String),
      [MAIN]: null,
      [RUNTIME]: null,
      [LAZY]: null,
      [STYLES]: null,
    });
  });

  test('the written worker precaches that same list and falls back to the page', async () => {
    const worker = fs.readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    for (const { url } of await precacheList(dir)) expect(worker).toContain(`"${url}"`);
    expect(worker).toContain('"/index.html"');
  });

  const ORIGIN = 'http://localhost:8080';
  test.each([
    [`${ORIGIN}/${FONT}`, 'fonts'],
    [`${ORIGIN}/assets/Feather.woff2?v=2`, 'fonts'],
    [`${ORIGIN}/${PICTURE}`, 'pictures'],
    [`${ORIGIN}/media/avatars/photo-3.svg`, 'pictures'],
    ['https://localhost:8443/media/promotions/2-preview.svg', 'pictures'],
    [`${ORIGIN}/icons/web-icon-192.png`, 'pictures'],
    [`${ORIGIN}/graphql`, 'nothing'],
    [`${ORIGIN}/graphql?query=%7Bme%7D&x=.png`, 'nothing'],
    [`${ORIGIN}/auth/vkontakte/token?code=a.png`, 'nothing'],
    [`${ORIGIN}/auth/logo.png`, 'nothing'],
    [`${ORIGIN}/login/clear`, 'nothing'],
    [`${ORIGIN}/dev/oauth/vkontakte/authorize`, 'nothing'],
    [`${ORIGIN}/dev/avatar.svg`, 'nothing'],
    [`${ORIGIN}/${MAIN}`, 'nothing'],
    [`${ORIGIN}/todo/VG9kbzox`, 'nothing'],
  ])('at run time %s goes to the cache of %s', (url, kind) => {
    const found = FONTS.test(url) ? 'fonts' : PICTURES.test(url) ? 'pictures' : 'nothing';
    expect(found).toBe(kind);
  });

  test.each([
    ['/', true],
    ['/todo/VG9kbzox', true],
    ['/chat/abc?x=1', true],
    ['/developer', true],
    ['/graphql', false],
    ['/auth/vkontakte/token?code=1', false],
    ['/login/clear', false],
    ['/dev/oauth/vkontakte/authorize?state=x', false],
    ['/dev', false],
  ])('offline, the navigation to %s gets the app page: %s', (pathAndQuery, fallsBack) => {
    expect(SERVER_PAGES.test(pathAndQuery)).toBe(!fallsBack);
  });

  test('writes a standalone Russian manifest in the theme colours, with its icons', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      lang: 'ru',
      display: 'standalone',
      start_url: '/',
      theme_color: light.palette.primary.main,
      background_color: light.palette.background.default,
    });
    const icons = manifest.icons.map((icon: { src: string; sizes: string; purpose: string }) => [
      icon.purpose,
      icon.sizes,
      pngSize(path.join(dir, icon.src)),
    ]);
    expect(icons).toEqual([
      ['any', '192x192', '192x192'],
      ['any', '512x512', '512x512'],
      ['maskable', '512x512', '512x512'],
    ]);
  });

  test('links the manifest from the page once, however often it runs', async () => {
    await makeInstallable(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page.match(/<link rel="manifest" href="\/manifest.webmanifest" \/>/g)).toHaveLength(1);
    expect(page).toContain(`<meta name="theme-color" content="${light.palette.primary.main}" />`);
  });
});
