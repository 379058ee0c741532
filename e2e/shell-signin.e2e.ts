/*
 * Covers the sign-in screen: a full sign-in through each listed provider's popup, a popup closed
 * halfway, and the size of the background picture. A sign-in moves from the app to the popup and
 * back, and goes on only once the popup has closed itself. The store is reset before each test, so
 * one sign-in leaves nothing for the next.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

// Registers one test per provider while the module loads; the name goes into both the test title
// and the button label.
for (const provider of ['Вконтакте', 'Facebook']) {
  test(`signing in through ${provider} lands on the event feed`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    const signIn = page.getByRole('button', { name: `Войти через ${provider}` });
    await expect(signIn).toBeVisible();
    // The wait is set up before the click, or a popup that opens quickly could be missed.
    const popupOpened = page.waitForEvent('popup');
    await signIn.click();
    const popup = await popupOpened;

    // The stand-in provider lists demo people; the first one signs in.
    await popup.getByRole('link').first().click();
    await popup.waitForEvent('close');

    await expect(page.getByRole('heading', { name: 'Velmora App' })).toBeVisible();
    await expect(page.getByTestId('tab-Todos')).toHaveAttribute('aria-selected', 'true');
    await expect(signIn).toBeHidden();

    // The feed offers push notifications once per visit; this user declines for now.
    const prompt = page.getByRole('alertdialog', { name: 'Push-уведомления' });
    await expect(prompt).toBeVisible();
    await expectAccessible(page, 'push offer');
    await prompt.getByRole('button', { name: 'Позже' }).click();
    await expect(prompt).toBeHidden();

    // Signed in, the tabs that need an account open without asking.
    await page.getByTestId('tab-Notifications').click();
    await expect(page.getByTestId('tab-Notifications')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Ты не авторизован')).toBeHidden();
    expect(errors).toEqual([]);
  });
}

test('closing the provider window leaves the sign-in screen as it was', async ({ page }) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  // Here the test closes the window with nobody chosen, which the app must report as a cancelled
  // sign-in.
  await popup.close();

  await expect(page.getByText('Авторизация отменена')).toBeVisible();
  await expectAccessible(page, 'cancelled sign-in alert');
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
});

test('the picture behind the sign-in screen fills the screen, whatever the size of its file', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  // Finds the picture by its computed style, so it counts whichever div carries it, and returns
  // plain numbers because DOM rectangles don't pass out of the browser as such.
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((element) => getComputedStyle(element).backgroundImage.includes('splash'))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { width, height };
      }),
  );
  const viewport = page.viewportSize();
  // Without this check an empty list would skip the loop below and the test would pass with no
  // picture at all.
  expect(boxes.length).toBeGreaterThan(0);
  // A 390 by 844 viewport needs a box of just 390 by 844. Without a fixed viewport both expected
  // values are undefined and the comparison fails.
  for (const box of boxes)
    expect(box).toEqual({ width: viewport?.width, height: viewport?.height });
});
