import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'e2e', '.artifacts', 'web');
/** The same build with its service worker registered, for the offline journey only. */
export const OFFLINE_WEB_DIR = path.join(ROOT, 'e2e', '.artifacts', 'web-offline');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/webApp',
];

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) =>
      name.endsWith('.test.ts') || name.endsWith('.test.tsx')
        ? []
        : listFiles(path.join(entry, name)),
    );
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(listFiles)) {
    hash.update(file);
    hash.update(readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/** Exports the web build as `npm run build:web` does: the app, then its manifest and service worker. */
export function exportWebBuild(dir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/webApp/makeInstallable.ts', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Exports the web build with test hooks on, unless the sources are unchanged since
 * the last export. Its service worker is registered only in the offline variant.
 */
export function ensureWebBuild({ offline = false } = {}): string {
  const dir = offline ? OFFLINE_WEB_DIR : WEB_DIR;
  const stamp = path.join(dir, '.source-hash');
  const hash = sourceHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return dir;
  console.log(`Exporting the web build${offline ? ' with its service worker' : ''}…`);
  exportWebBuild(dir, {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_SERVICE_WORKER: offline ? '1' : '',
  });
  writeFileSync(stamp, hash);
  return dir;
}
