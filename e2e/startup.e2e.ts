import { expect, test } from './fixtures';

test('the app loads and shows its start-up picture', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const picture = page
    .getByTestId('startup-placeholder')
    .locator('img, [style*="background-image"]')
    .first();
  await expect(page.getByTestId('startup-placeholder')).toBeVisible();
  await expect(picture).toBeAttached();
  expect(errors).toEqual([]);
});
