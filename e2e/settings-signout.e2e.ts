/*
 * Takes one user from sign-in, through the settings tab with its profile and menu, to sign-out,
 * where the tabs must be gone. The store is reset first, and uncaught page errors gathered on the
 * way must come to none.
 */
import { expectAccessible } from './a11y';
import { expect, signInPastOffer, test } from './fixtures';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

test('a signed-in user finds her profile on the settings tab and signs out from it', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before sign-in, so errors thrown while the app loads count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInPastOffer(page, 'Анна Смирнова');

  await page.getByTestId('tab-Settings').click();
  await expect(page.getByText(/^Анна Смирнова, \d+$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Профиль' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Редактировать профиль' })).toBeVisible();
  const menu = ['Связаться с разработчиком', 'Поделиться', 'О приложении', 'Выйти'];
  for (const title of menu) await expect(page.getByLabel(title, { exact: true })).toBeVisible();
  await expectAccessible(page, 'own profile');
  // A count of zero demands absence; a hidden sign-in entry would still fail.
  await expect(page.getByLabel('Авторизоваться', { exact: true })).toHaveCount(0);

  await page.getByLabel('Выйти', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  await expect(page.getByTestId('tab-Settings')).toHaveCount(0);
  expect(errors).toEqual([]);
});
