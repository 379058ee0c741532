// An open members' chat of 50 messages in headless Chromium, kept open for a
// minute while nobody writes. Reports the `messages` requests its poll sent,
// how many message rows were drawn again although the polls brought nothing
// new, and the JS heap (after a forced collection) 10 s and 60 s after opening.
//
//   npx tsx bench/chat-poll.ts          (BENCH_SECONDS=60 BENCH_MESSAGES=50)
import { chromium, type Page } from 'playwright-core';

import { WEB_DIR, ensureWebBuild } from '../e2e/webBuild';
import { startTestServer, type TestServer } from '../server/testing';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 50);
const EARLY_HEAP_AT = 10;

// Анна's bike ride: she wrote it, Ольга (user 7) is a member.
const EVENT_TITLE = 'Покататься на велосипедах в парке';
const CHAT_ID = 'Q2hhdDoz';
const LAST_TEXT = `Сообщение ${MESSAGES}`;

async function fillChat(server: TestServer) {
  const anna = await server.signIn('1');
  const olga = await server.signIn('7');
  const count = async () => {
    const page = await server.graphql<{ messages: { edges: unknown[] } }>(
      'query ($chatId: ID!) { messages(chatId: $chatId) { edges { node { id } } } }',
      { chatId: CHAT_ID },
      { cookie: anna },
    );
    return page.data!.messages.edges.length;
  };
  const have = await count();
  for (let n = have + 1; n <= MESSAGES; n += 1) {
    const result = await server.graphql(
      'mutation ($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
      {
        input: {
          id: Buffer.from(`Message:bench-${n}`).toString('base64'),
          text: `Сообщение ${n}`,
          chatId: CHAT_ID,
        },
      },
      { cookie: n % 3 === 0 ? anna : olga },
    );
    if (result.errors) throw new Error(JSON.stringify(result.errors));
  }
  const total = await count();
  if (total !== MESSAGES) throw new Error(`the chat holds ${total} messages, not ${MESSAGES}`);
}

async function openChat(page: Page, server: TestServer) {
  await page.goto(server.url);
  await page.getByTestId('tab-MyTodos').click();
  await page.getByText(EVENT_TITLE, { exact: true }).first().click();
  // The chat row under it shows the same last message.
  await page.getByText(LAST_TEXT, { exact: true }).last().waitFor();
}

async function heapMb(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const rowRenders = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __velmoraChatStats?: { rowRenders: number } }).__velmoraChatStats
        ?.rowRenders ?? 0,
  );

async function main() {
  ensureWebBuild();
  const server = await startTestServer({ seed: 'demo', distDir: WEB_DIR, pageSize: MESSAGES });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    await fillChat(server);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const [name, value] = (await server.signIn('1')).split('=');
    await context.addCookies([{ name, value, url: server.url }]);
    // tsx keeps function names through a helper that the page lacks.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript(() => {
      localStorage.setItem(
        'VELMORAAPP_USER',
        JSON.stringify({ id: 'VXNlcjox', identityProvider: 'VKONTAKTE' }),
      );
      localStorage.setItem('PUSH_REQUEST_SHOWED', 'true');
    });
    const page = await context.newPage();
    const polls: number[] = [];
    page.on('request', (request) => {
      if (
        request.url().endsWith('/graphql') &&
        request.postDataJSON()?.operationName === 'messages'
      )
        polls.push(Date.now());
    });

    await openChat(page, server);
    const openedAt = Date.now();
    const drawnAtOpen = await rowRenders(page);

    await page.waitForTimeout(EARLY_HEAP_AT * 1000);
    const earlyHeap = await heapMb(page);
    // Opening draws the rows as the list fills in, and the seen marks redraw the rows they flip;
    // from here on no poll brings anything new.
    const drawnBeforeIdle = await rowRenders(page);
    await page.waitForTimeout(Math.max(0, SECONDS * 1000 - (Date.now() - openedAt)));
    const lateHeap = await heapMb(page);
    const drawnAtEnd = await rowRenders(page);
    const seconds = (Date.now() - openedAt) / 1000;
    const sentPolls = polls.filter((at) => at >= openedAt).length;

    console.log(
      `chat of ${MESSAGES} messages ` +
        `open ${seconds.toFixed(0)} s: ${sentPolls} messages requests ` +
        `(${(sentPolls / seconds).toFixed(2)} a second)`,
    );
    console.log(
      `message rows drawn: ${drawnAtOpen} at open, ${drawnBeforeIdle - drawnAtOpen} more in the first ` +
        `${EARLY_HEAP_AT} s (the list filling in, seen marks coming back), ${drawnAtEnd - drawnBeforeIdle} during ` +
        `${(seconds - EARLY_HEAP_AT).toFixed(0)} s of polls that brought nothing new`,
    );
    console.log(
      `JS heap after collection: ${earlyHeap.toFixed(2)} MB at ${EARLY_HEAP_AT} s, ` +
        `${lateHeap.toFixed(2)} MB at ${seconds.toFixed(0)} s (ratio ${(lateHeap / earlyHeap).toFixed(3)})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
