// The event feed in headless Chromium: one store with 10 000 more events in
// Анна's city next to one whose feed holds 50 events, measured side by side.
// For each: the GraphQL requests from opening the app until the first rows
// show, then a scroll through at least 1 000 rows (the big feed; the small one
// to its end) with the frame times of every animation frame while scrolling,
// and the rows still mounted at the end.
//
//   npx tsx bench/feed-scroll.ts          (BENCH_ROWS=1000 BENCH_EVENTS=10000)
import { chromium, type Browser, type Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../server/testing';
import { WEB_DIR, ensureWebBuild } from '../e2e/webBuild';

const BIG = Number(process.env.BENCH_EVENTS ?? 10000);
const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
const SMALL = 50;
const STEP_PX = 120;

type Result = {
  name: string;
  requestsToFirstRows: number;
  rowsPassed: number;
  mountedRows: number;
  frames: number[];
};

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

async function feedSize(server: TestServer): Promise<number> {
  const cookie = await server.signIn('1');
  let total = 0;
  let after: string | null = null;
  for (;;) {
    const page: {
      data?: { todos: { pageInfo: { endCursor: string; hasNextPage: boolean }; edges: unknown[] } };
    } = await server.graphql(
      'query ($after: String) { todos(after: $after) { pageInfo { endCursor hasNextPage } edges { node { id } } } }',
      { after },
      { cookie },
    );
    total += page.data!.todos.edges.length;
    if (!page.data!.todos.pageInfo.hasNextPage) return total;
    after = page.data!.todos.pageInfo.endCursor;
  }
}

async function openFeed(
  browser: Browser,
  server: TestServer,
): Promise<{ page: Page; requests: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  // Signed in already, as after an earlier start: the session cookie and the stored record.
  const cookie = await server.signIn('1');
  const [name, value] = cookie.split('=');
  await context.addCookies([{ name, value, url: server.url }]);
  await context.addInitScript(() => {
    localStorage.setItem(
      'VELMORAAPP_USER',
      JSON.stringify({ id: 'VXNlcjox', identityProvider: 'VKONTAKTE' }),
    );
    localStorage.setItem('PUSH_REQUEST_SHOWED', 'true');
  });
  const page = await context.newPage();
  let requests = 0;
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.url().endsWith('/graphql')) requests += 1;
  });
  await page.goto(server.url);
  await page.locator('[data-testid="todo-row"]').first().waitFor();
  counting = false;
  return { page, requests };
}

async function scrollThrough(page: Page, rowsWanted: number) {
  return page.evaluate(
    async ({ rowsWanted, step }) => {
      const rows = () => Array.from(document.querySelectorAll('[data-testid="todo-row"]'));
      const scroller = (() => {
        let node: HTMLElement | null = rows()[0] as HTMLElement;
        while (
          node &&
          !(
            node.scrollHeight > node.clientHeight + 10 &&
            getComputedStyle(node).overflowY !== 'visible'
          )
        )
          node = node.parentElement;
        return node as HTMLElement;
      })();
      const rowHeight = (rows()[0] as HTMLElement).getBoundingClientRect().height;
      const frames: number[] = [];
      let last = performance.now();
      let stalled = 0;
      while (scroller.scrollTop / rowHeight < rowsWanted) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        if (scroller.scrollTop > before) {
          frames.push(now - last);
          stalled = 0;
        } else if (++stalled > 600) {
          break; // the end of the feed
        }
        last = now;
      }
      return {
        frames,
        rowsPassed: Math.floor(scroller.scrollTop / rowHeight),
        mounted: rows().length,
      };
    },
    { rowsWanted, step: STEP_PX },
  );
}

async function measure(
  browser: Browser,
  name: string,
  server: TestServer,
  rows: number,
): Promise<Result> {
  const { page, requests } = await openFeed(browser, server);
  const scrolled = await scrollThrough(page, rows);
  await page.context().close();
  return {
    name,
    requestsToFirstRows: requests,
    rowsPassed: scrolled.rowsPassed,
    mountedRows: scrolled.mounted,
    frames: scrolled.frames,
  };
}

async function main() {
  ensureWebBuild();
  const probe = await startTestServer({ seed: 'demo' });
  const demoRows = await feedSize(probe);
  await probe.close();
  const big = await startTestServer({ seed: `bench:${BIG}`, distDir: WEB_DIR });
  const small = await startTestServer({
    seed: demoRows >= SMALL ? 'demo' : `bench:${SMALL - demoRows}`,
    distDir: WEB_DIR,
  });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const smallRows = await feedSize(small);
    // Alternate the two, so that both meet the same machine.
    const runs: Result[] = [];
    for (let round = 0; round < 2; round += 1) {
      runs.push(await measure(browser, 'small', small, smallRows));
      runs.push(await measure(browser, 'big', big, ROWS));
    }
    const of = (name: string) => runs.filter((run) => run.name === name);
    const p95 = (name: string) =>
      percentile(
        of(name).flatMap((run) => run.frames),
        95,
      );
    for (const name of ['small', 'big']) {
      const last = of(name)[of(name).length - 1];
      console.log(
        `${name === 'big' ? `feed of ${BIG}+ events` : `feed of ${smallRows} events`}: ` +
          `requests to first rows ${last.requestsToFirstRows}, rows scrolled ${last.rowsPassed}, ` +
          `rows mounted at the end ${last.mountedRows}, frames ${of(name).flatMap((r) => r.frames).length}, ` +
          `p95 frame ${p95(name).toFixed(1)} ms`,
      );
    }
    console.log(`p95 frame time ratio big/small: ${(p95('big') / p95('small')).toFixed(2)}`);
  } finally {
    await browser.close();
    await big.close();
    await small.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
