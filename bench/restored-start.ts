// A returning user's start to the first feed row, with the cache the last visit
// stored against the same start without it: the app's release web build, signed
// in, in Chromium, each start a reload of a page that has already loaded once
// (so both have the browser's file cache), the two kinds alternated in one run.
// Repeated with an added delay on every GraphQL answer, as on a slow network.
// Medians of each, and the stored cache's size.
//
//   npx tsx bench/restored-start.ts      (BENCH_ROUNDS=9, BENCH_LATENCIES_MS=0,300)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { exportWebBuild } from '../e2e/webBuild';
import { startTestServer, type TestServer } from '../server/testing';

import { signedInContext } from './support/signedInContext';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const LATENCIES = (process.env.BENCH_LATENCIES_MS ?? '0,300').split(',').map(Number);

type Start = { rowsDrawn: number; todosAnswered: number; cacheBytes: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The release build, as startup.ts exports it: what a user's browser gets, service worker included. */
function exportApp(dir: string) {
  exportWebBuild(dir, { EXPO_PUBLIC_TEST_HOOKS: '', EXPO_PUBLIC_SERVICE_WORKER: '' });
}

// Times the first drawn row and the first answer to `todos`, on every load.
const INSTRUMENT = `(() => {
  const bench = (window.__bench = { rowsDrawn: 0, todosAnswered: 0 });
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const body = init && typeof init.body === 'string' ? init.body : '';
    const answer = realFetch(input, init);
    if (/"operationName":"todos"/.test(body)) {
      answer.then(() => { if (!bench.todosAnswered) bench.todosAnswered = performance.now(); });
    }
    return answer;
  };
  new MutationObserver(() => {
    if (!bench.rowsDrawn && document.querySelector('[data-testid="todo-row"]'))
      bench.rowsDrawn = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

// The cache store's record, as the web binding keeps it.
const storedCache = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('velmora.cache');
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onsuccess = () => {
          const read = open.result
            .transaction('records', 'readonly')
            .objectStore('records')
            .get('apolloCache');
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
  );

const removeStoredCache = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora.cache');
        open.onsuccess = () => {
          const transaction = open.result.transaction('records', 'readwrite');
          transaction.objectStore('records').delete('apolloCache');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

async function start(
  browser: Browser,
  server: TestServer,
  cookie: string,
  latencyMs: number,
  withCache: boolean,
): Promise<Start> {
  const context = await signedInContext(browser, server, cookie, INSTRUMENT);
  const page = await context.newPage();
  // The last visit: the feed shown, then the cache written.
  await page.goto(server.url);
  await page.locator('[data-testid="todo-row"]').first().waitFor();
  const deadline = Date.now() + 10_000;
  while (!(await storedCache(page))) {
    if (Date.now() > deadline) throw new Error('the app stored no cache');
    await page.waitForTimeout(100);
  }
  const cacheBytes = Buffer.byteLength((await storedCache(page)) ?? '');
  // A returning user's start is the service worker's, from the files it keeps.
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!withCache) await removeStoredCache(page);
  if (latencyMs > 0) {
    await page.route('**/graphql', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
      await route.continue();
    });
  }
  await page.reload();
  await page.waitForFunction(() => {
    const bench = (window as unknown as { __bench: Start }).__bench;
    return bench.rowsDrawn > 0 && bench.todosAnswered > 0;
  });
  const timing = await page.evaluate(() => (window as unknown as { __bench: Start }).__bench);
  await context.close();
  return { ...timing, cacheBytes };
}

async function main() {
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-restored-bench-'));
  exportApp(webDir);
  const server = await startTestServer({ seed: 'demo', distDir: webDir });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const cookie = await server.signIn('1');
    // Unmeasured: the server and the browser warm up.
    await start(browser, server, cookie, 0, true);
    for (const latencyMs of LATENCIES) {
      const restored: Start[] = [];
      const cold: Start[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Alternated, so neither kind always runs on the warmer machine.
        const order = round % 2 ? [true, false] : [false, true];
        for (const withCache of order) {
          const run = await start(browser, server, cookie, latencyMs, withCache);
          (withCache ? restored : cold).push(run);
        }
      }
      const rows = (runs: Start[]) => median(runs.map((run) => run.rowsDrawn));
      const answered = (runs: Start[]) => median(runs.map((run) => run.todosAnswered));
      console.log(
        `GraphQL answers +${latencyMs} ms (median of ${ROUNDS}): first feed row ` +
          `${rows(restored).toFixed(0)} ms with the stored cache, ${rows(cold).toFixed(0)} ms without ` +
          `(${(rows(cold) / rows(restored)).toFixed(2)}×); \`todos\` answered at ` +
          `${answered(restored).toFixed(0)} / ${answered(cold).toFixed(0)} ms; rows before the ` +
          `answer in ${restored.filter((run) => run.rowsDrawn < run.todosAnswered).length} of ` +
          `${ROUNDS} restored starts; stored cache ` +
          `${(median(restored.map((run) => run.cacheBytes)) / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
