import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signInPastOffer, test } from './fixtures';

// Demo data: Анна Смирнова (user 1) has three unseen notifications, and Артём has
// asked to go to her "Сходить в планетарий" without being taken in yet.
const AUTHOR = 'Анна Смирнова';
const WANTS = /^Артём, \d+ хочет пойти на событие Сходить в планетарий$/;
const ACCEPTED = /^Артём, \d+ теперь участник события Сходить в планетарий$/;

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const badge = (page: Page) => page.getByTestId('badge-Notifications');
const rows = (page: Page) => page.getByTestId('notification-row');

test('the author accepts a person from her notifications, and the badge counts down as rows come into view', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInPastOffer(page, AUTHOR);
  await expect(badge(page)).toHaveText('3');

  await page.getByTestId('tab-Notifications').click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The unseen row near the top is marked as soon as the list shows it whole.
  await expect(badge(page)).toHaveText('2');
  await page.screenshot({ path: 'e2e/.artifacts/notifications-before.png' });
  await expectAccessible(page, 'notifications');

  const box = page.getByRole('checkbox', { name: WANTS });
  await box.scrollIntoViewIfNeeded();
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  await expect(rows(page).first().getByRole('button', { name: ACCEPTED })).toBeAttached();
  await page.screenshot({ path: 'e2e/.artifacts/notifications-ticked.png' });
  await expectAccessible(page, 'notifications after a tick');

  // The other unseen rows lie further down: scrolling them into view clears the badge.
  await page
    .getByText('Покататься на велосипедах', { exact: false })
    .last()
    .scrollIntoViewIfNeeded();
  await expect(page.getByTestId('badge-Notifications')).toHaveCount(0);

  await rows(page).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/.artifacts/notifications-after.png' });

  // The row opens its event; back on the list, the server's copy of the new row takes over.
  await rows(page).first().getByText('Сходить в планетарий').click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  await expectAccessible(page, 'event from a notification');
  await page.goBack();
  await expect(rows(page).first().getByRole('button', { name: ACCEPTED })).toBeVisible();
  await expect(page.getByRole('button', { name: ACCEPTED })).toHaveCount(1);
  expect(errors).toEqual([]);
});
