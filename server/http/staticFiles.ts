import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The file under `root` that a URL path names, or null (no way out of root). */
function fileFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

export type Encoding = 'br' | 'gzip';

/** The best encoding the client takes, or none. */
export function acceptedEncoding(req: http.IncomingMessage): Encoding | null {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/** Files are packed once and kept, so as tightly as can be; answers per request, quickly. */
export function compress(
  body: Buffer,
  encoding: Encoding,
  effort: 'best' | 'fast' = 'best',
): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: effort === 'best' ? 9 : 5 });
  return zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 10 : 4,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

// Each file is compressed once per encoding and kept while it stays the same.
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

function compressedFile(file: string, encoding: Encoding, mtimeMs: number): Buffer {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = compress(fs.readFileSync(file), encoding);
  compressed.set(key, { mtimeMs, body });
  return body;
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  cache: string,
): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = fs.statSync(file);
  const encoding = COMPRESSIBLE.test(type) ? acceptedEncoding(req) : null;
  const headers: http.OutgoingHttpHeaders = { 'Content-Type': type, 'Cache-Control': cache };
  if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
    return;
  }
  const body = compressedFile(file, encoding, stat.mtimeMs);
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// Files that only the build makes: never answered with the app's page.
const OWN_FILES = new Set(['/sw.js', '/manifest.webmanifest']);

/**
 * Serves the exported web build. Paths that name no file get index.html, so a
 * deep link such as /todo/… loads the app, which then routes itself.
 */
export function serveWebBuild(
  root: string | null,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): void {
  const index = root ? fileFor(root, '/index.html') : null;
  if (!root || !index) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The web build is missing: run `npm run build:web` first.\n');
    return;
  }
  const file = pathname === '/' ? null : fileFor(root, pathname);
  if (!file && OWN_FILES.has(pathname)) {
    // A browser drops a worker whose script is gone; the app's page in its place would keep it.
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end('Not in this build\n');
    return;
  }
  if (file) {
    // Exported bundles carry a content hash in their names. Everything else,
    // the service worker above all, is checked again at every load.
    const hashed = pathname.startsWith('/_expo/static/');
    send(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  send(req, res, index, 'no-cache');
}
