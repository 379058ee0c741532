import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { declinePushOffer, expect, signIn, test } from './fixtures';

const AUTHOR = 'Анна Смирнова';
const GUEST = 'Мария Иванова';
const EVENT = 'Сходить в планетарий на шоу про Марс';
const MESSAGE = 'Привет! Я с вами, где встречаемся?';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

// Each journey signs its people in on windows of its own; they go with it.
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

type WatchedPage = Page & { errors: string[] };

async function signedIn(browser: Browser, baseURL: string, name: string): Promise<WatchedPage> {
  const context = await browser.newContext({ baseURL });
  contexts.push(context);
  const page = (await context.newPage()) as WatchedPage;
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(error.message));
  await signIn(page, name);
  await declinePushOffer(page);
  return page;
}

// The list recycles its rows, so the order on screen is the order of their places.
async function topmostRowTitle(page: Page) {
  let top: { y: number; title: string } | null = null;
  for (const row of await page.getByRole('button', { name: / хочет / }).all()) {
    const box = await row.boundingBox();
    const label = await row.innerText();
    if (!box || !label || (top && top.y <= box.y)) continue;
    top = { y: box.y, title: label.slice(label.indexOf('\n') + 1) };
  }
  return top?.title;
}

const feedRow = (page: Page) => page.getByText(EVENT, { exact: true }).first();

async function openEventFromFeed(page: Page) {
  await page.getByLabel('Поиск').fill('планетарий');
  await feedRow(page).click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
}

async function openChatFromMyEvents(page: Page) {
  await page.getByTestId('tab-MyTodos').click();
  await page.getByRole('tab', { name: 'Иду' }).first().click();
  await page.getByText(EVENT, { exact: true }).first().click();
  await expect(page.getByText('Чат участников', { exact: true })).toBeVisible();
}

test('an author publishes, a guest asks to join, is accepted and talks in the chat the author has open', async ({
  browser,
  baseURL,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);

  // Publishing from the editor puts the event at the top of the feed at once.
  await author.getByLabel('Создать').click();
  await expect(author.getByLabel('Я хочу')).toBeVisible();
  await expectAccessible(author, 'editor');
  await author.getByLabel('Я хочу').fill(EVENT);
  await author.getByText('Компания', { exact: true }).click();
  await author.getByLabel('Детали').fill('Новая программа, потом кофе');
  await author.getByRole('button', { name: 'Готово' }).click();
  await expect(author.getByText('Кого пригласить?', { exact: true })).toBeVisible();
  await expectAccessible(author, 'invite');
  await author.getByRole('button', { name: 'Готово' }).last().click();
  await declinePushOffer(author);
  await expect(author.getByText('Velmora App', { exact: true })).toBeVisible();
  await expect(feedRow(author)).toBeVisible();
  expect(await topmostRowTitle(author)).toBe(EVENT);

  const guest = await signedIn(browser, baseURL!, GUEST);
  await openEventFromFeed(guest);
  await expectAccessible(guest, 'event');
  await guest.getByText(' Хочу пойти!').click();
  await expect(guest.getByText('В другой день', { exact: true })).toBeVisible();
  await expectAccessible(guest, 'the like sheet');
  await guest.getByText('В другой день', { exact: true }).click();
  await expect(guest.getByText(' Не пойду')).toBeVisible();
  await declinePushOffer(guest);

  await feedRow(author).click();
  await author.getByLabel('Хотят пойти').click();
  const box = author.getByRole('checkbox', { name: new RegExp(`^${GUEST}`) });
  await expect(box).toBeVisible();
  await expectAccessible(author, 'likers');
  await box.click();
  await expect(box).toBeChecked();
  await openChatFromMyEvents(author);

  await openChatFromMyEvents(guest);
  const composer = guest.getByTestId('chat-input-toolbar');
  await composer.getByLabel('Сообщение').fill(MESSAGE);
  await composer.getByLabel('Отправить').click();
  const sentAt = Date.now();
  await expect(composer.getByLabel('Сообщение')).toHaveValue('');
  await expectAccessible(guest, 'chat');

  await expect(author.getByText(MESSAGE, { exact: true })).toBeVisible({ timeout: 2000 });
  expect(Date.now() - sentAt).toBeLessThan(2000);
  await expect(guest.getByText(MESSAGE, { exact: true })).toBeVisible();

  for (const page of [author, guest]) expect(page.errors).toEqual([]);
});

test('an author edits an event, then removes it and is back on the feed without it', async ({
  browser,
  baseURL,
}) => {
  const OWN = 'Покататься на велосипедах в парке';
  const EDITED = 'Покататься на роликах в парке';
  const author = await signedIn(browser, baseURL!, AUTHOR);
  const openEditorFromEvent = async () => {
    await author.getByRole('button', { name: 'Ещё' }).click();
    await author.getByRole('dialog').getByRole('button', { name: 'Редактировать' }).click();
    await expect(author.getByLabel('Я хочу')).toBeVisible();
  };

  await author.getByLabel('Поиск').fill('в парке');
  await author.getByText(OWN, { exact: true }).first().click();
  await openEditorFromEvent();
  await expectAccessible(author, 'editor of an event');
  await expect(author.getByLabel('Я хочу')).toHaveValue(OWN);
  await author.getByLabel('Я хочу').fill(EDITED);
  await author.getByRole('button', { name: 'Готово' }).click();
  await expect(author.getByText('Кого пригласить?', { exact: true })).toBeVisible();
  await author.getByRole('button', { name: 'Готово' }).last().click();
  await declinePushOffer(author);
  // Back two screens, on the event itself, with its new title.
  await expect(author.getByText('Комментарии', { exact: true })).toBeVisible();
  await expect(author.getByText(EDITED, { exact: true }).filter({ visible: true })).toHaveCount(1);

  await openEditorFromEvent();
  await author.getByLabel('Удалить событие').click();
  await expect(author.getByRole('button', { name: 'Да', exact: true })).toBeVisible();
  await expectAccessible(author, 'removal alert');
  await author.getByRole('button', { name: 'Да', exact: true }).click();
  await expect(author.getByText('Событие удалено и списаны бонусы')).toBeVisible();
  await expect(author.getByText('Velmora App', { exact: true })).toBeVisible();
  await expect(author.getByText('Комментарии', { exact: true })).toHaveCount(0);
  await expect(author.getByLabel('Поиск')).toBeVisible();
  await author.getByLabel('Поиск').fill('');
  await expect(author.getByText(EDITED, { exact: true })).toHaveCount(0);

  expect(author.errors).toEqual([]);
});
