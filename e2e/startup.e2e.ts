/*
 * Loads the app signed out and checks that the splash picture arrives, that the sign-in screen
 * draws it, and that no page error is thrown.
 */
import { expect, test } from './fixtures';

test('the app loads, shows its start-up picture and, signed out, the sign-in screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Waiting begins before navigation; the pattern takes a hashed name such as splash.3fa9.jpg.
  const splash = page.waitForResponse((response) =>
    /\/splash\.[0-9a-f]+\.jpg$/.test(response.url()),
  );

  await page.goto('/');

  expect((await splash).status()).toBe(200);
  await expect(page.getByText('Войти через Вконтакте')).toBeVisible();
  // The sign-in screen draws on the same picture.
  const painted = await page.evaluate(() =>
    Array.from(document.images).some(
      (image) => image.src.includes('/splash.') && image.complete && image.naturalWidth > 0,
    ),
  );
  expect(painted).toBe(true);
  expect(errors).toEqual([]);
});
