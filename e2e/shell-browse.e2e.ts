/*
 * Walks the app as a visitor without an account: open tabs answer at once, guarded ones raise an
 * alert. Both ways out of the alert are tried in turn, cancelling first, which keeps the feed,
 * then agreeing, which ends on the sign-in screen. The steps share one page and build on each
 * other, so their order matters.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

test('browsing without an account meets the sign-in alert on a guarded tab', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Взглянуть на приложение со стороны').click();

  await expect(page.getByRole('heading', { name: 'Velmora App' })).toBeVisible();
  // A locator looks the element up anew at each use, so this one stays good across tab changes.
  const feedTab = page.getByTestId('tab-Todos');
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'feed without an account');

  // The profile tab needs no account.
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('tab-Settings')).toHaveAttribute('aria-selected', 'true');
  await feedTab.click();

  // The browser's back from a tab returns to the feed, not into a tab that needs an account.
  await page.getByTestId('tab-Settings').click();
  // Waiting for the selection makes sure the tab change has happened before the browser goes back.
  await expect(page.getByTestId('tab-Settings')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-MyTodos')).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('tab-Notifications').click();
  const alert = page.getByRole('alertdialog', { name: 'Ты не авторизован' });
  await expect(alert).toBeVisible();
  await expect(
    alert.getByText('Войди с помощью своего аккаунта из социальных сетей для продолжения'),
  ).toBeVisible();
  await expectAccessible(page, 'sign-in alert');
  // The guarded tab was pressed but not entered: the feed stays selected under the alert.
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');

  // "Отмена" leaves everything as it was.
  await alert.getByRole('button', { name: 'Отмена' }).click();
  await expect(alert).toBeHidden();
  await expect(feedTab).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-Questions').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('button', { name: 'Войти через Вконтакте' })).toBeVisible();
  await expect(page.getByTestId('tab-Todos')).toHaveCount(0);
});
