import { expect, test } from './fixtures';

// The gallery scrolls inside its own view, so the window is made as tall as
// its content before the screenshot.
async function growToContent(page: import('@playwright/test').Page) {
  const height = await page.evaluate(() => {
    const scrollers = [
      ...document.querySelectorAll<HTMLElement>('[data-testid="dev-gallery"] *'),
    ].filter(
      (el) =>
        el.scrollHeight > el.clientHeight &&
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    return Math.max(document.body.scrollHeight, ...scrollers.map((el) => el.scrollHeight));
  });
  await page.setViewportSize({ width: 390, height: Math.min(height + 40, 20000) });
}

test('the component gallery shows both kits in their states', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/dev/gallery');

  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  for (const text of [
    'Галерея компонентов',
    'Ошибка загрузки данных',
    'Загрузить еще раз',
    'Готово',
    'Анна, 24 хочет',
    'Константин хочет',
    '999',
    'Начисление бонусных баллов',
    'К сожалению, профиль не доступен',
    'Расскажи о себе',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByPlaceholder('Написать...').first()).toBeVisible();
  await expect(page.getByPlaceholder('Поиск ')).toBeVisible();

  // Pictures the kits draw have loaded: the demo avatars and the own icon set.
  await expect(page.locator('svg').first()).toBeVisible();

  await growToContent(page);
  await page.waitForLoadState('networkidle');
  const path = 'e2e/.artifacts/gallery.png';
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach('gallery', { path, contentType: 'image/png' });
  expect(errors).toEqual([]);
});

test('gallery controls answer the keyboard', async ({ page }) => {
  await page.goto('/dev/gallery');
  const counter = page.getByText('Touchable (нажатий: 0)');
  await expect(counter).toBeVisible();

  const pressMe = page.getByRole('button', { name: 'Нажмите сюда' }).first();
  await pressMe.focus();
  await expect(pressMe).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Touchable (нажатий: 1)')).toBeVisible();

  // Tab moves on from one control to the next one.
  await page.keyboard.press('Tab');
  await expect(pressMe).not.toBeFocused();
  const focusedRole = await page.evaluate(() => document.activeElement?.getAttribute('role'));
  expect(focusedRole).toBe('button');

  const evening = page.getByRole('radio', { name: 'Ночь' });
  await evening.focus();
  await page.keyboard.press('Space');
  await expect(page.getByText('DaytimeSelector (выбрано: Ночь)')).toBeVisible();
});

test('an invite row announces its tick', async ({ page }) => {
  await page.goto('/dev/gallery');
  const row = page.getByRole('checkbox', { name: 'Пётр, 40' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
});
