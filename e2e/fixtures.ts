import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ resetStore: () => Promise<void> }>({
  // Playwright reads a fixture's dependencies from this pattern, so it must stay an object.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  /** Puts the development server's store back to its seeded state. */
  resetStore: async ({ request }, use) => {
    await use(async () => {
      const response = await request.post('/dev/reset');
      expect(response.ok()).toBe(true);
    });
  },
});

export { expect };

/**
 * Signs a demo user in through the stand-in VKontakte page and waits for the tabs.
 * The push offer that may follow is the caller's to answer.
 */
export async function signIn(page: Page, name: string): Promise<void> {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name, exact: true }).click();
  await popup.waitForEvent('close');
  await expect(page.getByTestId('tab-Todos')).toBeVisible();
}

/**
 * Declines the push offer, waiting for it rather than a while: the browser has not been
 * asked yet, so signing in with a city, publishing and liking each bring one up, and a
 * late one would cover a later step.
 */
export async function declinePushOffer(page: Page): Promise<void> {
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

/** Signs in and declines the push offer that follows. */
export async function signInPastOffer(page: Page, name: string): Promise<void> {
  await signIn(page, name);
  await declinePushOffer(page);
}

/**
 * Waits until the feed draws only the rows of a search for `text`. The search
 * applies after a pause and draws a new list from the top, so a row focused or
 * a scroll made before that is lost.
 */
export async function waitForSearchRows(page: Page, text: string): Promise<void> {
  const key = (value: string) => value.toLowerCase().replace(/ё/g, 'е');
  const rows = page.getByTestId('todo-row');
  await expect
    .poll(async () => {
      const texts = await rows.allTextContents();
      return texts.length > 0 && texts.every((row) => key(row).includes(key(text)));
    })
    .toBe(true);
}
