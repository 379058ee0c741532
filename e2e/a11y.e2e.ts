/*
 * Walks one user through the app in a single page, waiting on most screens for something they show
 * before expectAccessible() runs axe and compares the browser's title with the top heading. The
 * steps build on each other: the search leads to the event, going back returns to where the next
 * step starts, and the sent message is what the order check looks for. Accessibility failures are
 * soft and let the walk go on, while a failed plain expect ends it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';

const AUTHOR = 'Анна Смирнова';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

/**
 * Checks the two screens passed on the way in, each once it is visible, and returns only when the
 * offer is hidden, so that it no longer covers what the caller checks next.
 */
async function signInPastOffer(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await signIn(page, name);
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await expect(offer).toBeVisible();
  await expectAccessible(page, 'push offer');
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

test('the screens of every tab pass axe, with the titles the browser shows', async ({ page }) => {
  await signInPastOffer(page, AUTHOR);
  await expect(page).toHaveTitle('Velmora App');
  await expect(page.getByRole('button', { name: / хочет / }).first()).toBeVisible();
  await expectAccessible(page, 'feed');
  // Each screen is one main region between the header and the tab bar.
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(5);
  // The tab bar has a place for a focused and an unfocused copy of each icon; one is drawn.
  await expect(page.getByTestId('badge-Notifications')).toHaveCount(1);

  await page.getByRole('textbox', { name: 'Поиск' }).fill('планетарий');
  await page
    .getByRole('button', { name: / хочет Сходить в планетарий/ })
    .first()
    .click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Событие');
  await expectAccessible(page, 'event');
  await page.getByRole('button', { name: /^Хотят пойти/ }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page, 'likers');
  // One step back for each screen opened from the feed: first the likers, then the event.
  await page.goBack();
  await page.goBack();

  await page.getByLabel('Создать').click();
  await expect(page.getByLabel('Я хочу')).toBeVisible();
  await expect(page.getByRole('radio', { checked: true }).first()).toBeVisible();
  await expectAccessible(page, 'editor');
  await page.goBack();

  await tab(page, 'MyTodos').click();
  // Found by the word for unread in its name, so the seeded data must give this user a chat with
  // unread messages.
  const chatRow = page.getByRole('button', { name: /непрочитанн/ }).first();
  await expect(chatRow).toBeVisible();
  await expectAccessible(page, 'my events');
  await chatRow.click();
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Я тоже приду');
  await page.getByRole('button', { name: 'Отправить' }).click();
  // The digits stand for any sending time, and the anchors require the whole name to match.
  const own = page.getByRole('group', { name: /^Ты: Я тоже приду, \d\d:\d\d$/ });
  await expect(own).toBeVisible();
  await expectAccessible(page, 'chat');
  // Read in the order shown: top to bottom, oldest to newest, the new message last.
  const times = page.getByRole('main').getByText(/^\d\d:\d\d$/);
  // Collected in document order, so comparing with a sorted copy shows whether that order is also
  // the visual one: 120, 180, 240 passes, while a list drawn in reverse gives 240, 180, 120 and
  // fails.
  const tops = await times.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().top),
  );
  // An empty or single-item list equals its sorted copy and would prove nothing.
  expect(tops.length).toBeGreaterThan(2);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // The handle lets the page itself test that the last time lies inside the new message's element.
  const ownBubble = await own.elementHandle();
  expect(await times.last().evaluate((time, bubble) => bubble!.contains(time), ownBubble)).toBe(
    true,
  );
  await page.goBack();

  await tab(page, 'Notifications').click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await expectAccessible(page, 'notifications');

  await tab(page, 'Questions').click();
  await expect(page.getByTestId('question-comments').first()).toBeVisible();
  await expectAccessible(page, 'questions');
  await page.getByRole('tab', { name: /^Акции/ }).click();
  await expectAccessible(page, 'promotions');

  await tab(page, 'Settings').click();
  await expect(page.getByRole('button', { name: /^Бонусные баллы/ })).toBeVisible();
  await expectAccessible(page, 'own profile');
});
