/*
 * Drives the app in a browser by key presses alone: sign-in through a popup, a search, an answer
 * to an event, a comment and the way back to the feed. The steps share one pattern: tabTo walks
 * the focus to a control, a key acts on it, and an expectation on the screen or the focus holds
 * the run until the app has caught up. It is one long journey, so each step starts from the screen
 * and focus the step before left behind. The store is reset first because the journey writes to
 * it.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test, waitForSearchRows } from './fixtures';

// Мария has not answered this event of Анна's yet.
const GUEST = 'Мария Иванова';
const EVENT = 'Покататься на велосипедах в парке';
const EVENT_ID = Buffer.from('Todo:3').toString('base64');
const COMMENT = 'Возьму с собой термос с чаем';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Presses the key once, at once: the sheet takes keys while it still slides in. */
async function pressInSheet(page: Page, key: string, shown: Locator) {
  await page.keyboard.press(key);
  // Waits out the closing, so a focus check that follows the call sees the state after the sheet
  // has gone.
  await expect(shown).toBeHidden();
}

/** Presses Tab until `target` has the focus, as someone without a pointer would. */
async function tabTo(page: Page, target: Locator, most = 80) {
  // The loop below does not wait for rendering. Without this line it could spend its presses
  // before the target is on the screen.
  await expect(target).toBeVisible();
  for (let presses = 0; presses < most; presses += 1) {
    // Checked before pressing, so a target that already has the focus returns 0 and the focus does
    // not move past it.
    if (await isFocused(target)) return presses;
    await page.keyboard.press('Tab');
  }
  // Names the element where the focus ended up, cut to 200 characters to keep the error short.
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`${target} took more than ${most} presses of Tab; the focus is on ${focused}`);
}

// The push prompt takes the focus when it opens and closes on Escape.
async function declinePushOffer(page: Page) {
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await expect(offer).toBeVisible();
  // Escape goes to whatever has the focus, so the key waits until the dialog holds it.
  await expect(offer.getByRole('button', { name: 'Позже' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(offer).toBeHidden();
}

test('with the keyboard alone a guest signs in, likes an event for its day, comments and returns', async ({
  page,
  request,
}) => {
  const answer = await request.post('/graphql', {
    data: { query: `{ node(id: "${EVENT_ID}") { ... on Todo { date { label } } } }` },
  });
  // The day comes from the server, so the test carries no fixed label and can later find the
  // button with exactly this text.
  const day: string = (await answer.json()).data.node.date.label;
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown during loading are collected too; the
  // last line expects none.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora App');
  // The agreement texts are links in the Tab order.
  await tabTo(page, page.getByRole('link', { name: 'пользовательским соглашением' }));
  await tabTo(page, page.getByRole('link', { name: 'политикой конфиденциальности' }));

  // The wait starts before Enter is pressed; started afterwards, it could miss a popup that opens
  // at once.
  const popupOpened = page.waitForEvent('popup');
  await tabTo(page, page.getByRole('button', { name: 'Войти через Вконтакте' }));
  await page.keyboard.press('Enter');
  const popup = await popupOpened;
  // The popup is a page with its own focus and keyboard, so both the tabbing and the Enter go to
  // it.
  await tabTo(popup, popup.getByRole('link', { name: GUEST, exact: true }));
  await popup.keyboard.press('Enter');
  await popup.waitForEvent('close');
  await declinePushOffer(page);

  const search = page.getByRole('textbox', { name: 'Поиск' });
  await tabTo(page, search);
  await page.keyboard.type('в парке');
  // Tabbing on while the list still changes could lose the focus with a replaced row.
  await waitForSearchRows(page, 'в парке');
  // The end anchor ties the name to the full title, so a row whose title merely starts with these
  // words does not match.
  const row = page.getByRole('button', { name: new RegExp(` хочет ${EVENT}$`) });
  await tabTo(page, row);
  await page.screenshot({ path: 'e2e/.artifacts/keyboard-feed.png' });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  // A new screen starts the keyboard on its title.
  await expect(page.getByRole('heading', { name: 'Событие' })).toBeFocused();

  // The "Ещё" sheet takes the focus, keeps it, and gives it back on Escape.
  const more = page.getByRole('button', { name: 'Ещё' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button').first()).toBeFocused();
  for (let presses = 0; presses < 4; presses += 1) {
    await page.keyboard.press('Tab');
    // Focus that leaves the sheet gives a count of 0 here, so each of the four presses proves that
    // it stayed inside.
    await expect(sheet.locator(':focus')).toHaveCount(1);
  }
  await pressInSheet(page, 'Escape', sheet);
  await expect(more).toBeFocused();

  const like = page.getByRole('button', { name: 'Хочу пойти!' });
  await tabTo(page, like);
  await page.keyboard.press('Enter');
  const otherDay = page.getByText('В другой день', { exact: true });
  await expect(otherDay).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/keyboard-like-sheet.png' });
  // The sheet's first choice is the event's own day, and it has the focus.
  const ownDay = page.getByRole('button', { name: day, exact: true });
  await expect(ownDay).toBeFocused();
  // The first opening is dismissed without a choice. Escape returns the focus to the like button,
  // which is why the next Enter reopens the sheet with no tabbing in between.
  await pressInSheet(page, 'Escape', otherDay);
  await expect(like).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ownDay).toBeFocused();
  // Enter picks the focused choice, the event's own day; the other choice vanishing shows that the
  // sheet has closed.
  await pressInSheet(page, 'Enter', otherDay);
  await expect(page.getByText(' Не пойду')).toBeVisible();
  await declinePushOffer(page);

  const field = page.getByRole('textbox', { name: 'Сообщение' });
  await tabTo(page, field);
  await page.keyboard.type(COMMENT);
  await tabTo(page, page.getByRole('button', { name: 'Отправить' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText(COMMENT, { exact: true })).toBeVisible();
  await declinePushOffer(page);
  await expectAccessible(page, 'event after a comment');

  await tabTo(page, page.getByRole('link', { name: 'Назад' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Поиск' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora App' })).toBeFocused();
  // A count of 0 demands that the event screen has left the document, which is stricter than being
  // hidden.
  await expect(page.getByText('Комментарии', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
