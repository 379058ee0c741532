/*
 * Checks the ways into the app from outside: a shared link to an event, a link that names no
 * screen, and push messages. The event's title is asked of the server over GraphQL first, then
 * looked for on the page. Push messages are played in through a hook object on the window, so no
 * real push service takes part.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

const TODO_ID = Buffer.from('Todo:1').toString('base64');

async function eventTitle(request: import('@playwright/test').APIRequestContext) {
  const response = await request.post('/graphql', {
    data: { query: `{ node(id: "${TODO_ID}") { ... on Todo { title } } }` },
  });
  // The cast only tells the compiler the shape; an answer without a node fails here with a
  // TypeError.
  return ((await response.json()) as { data: { node: { title: string } } }).data.node.title;
}

test('a shared event link opens the event above the feed tab', async ({ page, request }) => {
  const title = await eventTitle(request);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(`/l/${TODO_ID}?routeName=Todo&globalId=${TODO_ID}&authorId=VXNlcjox`);

  // The feed below may hold a row of the same event by then.
  await expect(page.getByText(title).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('tab-Todos')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
  await expectAccessible(page, 'event from a link');
});

test('a link without a screen only shows the feed', async ({ page }) => {
  await page.goto('/l/invite?authorId=VXNlcjox');
  await expect(page.getByRole('heading', { name: 'Velmora App' })).toBeVisible();
  await expect(page.getByTestId('tab-Todos')).toHaveAttribute('aria-selected', 'true');
});

test('an opened notification leads to its event; a foreground message refreshes it', async ({
  page,
  request,
}) => {
  const title = await eventTitle(request);
  await page.goto('/');
  await page.getByText('Взглянуть на приложение со стороны').click();
  await expect(page.getByRole('heading', { name: 'Velmora App' })).toBeVisible();

  // The wait starts before the message is delivered, as the request may leave at once. Both the
  // address and the body are matched, since other queries go to the same endpoint.
  const refreshed = page.waitForRequest(
    (sent) =>
      sent.url().endsWith('/graphql') &&
      (sent.postData() ?? '').includes('userNotificationsNotSeenTotal'),
  );
  // The function runs in the browser and can't see this module's constants, so the id is handed
  // over as an argument.
  await page.evaluate((id) => {
    const hooks = (window as unknown as { velmoraPush: { deliver(m: object): void } }).velmoraPush;
    hooks.deliver({
      notification: { title: 'Велмора', body: 'Новый отклик' },
      data: { routeName: 'Todo', globalId: id },
    });
  }, TODO_ID);
  await refreshed;

  await page.evaluate((id) => {
    const hooks = (window as unknown as { velmoraPush: { open(m: object): void } }).velmoraPush;
    hooks.open({ data: { routeName: 'Todo', globalId: id } });
  }, TODO_ID);
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByTestId('tab-Todos')).toHaveAttribute('aria-selected', 'true');
});
