import type { Page } from '@playwright/test';

import { declinePushOffer, expect, test } from './fixtures';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

// The feed offers push notifications once the user is known; the journey declines.
// Where an offer may or may not come; where one surely comes, waiting for it is safer.
async function declineOfferIfAsked(page: Page) {
  const later = page.getByRole('button', { name: 'Позже' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}

/** The text of the cache the page keeps in IndexedDB, or null. */
function storedCache(page: Page) {
  return page.evaluate(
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
}

test('a returning user sees the last feed before the server answers, and nothing of it after signing out', async ({
  page,
}) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: 'Анна Смирнова', exact: true }).click();
  await popup.waitForEvent('close');
  const rows = page.getByTestId('todo-row');
  await expect(rows.first()).toBeVisible();
  await declinePushOffer(page);
  const firstTitle = await rows.first().innerText();
  await expect.poll(() => storedCache(page)).toContain('"todos"');

  // The next start: no GraphQL answer ever comes.
  await page.route('**/graphql', () => undefined);
  await page.reload();
  await expect(rows.first()).toBeVisible();
  expect(await rows.first().innerText()).toBe(firstTitle);
  await page.screenshot({ path: 'e2e/.artifacts/restored-feed.png' });

  await page.unroute('**/graphql');
  await page.reload();
  await expect(rows.first()).toBeVisible();
  await declineOfferIfAsked(page);
  await page.getByTestId('tab-Settings').click();
  await page.getByLabel('Выйти', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  expect(await storedCache(page)).toBeNull();
});
