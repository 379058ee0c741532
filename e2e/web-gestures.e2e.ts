import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { declinePushOffer, expect, signIn, test, waitForSearchRows } from './fixtures';

const AUTHOR = 'Анна Смирнова';
const GUEST = 'Мария Иванова';
const EVENT = 'Покататься на лодке по пруду';
const COMMENT = 'Беру с собой термос';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

type WatchedPage = Page & { errors: string[] };

async function signedIn(browser: Browser, baseURL: string, name: string): Promise<WatchedPage> {
  const context = await browser.newContext({ baseURL, hasTouch: true });
  contexts.push(context);
  const page = (await context.newPage()) as WatchedPage;
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error.message));
  await signIn(page, name);
  await declinePushOffer(page);
  return page;
}

// Where an offer may or may not come; where one surely comes, waiting for it is safer.
async function declineOfferIfAsked(page: Page) {
  const later = page.getByRole('button', { name: 'Позже' });
  await later.waitFor({ timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
}

// The three ways a browser pulls a list down at its top, from a point inside it.
async function pullWithMouse(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 240, { steps: 12 });
  await page.mouse.up();
}

async function pullWithWheel(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -80);
}

async function pullWithTouch(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Holds the requests of one operation until the returned release, so its spinner can be seen. */
async function holdOperation(page: Page, operationName: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === operationName) await released;
    await route.continue();
  });
  return release;
}

test('after publishing, the browser back button keeps the invitation screen and nothing is published twice', async ({
  browser,
  baseURL,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);

  await author.getByLabel('Создать').click();
  await author.getByLabel('Я хочу').fill(EVENT);
  await author.getByRole('button', { name: 'Готово' }).click();
  await expect(author.getByText('Кого пригласить?', { exact: true })).toBeVisible();

  await author.goBack();
  await author.goBack();
  await expect(author.getByText('Кого пригласить?', { exact: true })).toBeVisible();
  await expectAccessible(author, 'invite after going back');
  await expect(visible(author, 'Создать событие')).toHaveCount(0);

  // The invite list refreshes with the wheel turned on past its top.
  const reloaded = author.waitForRequest(
    (request) =>
      request.url().endsWith('/graphql') &&
      (request.postDataJSON() as { variables?: { todoId?: string } }).variables?.todoId !==
        undefined,
  );
  await pullWithWheel(author, 195, 300);
  await reloaded;

  await author.getByRole('button', { name: 'Готово' }).last().click();
  await declinePushOffer(author);
  await expect(author.getByText('Velmora App', { exact: true })).toBeVisible();
  await author.getByLabel('Поиск').fill('на лодке');
  await waitForSearchRows(author, 'на лодке');
  await expect(visible(author, EVENT)).toHaveCount(1);
  // Once the search has reloaded the feed, the row is the server's one copy.
  await expect(author.getByText('События с таким названием нет', { exact: false })).toHaveCount(0);
  await pullWithMouse(author, 195, 300);
  await expect(visible(author, EVENT)).toHaveCount(1);

  expect(author.errors).toEqual([]);
});

test('a pull at the top brings other people’s news into the feed and the comments', async ({
  browser,
  baseURL,
}) => {
  const guest = await signedIn(browser, baseURL!, GUEST);
  await guest.getByLabel('Поиск').fill('Покататься');
  await waitForSearchRows(guest, 'Покататься');
  await expect(visible(guest, 'Покататься на велосипедах').first()).toBeVisible();

  const author = await signedIn(browser, baseURL!, AUTHOR);
  await author.getByLabel('Создать').click();
  await author.getByLabel('Я хочу').fill(EVENT);
  await author.getByRole('button', { name: 'Готово' }).click();
  // The editor's own "Готово" stays below the invitations until they are up.
  await expect(author.getByText('Кого пригласить?', { exact: true })).toBeVisible();
  await author.getByRole('button', { name: 'Готово' }).last().click();
  await declinePushOffer(author);
  await expect(author.getByText('Velmora App', { exact: true })).toBeVisible();

  // The guest's feed has not heard of it until pulled; the spinner turns while it reloads.
  await expect(visible(guest, EVENT)).toHaveCount(0);
  const release = await holdOperation(guest, 'todos');
  await pullWithMouse(guest, 195, 300);
  await expect(guest.getByLabel('Обновление')).toBeVisible();
  await expectAccessible(guest, 'feed while it reloads');
  release();
  await expect(visible(guest, EVENT)).toHaveCount(1);
  await expect(guest.getByLabel('Обновление')).toHaveCount(0);
  // The drag that pulled did not open the row it started on.
  await expect(guest.getByText('Комментарии', { exact: true })).toHaveCount(0);

  await visible(guest, EVENT).click();
  await expect(guest.getByText('Комментарии', { exact: true })).toBeVisible();
  await declineOfferIfAsked(guest);

  await visible(author, EVENT).first().click();
  await author.getByLabel('Сообщение').fill(COMMENT);
  await author.getByLabel('Отправить').click();
  // The input empties once the server has the comment.
  await expect(author.getByLabel('Сообщение')).toHaveValue('');
  await expect(visible(author, COMMENT)).toHaveCount(1);
  await expectAccessible(author, 'event with a new comment');

  // The comments reload by touch, with no spinner of their own.
  await expect(visible(guest, COMMENT)).toHaveCount(0);
  await pullWithTouch(guest, 195, 180);
  await expect(guest.getByLabel('Обновление')).toHaveCount(0);
  await expect(visible(guest, COMMENT)).toHaveCount(1);

  for (const page of [guest, author]) expect(page.errors).toEqual([]);
});
