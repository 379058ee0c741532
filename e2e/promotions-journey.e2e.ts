import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signInPastOffer, test } from './fixtures';

const USER = 'Анна Смирнова';
const PROMOTION = 'Два билета в кино по цене одного';
const SUGGESTED_EVENT = 'Сходить в кино по акции';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

// Where an offer may or may not come; where one surely comes, waiting for it is safer.
async function declineOfferIfAsked(page: Page) {
  const later = page.getByRole('button', { name: 'Позже' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}

// A picture counts as shown once the browser has decoded it from the https address.
async function loadedPictures(page: Page, path: RegExp): Promise<string[]> {
  return page.evaluate(
    (source) =>
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.currentSrc)
        .filter((src) => new RegExp(source).test(src)),
    path.source,
  );
}

// The feed recycles its rows, so the order on screen is the order of their places.
async function topmostFeedTitle(page: Page) {
  let top: { y: number; title: string } | null = null;
  for (const row of await page.getByRole('button', { name: / хочет / }).all()) {
    const box = await row.boundingBox();
    const label = await row.innerText();
    if (!box || !label || (top && top.y <= box.y)) continue;
    top = { y: box.y, title: label.slice(label.indexOf('\n') + 1) };
  }
  return top?.title;
}

test('a promotion becomes an event at the top of the feed', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ baseURL });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signInPastOffer(page, USER);

  await page.getByTestId('tab-Questions').click();
  await page.getByRole('tab', { name: /Акции/ }).click();
  await expect(page.getByText(PROMOTION, { exact: true })).toBeVisible();
  await expect
    .poll(() =>
      loadedPictures(page, /^https:\/\/localhost:\d+\/media\/promotions\/\d+-preview\.svg$/),
    )
    .toHaveLength(5);
  await expectAccessible(page, 'promotions');

  await page.getByText(PROMOTION, { exact: true }).click();
  await expect(page.getByText('Позвать в кино', { exact: true })).toBeVisible();
  await expect
    .poll(() => loadedPictures(page, /^https:\/\/localhost:\d+\/media\/promotions\/1\.svg$/))
    .toHaveLength(1);
  await expectAccessible(page, 'promotion');

  await page.getByText('Позвать в кино', { exact: true }).click();
  await expect(page.getByLabel('Я хочу')).toHaveValue(SUGGESTED_EVENT);
  await expectAccessible(page, 'editor from a promotion');
  // The invitation screen shows only when somebody can be invited; else the editor closes.
  // The editor asks the server first, so its answer says which comes.
  const invitable = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      (response.request().postData() ?? '').includes('todoInviteUsers'),
  );
  await page.getByRole('button', { name: 'Готово' }).click();
  const answer = (await (await invitable).json()) as {
    data?: { todoInviteUsers?: { edges: unknown[] } };
  };
  if ((answer.data?.todoInviteUsers?.edges.length ?? 0) > 0) {
    await expect(page.getByText('Кого пригласить?', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Готово' }).last().click();
  }
  await declineOfferIfAsked(page);

  await page.getByTestId('tab-Todos').click();
  await expect(page.getByText(SUGGESTED_EVENT, { exact: true }).first()).toBeVisible();
  expect(await topmostFeedTitle(page)).toBe(SUGGESTED_EVENT);
  expect(errors).toEqual([]);
});
