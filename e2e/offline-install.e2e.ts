import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { freePort, startDevServer } from './devServer';
import { expect, test } from './fixtures';
import { ensureWebBuild } from './webBuild';

// The build with its service worker, on a server of its own: stopped and started
// again on the same port (the worker belongs to the origin), over a store file
// that keeps the sessions across the restart.
let server: Awaited<ReturnType<typeof startDevServer>> | null = null;
let options: Parameters<typeof startDevServer>[0];
let storeDir = '';

const ERROR_VIEW = 'Ошибка загрузки данных';
const ARTIFACTS = path.join(__dirname, '.artifacts');

test.beforeAll(async () => {
  // The export runs only when the sources changed since the last one.
  test.setTimeout(300_000);
  storeDir = mkdtempSync(path.join(tmpdir(), 'velmora-offline-'));
  options = {
    webDir: ensureWebBuild({ offline: true }),
    port: await freePort(),
    db: path.join(storeDir, 'store.sqlite'),
  };
  server = await startDevServer(options);
});

test.afterAll(async () => {
  await server?.stop();
  rmSync(storeDir, { recursive: true, force: true });
});

let serverStopped = false;

async function stopServer() {
  serverStopped = true;
  await server?.stop();
}

async function restartServer() {
  server = await startDevServer(options);
  serverStopped = false;
}

// A journey that failed with the server stopped leaves it up for the next one.
test.afterEach(async () => {
  if (serverStopped) await restartServer();
});

// Kept for every document of the page, from its first paint: which texts the
// feed's rows showed, and when the shell, the rows and the error view first came.
function watchFeed() {
  const seen = {
    rows: [] as string[],
    shellAt: 0,
    rowsAt: 0,
    errorAt: 0,
  };
  (window as unknown as { feedSeen: typeof seen }).feedSeen = seen;
  const look = () => {
    const now = performance.now();
    if (!seen.shellAt && document.querySelector('[data-testid="tab-Settings"]')) seen.shellAt = now;
    const rows = document.querySelectorAll('[data-testid="todo-row"]');
    if (!seen.rowsAt && rows.length > 0) seen.rowsAt = now;
    rows.forEach((row) => {
      const text = row.textContent ?? '';
      if (text && !seen.rows.includes(text)) seen.rows.push(text);
    });
    if (!seen.errorAt && document.body?.textContent?.includes('Ошибка загрузки данных')) {
      seen.errorAt = now;
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

// A registration is asked for in the task that puts the first screen in place (or that of the
// load event, when later), before any later task of the page.
function recordRegistrations() {
  const calls: string[] = [];
  (window as unknown as { registrations: string[] }).registrations = calls;
  const container = navigator.serviceWorker;
  const register = container.register.bind(container);
  container.register = (url, init) => {
    calls.push(String(url));
    return register(url, init);
  };
}

const registrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { registrations: string[] }).registrations);

type FeedSeen = { rows: string[]; shellAt: number; rowsAt: number; errorAt: number };
const feedSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { feedSeen: FeedSeen }).feedSeen);

async function newPage(context: BrowserContext) {
  await context.addInitScript(watchFeed);
  await context.addInitScript(recordRegistrations);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

async function signIn(page: Page, name: string) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name, exact: true }).click();
  await popup.waitForEvent('close');
  await expect(page.getByText('Velmora App', { exact: true })).toBeVisible();
}

const feedRows = (page: Page) => expect(page.getByTestId('todo-row').first()).toBeVisible();

/** The feed of a start with the server up: its rows, then its offer of push notifications, declined. */
async function openFeed(page: Page) {
  await feedRows(page);
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

async function signOut(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByLabel('Выйти', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
}

/** Whether the cache the app keeps in IndexedDB holds the feed yet (it is written on a debounce). */
const storedFeed = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('velmora.cache');
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const read = open.result
            .transaction('records', 'readonly')
            .objectStore('records')
            .get('apolloCache');
          read.onsuccess = () => resolve(String(read.result ?? '').includes('"todos'));
          read.onerror = () => resolve(false);
        };
      }),
  );

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

test('the installed app starts with the server stopped: the shell and the last feed, then the error view; back online, a retry brings fresh rows', async ({
  browser,
}) => {
  const context = await browser.newContext({ baseURL: server!.url });
  const { page, errors } = await newPage(context);
  await page.goto('/');
  await signIn(page, 'Анна Смирнова');
  await openFeed(page);
  // Registered once the feed had its answer.
  await expect.poll(() => registrations(page)).toEqual(['/sw.js']);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The page that installed the worker stays with the network; the next start is the worker's.
  await page.reload();
  await controlled(page);
  await openFeed(page);

  await expect.poll(() => storedFeed(page)).toBe(true);
  const online = (await feedSeen(page)).rows;

  await stopServer();
  await page.reload();
  await feedRows(page);
  await page.screenshot({ path: path.join(ARTIFACTS, 'offline-start.png') });
  // Once the client's own retries have given up.
  await expect(page.getByText(ERROR_VIEW)).toBeVisible({ timeout: 30_000 });
  await controlled(page);
  const offline = await feedSeen(page);
  // The shell and the rows it last showed come first, the error view once the refetch has failed.
  expect(offline.shellAt).toBeGreaterThan(0);
  expect(offline.rowsAt).toBeGreaterThan(0);
  expect(offline.rowsAt).toBeLessThan(offline.errorAt);
  expect(offline.shellAt).toBeLessThan(offline.errorAt);
  expect(offline.rows.length).toBeGreaterThan(0);
  expect(offline.rows.filter((row) => !online.includes(row))).toEqual([]);
  await page.screenshot({ path: path.join(ARTIFACTS, 'offline-error.png') });

  await restartServer();
  const fresh = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postData() ?? '').includes('"operationName":"todos"') &&
      response.ok(),
  );
  await page.getByRole('button', { name: new RegExp(`^${ERROR_VIEW}`) }).click();
  await fresh;
  await feedRows(page);
  await expect(page.getByText(ERROR_VIEW)).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("after signing out and in as another user, none of the first user's rows show at any moment", async ({
  browser,
}) => {
  const context = await browser.newContext({ baseURL: server!.url });
  const { page, errors } = await newPage(context);
  await page.goto('/');
  await signIn(page, 'Анна Смирнова');
  await openFeed(page);
  // A start of hers from what the app kept, then her way out.
  await expect.poll(() => storedFeed(page)).toBe(true);
  await page.reload();
  await openFeed(page);
  const hers = (await feedSeen(page)).rows;
  await signOut(page);
  await page.evaluate(() => {
    (window as unknown as { feedSeen: FeedSeen }).feedSeen.rows.length = 0;
  });

  // Ирина lives in Санкт-Петербург: her feed has none of Анна's Moscow events.
  await signIn(page, 'Ирина Лебедева');
  await openFeed(page);
  const shown = (await feedSeen(page)).rows;
  await expect.poll(() => storedFeed(page)).toBe(true);
  await page.reload();
  await openFeed(page);
  shown.push(...(await feedSeen(page)).rows);

  expect(hers.length).toBeGreaterThan(0);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((row) => hers.includes(row))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('Chromium finds the build installable: a valid manifest, its icons, a worker', async ({
  playwright,
  launchOptions,
}) => {
  // A profile on disk: a private window (every new context) never installs anything.
  const profile = mkdtempSync(path.join(tmpdir(), 'velmora-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL: server!.url,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest', {});
    expect(manifest.url).toBe(`${server!.url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? '{}');
    expect(data).toMatchObject({ display: 'standalone', lang: 'ru', name: 'Velmora' });
    for (const icon of data.icons as { src: string }[]) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
    }
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a build with test hooks registers no worker unless asked', async ({ page }) => {
  // The suite's own server and build.
  await page.addInitScript(recordRegistrations);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  await page.waitForLoadState('load');
  expect(await registrations(page)).toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
});
