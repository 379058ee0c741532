// The event feed in headless Chromium: one store with 10 000 more events in
// Анна's city next to one whose feed holds 50 events, measured side by side
// and in alternation. For each: the GraphQL requests from opening the app until
// the first rows show; then a scroll by a fixed step per frame, through at
// least 1 000 rows of the big feed and, over the same number of frames, up and
// down the small one; the frame times while scrolling; the rows still mounted.
//
//   npx tsx bench/feed-scroll.ts          (BENCH_ROWS=1000 BENCH_EVENTS=10000)
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { WEB_DIR, ensureWebBuild } from '../e2e/webBuild';
import { startTestServer, type TestServer } from '../server/testing';

const BIG = Number(process.env.BENCH_EVENTS ?? 10000);
const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
const SMALL = 50;
const STEP_PX = 120;
const ROUNDS = 2;

type Run = {
  name: 'big' | 'small';
  requests: string[];
  rowsPassed: number;
  mountedRows: number;
  frames: number[];
};

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

type FeedPage = {
  data?: { todos: { pageInfo: { endCursor: string; hasNextPage: boolean }; edges: unknown[] } };
};

async function feedSize(server: TestServer): Promise<number> {
  const cookie = await server.signIn('1');
  let total = 0;
  let after: string | null = null;
  for (;;) {
    const page: FeedPage = await server.graphql(
      'query ($after: String) { todos(after: $after) { pageInfo { endCursor hasNextPage } edges { node { id } } } }',
      { after },
      { cookie },
    );
    total += page.data!.todos.edges.length;
    if (!page.data!.todos.pageInfo.hasNextPage) return total;
    after = page.data!.todos.pageInfo.endCursor;
  }
}

/** Opens the app as Анна, signed in as after an earlier start, and waits for the first rows. */
async function openFeed(browser: Browser, server: TestServer) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const [name, value] = (await server.signIn('1')).split('=');
  await context.addCookies([{ name, value, url: server.url }]);
  // tsx keeps function names through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => {
    localStorage.setItem(
      'VELMORAAPP_USER',
      JSON.stringify({ id: 'VXNlcjox', identityProvider: 'VKONTAKTE' }),
    );
    localStorage.setItem('PUSH_REQUEST_SHOWED', 'true');
  });
  const page = await context.newPage();
  const requests: string[] = [];
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.url().endsWith('/graphql'))
      requests.push(request.postDataJSON()?.operationName ?? '(anonymous)');
  });
  await page.goto(server.url);
  await page.locator('[data-testid="todo-row"]').first().waitFor();
  counting = false;
  return { page, requests };
}

function scrollThrough(page: Page, rowsWanted: number, framesWanted: number) {
  return page.evaluate(
    async ({ rowsWanted, framesWanted, step }) => {
      const rows = () => document.querySelectorAll('[data-testid="todo-row"]');
      let scroller = rows()[0] as HTMLElement | null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10))
        scroller = scroller.parentElement;
      const list = scroller as HTMLElement;
      const rowHeight = (rows()[0] as HTMLElement).getBoundingClientRect().height;
      const frames: number[] = [];
      let last = performance.now();
      let direction = 1;
      let stalled = 0;
      let passed = 0;
      while (passed < rowsWanted || frames.length < framesWanted) {
        const before = list.scrollTop;
        list.scrollTop = before + direction * step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        if (list.scrollTop !== before) {
          frames.push(now - last);
          passed = Math.max(passed, Math.floor(list.scrollTop / rowHeight));
          stalled = 0;
        } else if (direction < 0) {
          direction = 1;
        } else if (++stalled > 300) {
          // The end with nothing more to page in: back up, or stop when that is all.
          if (frames.length >= framesWanted) break;
          direction = -1;
          stalled = 0;
        }
        last = now;
      }
      return { frames, rowsPassed: passed, mounted: rows().length };
    },
    { rowsWanted, framesWanted, step: STEP_PX },
  );
}

async function measure(
  browser: Browser,
  name: Run['name'],
  server: TestServer,
  rows: number,
  frames: number,
): Promise<Run> {
  const { page, requests } = await openFeed(browser, server);
  const scrolled = await scrollThrough(page, rows, frames);
  await page.context().close();
  return { name, requests, ...scrolled, mountedRows: scrolled.mounted };
}

async function main() {
  ensureWebBuild();
  // A copy of our own: a journey started meanwhile may export into the shared folder.
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-feed-bench-'));
  cpSync(WEB_DIR, webDir, { recursive: true });
  const probe = await startTestServer({ seed: 'demo' });
  const demoRows = await feedSize(probe);
  await probe.close();
  const big = await startTestServer({ seed: `bench:${BIG}`, distDir: webDir });
  const small = await startTestServer({
    seed: demoRows >= SMALL ? 'demo' : `bench:${SMALL - demoRows}`,
    distDir: webDir,
  });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const smallRows = await feedSize(small);
    const runs: Run[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const bigRun = await measure(browser, 'big', big, ROWS, 0);
      runs.push(bigRun, await measure(browser, 'small', small, 0, bigRun.frames.length));
    }
    const frames = (name: Run['name']) =>
      runs.filter((run) => run.name === name).flatMap((run) => run.frames);
    for (const name of ['big', 'small'] as const) {
      const last = runs.filter((run) => run.name === name).pop()!;
      console.log(
        `${name === 'big' ? `feed of ${BIG}+ events` : `feed of ${smallRows} events`}: ` +
          `requests to first rows ${last.requests.length} (${last.requests.join(', ')}); ` +
          `rows scrolled ${last.rowsPassed}; rows mounted at the end ${last.mountedRows}; ` +
          `${frames(name).length} frames, p50 ${percentile(frames(name), 50).toFixed(1)} ms, ` +
          `p95 ${percentile(frames(name), 95).toFixed(1)} ms`,
      );
    }
    const ratio = percentile(frames('big'), 95) / percentile(frames('small'), 95);
    console.log(`p95 frame time, big feed / small feed: ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    await big.close();
    await small.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
