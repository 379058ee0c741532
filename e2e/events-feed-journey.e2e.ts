import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';

// Анна wrote this event; Мария has not answered it yet.
const EVENT = 'Покататься на велосипедах в парке';
const AUTHOR = 'Анна Смирнова';
const GUEST = 'Мария Иванова';
const EVENT_ID = Buffer.from('Todo:3').toString('base64');

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

/** A browser of its own for one demo user, signed in on the feed; `errors` collects page errors. */
async function signedIn(browser: Browser, baseURL: string, name: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, name);
  await declinePushOffer(
    page,
    'Разрешить push-уведомлений, чтобы не пропускать интересные события и отклики желающих пойти вместе с тобой?',
  );
  return { page, errors };
}

// The feed, and then a like, offer push notifications; the journey declines.
async function declinePushOffer(page: Page, message: string) {
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await expect(offer.getByText(message)).toBeVisible();
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

async function openEvent(page: Page) {
  await page.getByLabel('Поиск').fill('в парке');
  await page.getByText(EVENT, { exact: true }).first().click();
  await expect(page.getByText('Событие', { exact: true })).toBeVisible();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
}

test('a guest asks to join, the author accepts, and the guest is then among the members', async ({
  browser,
  baseURL,
  request,
}) => {
  const answer = await request.post('/graphql', {
    data: { query: `{ node(id: "${EVENT_ID}") { ... on Todo { date { label } } } }` },
  });
  const day: string = (await answer.json()).data.node.date.label;

  const { page: guest, errors: guestErrors } = await signedIn(browser, baseURL!, GUEST);
  await openEvent(guest);
  await expectAccessible(guest, 'event');

  await guest.getByText(' Хочу пойти!').click();
  // The day of the event, another day, or nothing.
  await expect(guest.getByText('В другой день', { exact: true })).toBeVisible();
  const sheet = guest.getByText('Отмена', { exact: true });
  await expect(sheet).toBeVisible();
  await expectAccessible(guest, 'the like sheet');
  await guest.getByText(day, { exact: true }).last().click();
  await expect(guest.getByText(' Не пойду')).toBeVisible();
  await declinePushOffer(
    guest,
    'Разрешить push-уведомлений, чтобы сразу узнать что тебя приняли в компанию?',
  );

  const { page: author, errors: authorErrors } = await signedIn(browser, baseURL!, AUTHOR);
  await openEvent(author);
  await author.getByLabel('Хотят пойти').click();
  await expect(author.getByText('Хотят пойти', { exact: true }).first()).toBeVisible();
  // The check box ends the row that carries the guest's name.
  const row = author
    .locator('div')
    .filter({ has: author.getByRole('button', { name: new RegExp(`^${GUEST}`) }) })
    .filter({ has: author.getByRole('checkbox') })
    .last();
  const box = row.getByRole('checkbox');
  await expect(box).not.toBeChecked();
  await expectAccessible(author, 'likers');
  await box.click();
  await expect(box).toBeChecked();

  await guest.goBack();
  await guest.getByText(EVENT, { exact: true }).first().click();
  await guest.getByLabel('Участники').click();
  await expect(guest.getByText('Участники события', { exact: true })).toBeVisible();
  await expect(guest.getByText(new RegExp(`^${GUEST}`))).toBeVisible();
  await expectAccessible(guest, 'members');

  expect([...guestErrors, ...authorErrors]).toEqual([]);
});
