// After `expo export --platform web`: the manifest and icons that make the build
// installable, and the service worker that starts it without a network.
//   npx tsx scripts/webApp/makeInstallable.ts [exported web folder]
import fs from 'node:fs';
import path from 'node:path';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';
import { ICONS, ICONS_DIR, MANIFEST_FILE, manifestLinks, webManifest } from './webManifest';

const IMAGES = path.resolve(__dirname, '..', '..', 'src', 'images');

export async function makeInstallable(dir: string) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  fs.mkdirSync(path.join(dir, ICONS_DIR), { recursive: true });
  for (const { file } of ICONS) {
    fs.copyFileSync(path.join(IMAGES, file), path.join(dir, ICONS_DIR, file));
  }
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  // Before the worker, whose revision of index.html must be the page as served.
  if (!html.includes('rel="manifest"')) {
    fs.writeFileSync(page, html.replace('</head>', `${manifestLinks()}</head>`));
  }
  return writeServiceWorker(dir);
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  makeInstallable(dir).then(
    ({ count, size }) =>
      console.info(
        `${path.join(dir, SERVICE_WORKER_FILE)}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
