// The JS a browser loads for the first screen (the scripts index.html names;
// screens shown later come in chunks of their own), gzip-compressed, against
// its budget. Bytes of a build are deterministic, so this never flickers.
//   node scripts/check-bundle-budget.js [exported web folder]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BUDGET_KB = 440;
const dir = path.resolve(process.argv[2] ?? 'e2e/.artifacts/web');

const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
if (scripts.length === 0) throw new Error(`no scripts in ${dir}/index.html`);
let raw = 0;
let gzip = 0;
for (const script of scripts) {
  const body = fs.readFileSync(path.join(dir, script));
  raw += body.length;
  gzip += zlib.gzipSync(body, { level: 9 }).length;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `First-screen JS: ${scripts.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${BUDGET_KB} KB gzip)`,
);
if (gzip > BUDGET_KB * 1024) {
  console.error('The first screen loads more JS than its budget: load the new code on demand.');
  process.exit(1);
}
