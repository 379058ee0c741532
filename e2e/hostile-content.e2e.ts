import {
  request as apiRequest,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { expect, test } from './fixtures';

// Texts other people wrote, as hostile as the server lets them be, and links
// in the fields the app opens: nothing runs, nothing spills past a 390 px
// screen, and only web addresses are ever opened.

const VIEWER = 'Анна Смирнова';
const WRITER = 'Мария Иванова';
// A member of Анна's quiz team, whose chat is Chat:2 (demo data).
const MEMBER = 'Павел Яковлев';
const CHAT_EVENT = 'Собрать команду на квиз';
const CHAT_ID = Buffer.from('Chat:2').toString('base64');
// Анна's event, where Мария comments.
const COMMENTED = Buffer.from('Todo:17').toString('base64');
const COMMENTED_TITLE = 'Сходить в планетарий';

// Every hostile text carries this marker, so the layout check finds the elements that show one.
const MARK = 'ХАОС';
const RUN = 'window.__pwned=1';
const SCRIPT = `<script>${RUN}</script><img src=x onerror="${RUN}">`;
const BIDI = '\u202Eевитсеп\u202C\u200B\u200D\u2066ؘمرحبا\u2069\uFEFF';
const EMOJI = '👩🏽‍🚀🏳️‍🌈🇷🇺';
const word = (length: number) => `${MARK}${'Щ'.repeat(length - MARK.length)}`;
const LINKS = [
  `javascript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  `intent://evil#Intent;scheme=http;end`,
  `file:///etc/passwd`,
];
const WEB_LINK = 'https://example.org/velmora';

const NAME = { firstName: `${MARK}<b>${EMOJI}`, lastName: `${BIDI}${MARK}` };
const TITLE = `${MARK} ${SCRIPT}`.slice(0, 100) + word(40);
const DETAILS = [word(500), SCRIPT, BIDI, EMOJI, ...LINKS, WEB_LINK].join(' ');
const ABOUT = [word(600), SCRIPT, BIDI, EMOJI, ...LINKS].join(' ');
const COMMENT = [word(800), SCRIPT, BIDI, EMOJI].join(' ');
const MESSAGE = [word(1800), SCRIPT, BIDI, EMOJI, LINKS[0]].join(' ');
const QUESTION = [`${MARK}?`, SCRIPT, BIDI, EMOJI, word(600)].join(' ');
const ANSWER = [`${MARK}-ответ`, word(700), SCRIPT, BIDI, EMOJI, LINKS[0]].join(' ');

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

const contexts: BrowserContext[] = [];
const sessions: APIRequestContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  await Promise.all(sessions.splice(0).map((session) => session.dispose()));
});

/** A session of a demo user at the server, signed in through the stand-in Facebook page. */
async function apiSession(baseURL: string, name: string): Promise<APIRequestContext> {
  const api = await apiRequest.newContext({ baseURL });
  sessions.push(api);
  const state = 'hostile-content-journey';
  const page = await api.get(
    `/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent(`${baseURL}/`)}&state=${state}`,
  );
  const html = await page.text();
  const link = [...html.matchAll(/href="[^"#]*#access_token=([^&"]+)[^"]*">([^<]+)</g)].find(
    (match) => match[2] === name,
  );
  expect(link, `${name} on the stand-in page`).toBeDefined();
  const signedIn = await api.get(`/auth/facebook/token?access_token=${link![1]}`);
  expect(signedIn.ok()).toBe(true);
  return api;
}

async function graphql<T>(api: APIRequestContext, query: string, variables: object = {}) {
  const response = await api.post('/graphql', { data: { query, variables } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { data: T; errors?: unknown[] };
  expect(body.errors, JSON.stringify(body.errors)).toBeUndefined();
  return body.data;
}

/** What the others write, through the server as they would. */
async function seedHostileTexts(baseURL: string) {
  const writer = await apiSession(baseURL, WRITER);
  const { me } = await graphql<{ me: { id: string } }>(writer, '{ me { ... on User { id } } }');
  await graphql(
    writer,
    'mutation ($input: UpdateUserInput!) { updateUser(input: $input) { user { id } } }',
    { input: { id: me.id, ...NAME, about: ABOUT } },
  );
  const { todoCreateOptions: options } = await graphql<{
    todoCreateOptions: Record<string, { value: string }[]>;
  }>(
    writer,
    '{ todoCreateOptions { dateOptions { value } daytimeOptions { value } whoWithOptions { value } } }',
  );
  await graphql(
    writer,
    'mutation ($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
    {
      input: {
        title: TITLE,
        details: DETAILS,
        whoWith: options.whoWithOptions[0].value,
        date: options.dateOptions[0].value,
        daytime: options.daytimeOptions[0].value,
      },
    },
  );
  await graphql(
    writer,
    'mutation ($input: CreateTodoCommentInput!) { createTodoComment(input: $input) { todoComment { id } } }',
    { input: { todoId: COMMENTED, text: COMMENT } },
  );

  const { createQuestion } = await graphql<{ createQuestion: { question: { id: string } } }>(
    writer,
    'mutation ($input: CreateQuestionInput!) { createQuestion(input: $input) { question { id } } }',
    { input: { title: QUESTION } },
  );

  const member = await apiSession(baseURL, MEMBER);
  await graphql(
    member,
    'mutation ($input: CreateQuestionAnswerInput!) { createQuestionAnswer(input: $input) { questionAnswer { id } } }',
    { input: { questionId: createQuestion.question.id, text: ANSWER } },
  );
  await graphql(
    member,
    'mutation ($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
    {
      input: {
        id: Buffer.from('Message:hostile-1').toString('base64'),
        chatId: CHAT_ID,
        text: MESSAGE,
      },
    },
  );
  return { writerId: me.id };
}

type Viewer = { page: Page; context: BrowserContext; errors: string[]; opened: string[] };

/** Анна in a browser of her own; every page that opens and every dialog is recorded. */
async function viewer(browser: Browser, baseURL: string): Promise<Viewer> {
  const context = await browser.newContext({ baseURL });
  contexts.push(context);
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`a browser dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Войти через Вконтакте' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: VIEWER, exact: true }).click();
  await popup.waitForEvent('close');
  opened.length = 0;
  await expect(page.getByText('Velmora App', { exact: true })).toBeVisible();
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
  return { page, context, errors, opened };
}

async function back(page: Page) {
  await page.getByRole('link', { name: 'Назад' }).filter({ visible: true }).click();
}

/** Nothing of the hostile texts ran, and the page is still the app's. */
async function expectNothingRan(viewer: Viewer, baseURL: string) {
  const { page } = viewer;
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await page.locator('img[src="x"], img[onerror], b').count()).toBe(0);
  expect(new URL(page.url()).origin).toBe(new URL(baseURL).origin);
  expect(viewer.opened).toEqual([]);
  expect(viewer.errors).toEqual([]);
}

/** Every shown piece of a hostile text lies within the screen's width, and the page does not scroll sideways. */
async function expectNoSpill(page: Page, what: string) {
  const spills = await page.evaluate((mark) => {
    const width = window.innerWidth;
    const found: string[] = [];
    let shown = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(mark) || !node.parentElement) continue;
      // What a text clamped to its lines cuts off is not shown; a clipping
      // row or screen around it would only hide a spill, so those do not count.
      let clipLeft = -Infinity;
      let clipRight = Infinity;
      for (
        let box: HTMLElement | null = node.parentElement;
        box && (box.tagName === 'SPAN' || box.getAttribute('dir') === 'auto');
        box = box.parentElement
      ) {
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const edges = box.getBoundingClientRect();
        clipLeft = Math.max(clipLeft, edges.left);
        clipRight = Math.min(clipRight, edges.right);
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        const left = Math.max(box.left, clipLeft);
        const right = Math.min(box.right, clipRight);
        if (right <= left || box.height === 0) continue;
        shown += 1;
        if (left < -1 || right > width + 1) {
          found.push(`${Math.round(left)}..${Math.round(right)}: ${node.textContent.slice(0, 40)}`);
        }
      }
    }
    const sideways = document.scrollingElement!.scrollWidth - width;
    return { found, shown, sideways };
  }, MARK);
  expect(spills.shown, `${what}: a hostile text on screen`).toBeGreaterThan(0);
  expect(spills.found, `${what}: text past the screen's edges`).toEqual([]);
  expect(spills.sideways, `${what}: the page scrolls sideways`).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `e2e/.artifacts/hostile-${what}.png` });
}

test("others' hostile texts show as text, within the screen, on every screen that shows them", async ({
  browser,
  baseURL,
}) => {
  await seedHostileTexts(baseURL!);
  const anna = await viewer(browser, baseURL!);
  const { page } = anna;

  // The feed row and the event of Мария.
  await page.getByLabel('Поиск').fill(MARK);
  const row = page
    .getByRole('button', { name: / хочет / })
    .filter({ hasText: MARK })
    .first();
  await expect(row).toBeVisible();
  await expectNoSpill(page, 'feed');
  await row.click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  await expectNoSpill(page, 'event');
  // Of the addresses in the details only the web one is a link.
  const links = page
    .getByRole('link')
    .filter({ hasText: /^(https?|javascript|data|intent|file):/ });
  await expect(links).toHaveText([WEB_LINK]);
  await page.getByText(LINKS[0]).first().click();

  // Мария's profile, from the event's author.
  await page.getByText(NAME.firstName).filter({ visible: true }).first().click();
  await expect(page.getByText(ABOUT.slice(0, 30)).filter({ visible: true })).toBeVisible();
  await expectNoSpill(page, 'profile');
  await back(page);
  await back(page);

  // Her comment on Анна's event.
  await page.getByLabel('Поиск').fill('планетарий');
  await page.getByText(COMMENTED_TITLE, { exact: true }).first().click();
  await expect(page.getByText(COMMENT.slice(0, 30)).first()).toBeVisible();
  await expectNoSpill(page, 'comment');

  // Павел's message in the quiz team's chat.
  await page.getByTestId('tab-MyTodos').click();
  await page.getByRole('tab', { name: 'Иду' }).first().click();
  await page.getByText(CHAT_EVENT, { exact: true }).first().click();
  await expect(page.getByText('Чат участников', { exact: true })).toBeVisible();
  await expect(page.getByText(MESSAGE.slice(0, 30)).filter({ visible: true })).toBeVisible();
  await expectNoSpill(page, 'chat');
  await back(page);

  // Мария's question, answered by Павел.
  await page.getByTestId('tab-Questions').click();
  const question = page.getByText(QUESTION.slice(0, 20)).filter({ visible: true }).first();
  await expect(question).toBeVisible();
  await expectNoSpill(page, 'questions');
  // The card is one button over its texts, named by them.
  await page
    .getByRole('button', { name: QUESTION.slice(0, 20) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText(`${MARK}-ответ`).filter({ visible: true })).toBeVisible();
  await expectNoSpill(page, 'question');

  await expectNothingRan(anna, baseURL!);
});

test('promotions whose links are not web addresses open nothing, and their texts hold', async ({
  browser,
  baseURL,
}) => {
  const anna = await viewer(browser, baseURL!);
  const { page } = anna;
  // The server's own answers, with the fields an attacker would fill; each
  // promotion opened gets the next of the hostile links.
  const titles: string[] = [];
  let opened = 0;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'promotions') {
      const response = await route.fetch();
      const answer = (await response.json()) as {
        data: { promotions: { edges: { node: { title: string } }[] } };
      };
      titles.push(...answer.data.promotions.edges.map((edge) => edge.node.title));
      return route.fulfill({ response, json: answer });
    }
    if (body?.operationName !== 'promotion') return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { node: Record<string, unknown> } };
    Object.assign(answer.data.node, {
      description: [`${MARK} ${SCRIPT}`, word(3000), BIDI, EMOJI].join(' '),
      link: LINKS[opened % LINKS.length],
    });
    opened += 1;
    return route.fulfill({ response, json: answer });
  });

  await page.getByTestId('tab-Questions').click();
  await page.getByRole('tab', { name: /Акции/ }).click();
  await expect.poll(() => titles.length).toBeGreaterThanOrEqual(LINKS.length);
  for (const title of titles.slice(0, LINKS.length)) {
    await page.getByText(title, { exact: true }).filter({ visible: true }).click();
    const shown = page
      .getByRole('link', { name: /^(javascript|data|intent|file):/ })
      .filter({ visible: true });
    await expect(shown).toHaveCount(1);
    await expectNoSpill(page, 'promotion');
    await shown.click();
    await back(page);
  }
  expect(opened).toBe(LINKS.length);
  await expectNothingRan(anna, baseURL!);
});

test('push payloads and shared links with hostile fields land on the feed, opening nothing', async ({
  browser,
  baseURL,
}) => {
  const anna = await viewer(browser, baseURL!);
  const { page } = anna;
  const feed = page.getByRole('heading', { name: 'Velmora App' });
  const payloads = [
    { routeName: 'Todo', globalId: LINKS[0] },
    { routeName: LINKS[0], globalId: COMMENTED },
    { routeName: 'User', globalId: LINKS[1], url: LINKS[0], link: LINKS[2] },
    { routeName: 'Todo', globalId: Buffer.from(`User:${SCRIPT}`).toString('base64') },
    { routeName: `<img src=x onerror="${RUN}">`, globalId: word(2000) },
  ];
  for (const data of payloads) {
    await page.evaluate(
      (message) => {
        const hooks = (
          window as unknown as { velmoraPush: { deliver(m: object): void; open(m: object): void } }
        ).velmoraPush;
        hooks.deliver(message);
        hooks.open(message);
      },
      { notification: { title: SCRIPT, body: `${BIDI}${word(500)}` }, data },
    );
    await expect(feed).toBeVisible();
  }

  for (const address of [
    `/l/x?routeName=Todo&globalId=${encodeURIComponent(LINKS[0])}`,
    `/l/x?routeName=${encodeURIComponent(LINKS[1])}&globalId=${COMMENTED}`,
    `/l/${encodeURIComponent(SCRIPT)}?routeName=User&globalId=${encodeURIComponent(SCRIPT)}`,
    `/l/x?routeName=Todo&globalId=${COMMENTED}&url=${encodeURIComponent(LINKS[2])}`,
  ]) {
    await page.goto(address);
    // The one address with a real event opens it; the rest land on the feed.
    const landed = feed.or(page.getByText(COMMENTED_TITLE, { exact: true }));
    await expect(landed.filter({ visible: true }).first()).toBeVisible();
  }
  await expectNothingRan(anna, baseURL!);
});

test("a 10,000-character word in others' texts stays within the screen on every screen that shows it", async ({
  browser,
  baseURL,
}) => {
  const anna = await viewer(browser, baseURL!);
  const { page } = anna;
  // The server refuses texts this long, so its real answers get the word added in
  // the browser: each text keeps its start, which the journey finds its way by,
  // and an empty one (an "about" left blank) becomes the word.
  const LONG = word(10_000);
  const FIELDS = new Set(['title', 'details', 'about', 'text']);
  let patched = 0;
  const lengthen = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(lengthen);
    if (!value || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    for (const [key, field] of Object.entries(record)) {
      if (FIELDS.has(key) && typeof field === 'string') {
        record[key] = field ? `${field} ${LONG}` : LONG;
        patched += 1;
      } else lengthen(field);
    }
  };
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { query?: string } | null;
    if (!body?.query || body.query.trimStart().startsWith('mutation')) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: unknown };
    lengthen(answer.data);
    return route.fulfill({ response, json: answer });
  });
  const shown = (text: string) => page.getByText(text).filter({ visible: true }).first();

  // Reloaded, so the feed itself comes through the patched answers.
  await page.reload();
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  const row = page.getByRole('button', { name: / хочет / }).first();
  await expect(row).toBeVisible();
  await expectNoSpill(page, 'long-word-feed');

  // Someone else's event, then its author's profile with the word in "about".
  const othersRow = page
    .getByRole('button', { name: / хочет / })
    .filter({ visible: true })
    .filter({ hasNotText: VIEWER })
    .first();
  // A row starts with its author's first name and age.
  const author = /^(\S+), \d+ хочет/.exec(await othersRow.innerText())![1];
  await othersRow.click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  await expectNoSpill(page, 'long-word-event');
  await page
    .getByText(new RegExp(`^${author} `))
    .filter({ visible: true })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Профиль' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(shown(MARK)).toBeVisible();
  await expectNoSpill(page, 'long-word-profile');
  await back(page);
  await back(page);

  // Comments, on Анна's event.
  await page.getByLabel('Поиск').fill('планетарий');
  await shown(COMMENTED_TITLE).click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
  await expect(shown('Был там в прошлом месяце — очень советую!')).toBeVisible();
  await expectNoSpill(page, 'long-word-comments');

  await page.getByTestId('tab-MyTodos').click();
  await page.getByRole('tab', { name: 'Иду' }).first().click();
  await shown(CHAT_EVENT).click();
  await expect(page.getByText('Чат участников', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-input-toolbar')).toBeVisible();
  await expectNoSpill(page, 'long-word-chat');
  await back(page);

  await page.getByTestId('tab-Questions').click();
  // A question with answers; its card is pressed where its count shows.
  const answered = page
    .getByTestId('question-comments')
    .filter({ visible: true })
    .filter({ hasNotText: /(^|\D)0$/ })
    .first();
  await expect(answered).toBeVisible();
  await expectNoSpill(page, 'long-word-questions');
  await answered.click({ force: true });
  await expect(page.getByText('Вопрос', { exact: true })).toBeVisible();
  // The question and at least one answer, each with the word.
  const marked = page.getByText(MARK).filter({ visible: true });
  await expect.poll(() => marked.count()).toBeGreaterThan(1);
  await expectNoSpill(page, 'long-word-question');

  expect(patched).toBeGreaterThan(0);
  await expectNothingRan(anna, baseURL!);
});
