/*
 * Takes a user without a city through the first run: the city prompt, the country and city lists,
 * the profile editor and the feed. The city is chosen twice, because the two choices are stored
 * differently: the first reaches the server at once, the second waits for the editor's save. Along
 * the way the test checks that first-use screens cannot be left by going back, and scans several
 * screens for accessibility. At the end it reads the user from the server, so the result does not
 * rest on the screen alone.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/.artifacts/location-${name}.png` });

// The browser's back must leave a first-use screen where it is.
async function backStaysOn(page: Page, heading: string) {
  // With a single history entry there would be nothing to go back to, and the check below would
  // pass without proving anything.
  expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(1);
  // A rejected navigation is ignored on purpose: what counts is the screen still showing
  // afterwards, which the next line decides.
  await page.goBack().catch(() => undefined);
  await expect(page.getByText(heading, { exact: true }).last()).toBeVisible();
}

test('a new user picks a country and a city, fills the profile and lands on the feed', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  // Listening starts before the click so that a popup opening at once is not missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: 'Новый пользователь (без города)' }).click();
  await popup.waitForEvent('close');

  const prompt = page.getByRole('alertdialog', { name: 'Выбери город' });
  await expect(prompt.getByText('Мы покажем тебе события в твоем городе')).toBeVisible();
  await expectAccessible(page, 'city prompt');
  await prompt.getByRole('button', { name: 'Выбрать' }).click();

  await expect(page.getByText('Выбрать страну', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Россия')).toBeVisible();
  // On first use the list offers no way back; the same list opened later from the editor does, as
  // checked further down.
  await expect(page.getByLabel('Назад')).toHaveCount(0);
  await shot(page, 'countries');
  await expectAccessible(page, 'countries');
  await backStaysOn(page, 'Выбрать страну');

  await page.getByLabel('Беларусь').click();
  await expect(page.getByText('Выбрать город', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Гомель')).toBeVisible();
  // A locator matching several fields would make fill fail, so last() settles on one. The
  // lowercase "мин" must keep Минск and drop Гомель, which shows that the search ignores case.
  await page.getByLabel('Поиск').last().fill('мин');
  await expect(page.getByLabel('Гомель')).toBeHidden();
  await expect(page.getByLabel('Минск')).toBeVisible();
  await shot(page, 'cities-search');
  await expectAccessible(page, 'cities');
  await page.getByLabel('Минск').click();
  // The first choice is on the server at once.
  await expect
    .poll(async () => {
      // Requests made through the page share its cookies, so "me" is the user who has just signed
      // in. The query is repeated until the city arrives, since the click does not wait for the
      // write.
      const answer = await page.request.post('/graphql', {
        data: { query: '{ me { location { cityTitle } } }' },
      });
      return (await answer.json()).data.me.location.cityTitle;
    })
    .toBe('Минск');

  await expect(page.getByText('Редактирование', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Минск, Беларусь' })).toBeVisible();
  await expect(page.getByLabel('Назад')).toHaveCount(0);
  await backStaysOn(page, 'Редактирование');
  await expectAccessible(page, 'profile editor');
  await page.getByLabel('Имя').fill('Ольга');
  await page.getByLabel('Фамилия').fill('');
  // Clicking another field takes the focus off the emptied surname, and the message is expected
  // after that; filling the surname again must clear it.
  await page.getByLabel('Обо мне').click();
  await expect(page.getByText('Фамилия не может быть пустым')).toBeVisible();
  await page.getByLabel('Фамилия').fill('Левченко');
  await expect(page.getByText('Фамилия не может быть пустым')).toBeHidden();
  await page.getByLabel('Обо мне').fill('Люблю театр и долгие прогулки');

  // A second thought about the city: this time only the editor's save sends it.
  await page.getByRole('button', { name: 'Минск, Беларусь' }).click();
  await expect(page.getByText('Выбрать страну', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Назад')).toBeVisible();
  await shot(page, 'countries-change');
  // Leaving the list without choosing must keep the earlier city in the editor.
  await page.getByLabel('Назад').click();
  await expect(page.getByRole('button', { name: 'Минск, Беларусь' })).toBeVisible();
  await page.getByRole('button', { name: 'Минск, Беларусь' }).click();
  await page.getByLabel('Беларусь').click();
  await page.getByLabel('Гомель').click();
  await expect(page.getByRole('button', { name: 'Гомель, Беларусь' })).toBeVisible();
  // The name typed before the detour is not saved yet, so finding it here shows that the editor
  // kept its unsaved fields while the lists were open.
  await expect(page.getByLabel('Имя')).toHaveValue('Ольга');
  await shot(page, 'editor-registration');
  // This press sends the second city together with the profile fields; the query at the end
  // expects Гомель, no longer Минск.
  await page.getByLabel('Готово').click();

  await expect(page.getByText('Velmora App', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab-Todos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Редактирование', { exact: true })).toBeHidden();
  // Now that there is a city, the feed offers push notifications instead of asking again.
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Позже' }).click();
  // Checked after the push offer has been answered, so a city prompt waiting behind it would show
  // up here.
  await expect(page.getByRole('alertdialog', { name: 'Выбери город' })).toBeHidden();
  // Гомель has no events yet, unlike the city of every demo user.
  await expect(
    page.getByText('В твоем городе пока нет событий, но ты можешь быть первым!'),
  ).toBeVisible();
  await expectAccessible(page, 'empty feed');

  const me = await page.request.post('/graphql', {
    data: { query: '{ me { firstName lastName location { cityTitle } } }' },
  });
  // toEqual compares the whole object, so the refilled surname and the second city must both have
  // been stored.
  expect((await me.json()).data.me).toEqual({
    firstName: 'Ольга',
    lastName: 'Левченко',
    location: { cityTitle: 'Гомель' },
  });
  expect(errors).toEqual([]);
});
