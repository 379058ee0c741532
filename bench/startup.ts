// Start-up to the first feed row: the app's release web build next to a bare
// react-native-web page (react-native-web and react-dom only, bundled here with
// esbuild) that sends the app's own first `todos` request, with its headers, to
// the same development server and draws the same rows. Both are opened signed
// in, in alternation, first on a cold cache and then as a returning start;
// medians of each, their ratio, and where the time goes (stages measured the
// same way on both pages).
//
//   npx tsx bench/startup.ts          (BENCH_ROUNDS=9)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { exportWebBuild } from '../e2e/webBuild';
import { startTestServer, type TestServer } from '../server/testing';

import { signedInContext } from './support/signedInContext';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

type FeedRequest = { url: string; headers: Record<string, string>; body: string };
type Stages = {
  jsLoaded: number;
  firstRender: number;
  firstRequest: number;
  todosSent: number;
  answered: number;
  rowsDrawn: number;
  requestsBefore: string[];
  jsBytes: number;
};

const STAGES = [
  ['jsLoaded', 'JS loaded'],
  ['firstRender', 'first render (JS evaluated)'],
  ['firstRequest', 'first request'],
  ['todosSent', '`todos` sent'],
  ['answered', 'answered'],
  ['rowsDrawn', 'rows drawn'],
] as const;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The release build, exported afresh: what a user's browser gets. */
function exportApp(dir: string) {
  exportWebBuild(dir, { EXPO_PUBLIC_TEST_HOOKS: '', EXPO_PUBLIC_SERVICE_WORKER: '' });
}

/** The bare page next to the app's files, with the app's own page around it. */
async function buildBarePage(dir: string) {
  mkdirSync(path.join(dir, 'bare'), { recursive: true });
  await build({
    entryPoints: [path.join(__dirname, 'bare', 'page.tsx')],
    outfile: path.join(dir, 'bare', 'page.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  const appPage = readFileSync(path.join(dir, 'index.html'), 'utf8');
  writeFileSync(
    path.join(dir, 'bare', 'index.html'),
    appPage
      .replace(/<script[^>]*><\/script>/g, '')
      .replace('</body>', '<script src="/bare/page.js" defer></script></body>'),
  );
}

// Said on the page's console once the first row is in: the run waits for this
// rather than polling, since Playwright's polling helper is a large script that
// the page would evaluate while the app is still drawing (the bare page has
// drawn its rows or is waiting for its answer by then).
const ROWS_DRAWN = 'bench: rows drawn';

// Installed in both pages before their own scripts: times the stages alike.
const INSTRUMENT = `(() => {
  const bench = (window.__bench = { todosSent: 0, answered: 0, firstRender: 0, rowsDrawn: 0 });
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const body = init && typeof init.body === 'string' ? init.body : '';
    // Taken before the request starts, so the request itself never counts as one before it.
    const sentAt = performance.now();
    const answer = realFetch(input, init);
    if (!bench.todosSent && /"operationName":"todos"/.test(body)) {
      bench.todosSent = sentAt;
      answer.then(() => { bench.answered = performance.now(); });
    }
    return answer;
  };
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!bench.firstRender && root && root.firstChild) bench.firstRender = performance.now();
    if (!bench.rowsDrawn && document.querySelector('[data-testid="todo-row"]')) {
      bench.rowsDrawn = performance.now();
      console.debug('${ROWS_DRAWN}');
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function captureFeedRequest(browser: Browser, server: TestServer, cookie: string) {
  const context = await signedInContext(browser, server, cookie, INSTRUMENT);
  const page = await context.newPage();
  const sent = page.waitForRequest(
    (request) =>
      request.url().endsWith('/graphql') && request.postDataJSON()?.operationName === 'todos',
  );
  await page.goto(server.url);
  const request = await sent;
  const headers = await request.allHeaders();
  await page.locator('[data-testid="todo-row"]').first().waitFor();
  await context.close();
  const keep = Object.fromEntries(
    Object.entries(headers).filter(
      ([key]) =>
        !key.startsWith(':') && !['cookie', 'user-agent', 'referer', 'origin'].includes(key),
    ),
  );
  return { url: new URL(request.url()).pathname, headers: keep, body: request.postData() ?? '' };
}

/** Opens the page and waits for its first row. */
async function open(context: BrowserContext, address: string) {
  const page = await context.newPage();
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === ROWS_DRAWN,
    timeout: 60_000,
  });
  await page.goto(address, { waitUntil: 'commit' });
  await drawn;
  return page;
}

/**
 * One start. A returning start has opened the page twice before in the same browser: its
 * files come from the HTTP cache and Chromium compiles its scripts from the code cache it
 * keeps from the second load on. The app's stored GraphQL cache is wiped first, so that
 * both pages still wait for the same answer.
 */
async function measure(
  browser: Browser,
  server: TestServer,
  cookie: string,
  address: string,
  feedRequest: FeedRequest | null,
  returning = false,
): Promise<Stages> {
  const context = await signedInContext(browser, server, cookie, INSTRUMENT);
  if (feedRequest) {
    await context.addInitScript((request) => {
      (window as unknown as { __feedRequest: FeedRequest }).__feedRequest = request;
    }, feedRequest);
  }
  if (returning) {
    for (let visit = 0; visit < 2; visit += 1) {
      const earlier = await open(context, address);
      await earlier.evaluate(async () => {
        const databases = await indexedDB.databases();
        await Promise.all(
          databases.map(
            ({ name }) =>
              new Promise((resolve) => {
                if (!name) return resolve(undefined);
                const request = indexedDB.deleteDatabase(name);
                request.onsuccess = request.onerror = request.onblocked = resolve;
              }),
          ),
        );
      });
      await earlier.close();
    }
  }
  const page = await open(context, address);
  const stages = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Stages }).__bench;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = entries.filter((entry) => entry.initiatorType === 'script');
    const requests = entries.filter((entry) =>
      ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
    );
    // Everything the page fetched before the feed's request, fonts and probes included.
    const before = entries.filter(
      (entry) => entry.initiatorType !== 'script' && entry.startTime < bench.todosSent - 0.5,
    );
    return {
      ...bench,
      jsLoaded: Math.max(...scripts.map((entry) => entry.responseEnd)),
      jsBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
      firstRequest: Math.min(bench.todosSent, ...requests.map((entry) => entry.startTime)),
      requestsBefore: before.map((entry) => new URL(entry.name).pathname),
    };
  });
  await context.close();
  return stages;
}

function describe(name: string, runs: Stages[]) {
  const row = STAGES.map(
    ([key, label]) => `${label} ${median(runs.map((run) => run[key])).toFixed(0)}`,
  );
  const last = runs[runs.length - 1];
  console.log(
    `${name}: ${row.join(' · ')} ms; JS ${(last.jsBytes / 1024).toFixed(0)} KB on the wire; ` +
      `requests before \`todos\` ${last.requestsBefore.length}` +
      (last.requestsBefore.length ? ` (${last.requestsBefore.join(', ')})` : ''),
  );
}

async function main() {
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-startup-bench-'));
  exportApp(webDir);
  await buildBarePage(webDir);
  const server = await startTestServer({ seed: 'demo', distDir: webDir });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const cookie = await server.signIn('1');
    const feedRequest = await captureFeedRequest(browser, server, cookie);
    const bareUrl = `${server.url}/bare/index.html`;
    // One run of each first, unmeasured: the server and the browser warm up.
    await measure(browser, server, cookie, server.url, null);
    for (const returning of [false, true]) {
      const app: Stages[] = [];
      const bare: Stages[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        app.push(await measure(browser, server, cookie, server.url, null, returning));
        bare.push(await measure(browser, server, cookie, bareUrl, feedRequest, returning));
      }
      console.log(
        returning
          ? 'returning start (files and compiled code cached):'
          : 'first start (cold cache):',
      );
      describe('app ', app);
      describe('bare', bare);
      const ratio =
        median(app.map((run) => run.rowsDrawn)) / median(bare.map((run) => run.rowsDrawn));
      console.log(
        `start-up to the first feed row, app / bare page (median of ${ROUNDS}): ${ratio.toFixed(2)}×`,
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
