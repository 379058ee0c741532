import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// Анна's quiz team chat (demo data), where Иван is a member.
const AUTHOR = 'Анна Смирнова';
const MEMBER = 'Иван Орлов';
const CHAT_EVENT = 'Собрать команду на квиз';
const CHAT_ID = Buffer.from('Chat:2').toString('base64');
// One page of the chat: every posted message is loaded when it opens.
const POSTED = 20;

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

async function graphql<T>(page: Page, query: string, variables: object): Promise<T> {
  const response = await page.request.post('/graphql', { data: { query, variables } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { data: T; errors?: unknown };
  expect(body.errors).toBeUndefined();
  return body.data;
}

async function seenByServer(page: Page): Promise<Map<string, boolean>> {
  const data = await graphql<{ messages: { edges: { node: { text: string; seen: boolean } }[] } }>(
    page,
    'query ($chatId: ID!) { messages(chatId: $chatId) { edges { node { text seen } } } }',
    { chatId: CHAT_ID },
  );
  return new Map(data.messages.edges.map(({ node }) => [node.text, node.seen]));
}

test('opening a long chat marks seen what is on the screen, not the messages scrolled past on the way to its end', async ({
  browser,
  baseURL,
}) => {
  const member = await (await browser.newContext({ baseURL })).newPage();
  await signIn(member, MEMBER);
  const texts = Array.from({ length: POSTED }, (_, i) => `Сообщение ${i + 1} из ${POSTED}`);
  for (const text of texts) {
    await graphql(
      member,
      'mutation ($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
      {
        input: {
          id: Buffer.from(`Message:${randomUUID()}`).toString('base64'),
          text,
          chatId: CHAT_ID,
        },
      },
    );
  }

  const author = await (await browser.newContext({ baseURL })).newPage();
  await signIn(author, AUTHOR);
  await author
    .getByRole('alertdialog', { name: 'Push-уведомления' })
    .getByRole('button', { name: 'Позже' })
    .click();
  await author.getByTestId('tab-MyTodos').click();
  await author.getByRole('tab', { name: 'Иду' }).first().click();
  await author.getByText(CHAT_EVENT, { exact: true }).first().click();
  // The chat rows behind the chat show the last message too, hidden.
  const shown = (text: string) => author.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown(texts[POSTED - 1])).toBeInViewport();

  await expect.poll(async () => (await seenByServer(author)).get(texts[POSTED - 1])).toBe(true);
  const seen = await seenByServer(author);
  // The screen holds about ten messages: the oldest posted ones were never on it.
  expect(texts.slice(0, 5).map((text) => seen.get(text))).toEqual(Array(5).fill(false));

  // Scrolled back to them, they are seen.
  await shown(texts[0]).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await seenByServer(author)).get(texts[0])).toBe(true);
});
