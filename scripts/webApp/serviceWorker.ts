import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { ICONS_DIR, MANIFEST_FILE } from './webManifest';

export const SERVICE_WORKER_FILE = 'sw.js';

// Answers of the server, never the app's files: always from the network, and
// never answered with the app's page.
const SERVER_PATHS = '(?:graphql|auth|login|dev)(?:[/?#]|$)';

/** Files of these kinds on any origin, outside the server's own paths. */
function filesOfKind(extensions: string): RegExp {
  return new RegExp(
    `^https?://[^/?#]+/(?!${SERVER_PATHS})[^?#]*\\.(?:${extensions})(?:[?#].*)?$`,
    'i',
  );
}

export const FONTS = filesOfKind('ttf|otf|woff2?');
export const PICTURES = filesOfKind('png|jpe?g|gif|webp|svg|ico');
/** Matched against a navigation's path and query. */
export const SERVER_PAGES = new RegExp(`^/${SERVER_PATHS}`);

// The shell: the page, the bundles and what installs the app. Metro names
// bundles by their content, so those names are their revisions.
const PRECACHE = {
  globPatterns: [
    'index.html',
    'favicon.ico',
    MANIFEST_FILE,
    `${ICONS_DIR}/*.png`,
    '_expo/static/**/*.{js,css}',
  ],
  dontCacheBustURLsMatching: /-[0-9a-f]{32}\.(?:js|css)$/,
  // The main bundle is larger than workbox's default bound, which would drop it silently.
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
};

const DAY = 24 * 60 * 60;

/** What the worker precaches from an exported build: url and revision (null when the name is one). */
export async function precacheList(dir: string) {
  const { manifestEntries, warnings } = await getManifest({ globDirectory: dir, ...PRECACHE });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return manifestEntries ?? [];
}

/** Writes the service worker into an exported build, next to its index.html. */
export async function writeServiceWorker(dir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    ...PRECACHE,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'velmora',
    cleanupOutdatedCaches: true,
    // A new build installs beside the running one and waits until every window
    // of the app has closed: a page never mixes two builds' files, and nothing
    // reloads under the user. At the first install the page that installed it
    // stays with the network until its next start.
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PAGES],
    runtimeCaching: [
      {
        // Their names carry their content's hash.
        urlPattern: FONTS,
        handler: 'CacheFirst',
        options: {
          cacheName: 'velmora-fonts',
          expiration: { maxEntries: 20 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Avatars may change under the same address: shown at once, refreshed behind.
        // Opaque answers (other origins) are left out: their size is unknown to the quota.
        urlPattern: PICTURES,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'velmora-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count, size };
}
