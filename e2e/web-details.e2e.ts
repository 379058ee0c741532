/*
 * Checks details of the web version that show only in a real browser: language, spacing, overlaps,
 * focus style and alignment. Most layout checks read bounding boxes in page pixels and compare
 * edges, through the small helpers at the top. Screenshots are saved along the way to be looked
 * at, and are not compared with anything. The store is reset before each test, as the searches
 * count on known events.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signInPastOffer, test, waitForSearchRows } from './fixtures';

const AUTHOR = 'Анна Смирнова';
const OWN = 'Покататься на велосипедах в парке';
const OTHERS = 'Покататься на коньках';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

/**
 * Playwright gives null for an element that isn't visible, and the assertion hides that from the
 * compiler, so wait for the element before measuring it.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const bottomOf = (rect: { y: number; height: number }) => rect.y + rect.height;
/**
 * Screens lower in the stack can stay in the page, so hidden copies of a text are dropped before
 * the first match is taken.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Where the first letter of a text begins, so the blanks before it count. */
function firstLetterLeft(text: Locator) {
  return text.evaluate((element) => {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    // For " Хочу пойти!" the search gives 1, so the range covers characters 1 to 2, the first
    // letter alone. The element must hold a text node of its own with something other than blanks
    // in it.
    const at = node.textContent!.search(/\S/);
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    return range.getBoundingClientRect().left;
  });
}

test('the page speaks Russian: its language, the back button, the alert buttons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByText('политикой конфиденциальности')).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/details-sign-in.png' });
  await expectAccessible(page, 'sign-in');

  await page.getByText('Взглянуть на приложение со стороны').click();
  // A link on the web, as it leads to an address of its own.
  await expect(page.getByRole('link', { name: 'Назад', exact: true })).toBeVisible();
  await expect(page.getByLabel('Go back')).toHaveCount(0);
  await expectAccessible(page, 'feed without an account');

  await page.getByTestId('tab-Notifications').click();
  const alert = page.getByRole('alertdialog', { name: 'Ты не авторизован' });
  for (const text of ['Отмена', 'Войти']) {
    // innerText gives the text as rendered, so a style that turned the buttons into capitals would
    // fail here.
    expect(await alert.getByRole('button', { name: text }).innerText()).toBe(text);
  }
  await page.screenshot({ path: 'e2e/.artifacts/details-alert.png' });
  await expectAccessible(page, 'sign-in alert');
});

test('the feed and the event screen: search box in line, the list clear of "+", blanks kept, toasts clear', async ({
  page,
}) => {
  await signInPastOffer(page, AUTHOR);
  // Measured once on the feed and used again below, for the end of the list and for the toast on
  // the event screen.
  const plus = await box(page.getByRole('button', { name: 'Создать' }));
  const searchBox = await box(page.getByLabel('Поиск'));
  const card = await box(page.getByTestId('todo-row').first());
  expect(searchBox.x).toBeGreaterThanOrEqual(card.x + 9);

  // Scrolled to its end, the last row is above the "+".
  await page.getByLabel('Поиск').fill('Покататься');
  await waitForSearchRows(page, 'Покататься');
  await expect(shown(page, OTHERS)).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is put over the list first.
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 600);
  await expect
    .poll(async () => {
      // The rows are collected and measured again on each try, as the list may still be scrolling
      // or drawing new ones. With no rows the maximum is -Infinity, which would pass, so the wait
      // for a visible row above is needed.
      const rows = await page.getByTestId('todo-row').all();
      const bottoms = await Promise.all(rows.map(async (row) => bottomOf(await box(row))));
      return Math.max(...bottoms);
    })
    .toBeLessThanOrEqual(plus.y);
  await page.screenshot({ path: 'e2e/.artifacts/details-feed-end.png' });

  // The create action empties the search; back on the feed the field is narrow again.
  await page.getByRole('button', { name: 'Создать' }).click();
  await expect(page.getByLabel('Я хочу')).toBeVisible();
  await page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel('Поиск')).toHaveValue('');
  // Polled, since the width may still be changing when the screen comes back.
  await expect.poll(async () => (await box(page.getByLabel('Поиск'))).width).toBeLessThan(100);
  await page.screenshot({ path: 'e2e/.artifacts/details-feed-after-create.png' });
  await page.getByLabel('Поиск').fill('Покататься');

  await shown(page, OTHERS).click();
  const like = page.getByText(' Хочу пойти!');
  await expect(like).toBeVisible();
  await expectAccessible(page, 'event');
  // On this backward axis, index 1 is the nearest sibling before the text, the thumb icon.
  const thumb = await box(like.locator('xpath=preceding-sibling::*[1]'));
  // With an icon at 20 that is 24 wide, ending at 44, the first letter must start at 47 or later.
  // Measuring the text's own box instead would miss the leading blank.
  expect((await firstLetterLeft(like)) - (thumb.x + thumb.width)).toBeGreaterThanOrEqual(3);

  await page.getByRole('button', { name: 'Ещё' }).click();
  await page.getByText('Пожаловаться', { exact: true }).last().click();
  const toast = page.getByRole('status').filter({ hasText: 'Жалоба успешно отправлена' });
  await expect(toast).toBeVisible();
  const input = await box(page.getByLabel('Сообщение'));
  const toastBox = await box(toast);
  expect(bottomOf(toastBox)).toBeLessThanOrEqual(input.y);
  // The "+" was measured on the feed, so this keeps the toast above the place the button takes
  // there.
  expect(bottomOf(toastBox)).toBeLessThanOrEqual(plus.y);
  await page.screenshot({ path: 'e2e/.artifacts/details-event-toast.png' });
  await expectAccessible(page, 'event with a toast');
});

test('the invite search shows no browser focus ring', async ({ page }) => {
  await signInPastOffer(page, AUTHOR);
  await page.getByLabel('Поиск').fill('в парке');
  await shown(page, OWN).click();
  await page.getByRole('button', { name: 'Ещё' }).click();
  await page.getByText('Пригласить', { exact: true }).last().click();
  const field = page.getByTestId('animated-search-bar-input');
  await field.click();
  await expect(field).toBeFocused();
  // The field is focused by now; without focus there would be no ring to find and the check would
  // prove nothing.
  expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  await page.screenshot({ path: 'e2e/.artifacts/details-invite-focus.png' });
  await expectAccessible(page, 'invite');
});

test('chat rows start their titles at one line whatever the members pill', async ({ page }) => {
  await page.goto('/dev/gallery');
  // Titles inside chat rows only: the gallery shows the same titles in other kits too.
  const chatRows = page.getByRole('button').filter({ has: page.getByTestId('chat-item-avatars') });
  // Takes the first match, as a title may stand in more than one chat row.
  const chatRow = (title: string) => chatRows.getByText(title, { exact: true }).first();
  const few = await box(chatRow('Сходить в кино'));
  const one = await box(chatRow('Настольные игры'));
  const three = await box(chatRow('Поход в горы'));
  const pillRow = page.getByRole('button').filter({ hasText: /999 непрочитанных$/ });
  await expect(pillRow.getByTestId('members-avatars-more')).toHaveText('+3');
  const withPill = await box(pillRow.getByText(/^Ищу компанию/).first());
  // Compared exactly, with no tolerance: if the first title starts at 72, the other three must
  // too, including the row with the "+3" pill.
  for (const row of [one, three, withPill]) expect(row.x).toBe(few.x);
  await chatRow('Сходить в кино').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.artifacts/details-chat-rows.png' });
});
