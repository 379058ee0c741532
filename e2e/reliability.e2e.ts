/*
 * Drives a real browser through lost answers and lost connections, and checks three things against
 * each other: what the screen shows, what the server holds and how often the page posted an
 * operation. Each test signs in through `signedIn`, whose listeners fill `sent` and `errors` while
 * the test runs. Trouble comes either from `setFault`, which plans it at the server, or from
 * `setOffline`, which cuts off the browser context; both must be in place before the click they
 * are meant to hit. `askServer` and the helpers on top of it read the store past the app, after
 * the connection is back. The store is reset before each test, so fixed ids and exact counts hold.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// Lost answers and a lost connection, as a phone meets them in a lift: nothing
// is stored twice, nothing typed is lost, and the data comes back by itself.

const GUEST = 'Мария Иванова';
const AUTHOR = 'Анна Смирнова';
// Анна's event (demo data), which Мария has not answered; Анна's quiz team has a chat.
const EVENT = 'Сходить в планетарий';
/**
 * Node ids are the base64 of type and number, here "VG9kbzoxNw==". The number belongs to the
 * freshly reset demo data, so a change in the order of that data breaks the lookup.
 */
const EVENT_ID = Buffer.from('Todo:17').toString('base64');
const CHAT_EVENT = 'Собрать команду на квиз';
/**
 * Built the same way: "Chat:2" gives "Q2hhdDoy". It must be the chat of `CHAT_EVENT`, because
 * messages are typed on that event's screen and counted under this id.
 */
const CHAT_ID = Buffer.from('Chat:2').toString('base64');
/**
 * Two ends of one button's name: the error view is found by how its name starts (`ERROR_VIEW`) or
 * by how it ends (`RETRY`).
 */
const ERROR_VIEW = 'Ошибка загрузки данных';
const RETRY = 'Загрузить еще раз';

// The tests write comments, likes, messages and a profile. Without a reset, a count of exactly 1
// or a first like of null would depend on which test ran before.
test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

/**
 * Shared by the whole module: `signedIn` adds each context here, and the hook below closes them
 * even when a test fails halfway.
 */
const contexts: BrowserContext[] = [];
test.afterEach(async ({ request }) => {
  // A failed test may leave its plan behind, so a plan with count 0 is sent after each test,
  // before the contexts are closed.
  await setFault(request, { count: 0 });
  // `splice(0)` empties the array and returns what was in it, so no context is closed twice by a
  // later test.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * `errors` and `sent` are live arrays that go on growing. To see what is new, a test notes a
 * length or count first and compares later.
 */
type Watched = { page: Page; context: BrowserContext; errors: string[]; sent: string[] };

/** A browser of its own, signed in on the feed; `sent` lists the operations the page posted. */
async function signedIn(browser: Browser, baseURL: string, name: string): Promise<Watched> {
  const context = await browser.newContext({ baseURL });
  // Registered before sign-in, so a sign-in that fails still gets its context closed.
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const sent: string[] = [];
  // Both listeners are attached before the first navigation, so start-up errors and operations are
  // recorded too. `sent` therefore already has entries when a test begins.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    // The event fires when the page issues a request, whether or not an answer comes, so attempts
    // made offline count as well. Calls through `page.request` raise no page event, which keeps
    // the queries of `askServer` out of `sent`.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string } | null;
    sent.push(body?.operationName ?? '');
  });
  await signIn(page, name);
  await expect(page.getByText('Velmora App', { exact: true })).toBeVisible();
  await declinePushOffer(page);
  return { page, context, errors, sent };
}

// The feed, a like and a comment each offer push notifications; the journey declines.
async function declinePushOffer(page: Page) {
  // The dialog is required here, not optional: if it does not come, the click times out and the
  // test fails. Waiting until it is hidden keeps it from covering the next click.
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

async function setFault(request: APIRequestContext, plan: object) {
  // `request` is the test's own client, apart from the page, so a plan can be set without touching
  // the app. A refused plan fails right here; otherwise the test would go on with no fault and
  // prove nothing.
  const response = await request.post('/dev/faults', { data: plan });
  expect(response.ok()).toBe(true);
}

/** Asks the server as the page's user (its session cookie), not through the app. */
async function askServer<T>(page: Page, query: string, variables: object): Promise<T> {
  // `page.request` shares cookies with the page's context, so the server sees the same user. `T`
  // is only the caller's description of the answer; nothing checks it at run time.
  const response = await page.request.post('/graphql', { data: { query, variables } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { data: T };
  return body.data;
}

async function storedComments(page: Page, text: string): Promise<number> {
  const data = await askServer<{ node: { comments: { text: string }[] } }>(
    page,
    'query ($id: ID!) { node(id: $id) { ... on Todo { comments { text } } } }',
    { id: EVENT_ID },
  );
  // Counts exact matches instead of asking whether there is one, so a comment stored twice shows
  // up as 2.
  return data.node.comments.filter((comment) => comment.text === text).length;
}

async function ownLike(page: Page): Promise<string | null> {
  const data = await askServer<{ node: { likeOwn: { type: { value: string } } | null } }>(
    page,
    'query ($id: ID!) { node(id: $id) { ... on Todo { likeOwn { type { value } } } } }',
    { id: EVENT_ID },
  );
  // Without a like the optional chain gives undefined, which `?? null` turns into null, as
  // `toBeNull` demands.
  return data.node.likeOwn?.type.value ?? null;
}

async function storedMessages(page: Page, text: string): Promise<number> {
  const data = await askServer<{ messages: { edges: { node: { text: string } }[] } }>(
    page,
    'query ($chatId: ID!) { messages(chatId: $chatId) { edges { node { text } } } }',
    { chatId: CHAT_ID },
  );
  return data.messages.edges.filter((edge) => edge.node.text === text).length;
}

const timesSent = (sent: string[], operation: string) =>
  sent.filter((name) => name === operation).length;

/**
 * Expects the feed to be showing. The search brings the event into view, and the heading of the
 * comments tells that its screen has opened.
 */
async function openEvent(page: Page) {
  await page.getByLabel('Поиск').fill('планетарий');
  await page.getByText(EVENT, { exact: true }).first().click();
  await expect(page.getByText('Комментарии', { exact: true })).toBeVisible();
}

test('a comment whose answer is lost is stored once; one sent offline keeps its text and is not sent', async ({
  browser,
  baseURL,
  request,
}) => {
  const guest = await signedIn(browser, baseURL!, GUEST);
  const { page } = guest;
  await openEvent(page);
  const field = page.getByLabel('Сообщение');

  // The browser itself resends a POST whose reused connection dropped: the server
  // answers that resend from the first run.
  const LOST = 'Я приду, возьму бинокль';
  await setFault(request, { operation: 'createTodoComment', after: 'drop' });
  await field.fill(LOST);
  await page.getByLabel('Отправить').click();
  await declinePushOffer(page);
  await expect(field).toHaveValue('');
  await expect(page.getByText(LOST, { exact: true })).toHaveCount(1);
  expect(await storedComments(page, LOST)).toBe(1);
  // The browser's resend happens below the page and raises no second event. One entry here means
  // that the app itself did not post the comment again.
  expect(timesSent(guest.sent, 'createTodoComment')).toBe(1);

  const OFFLINE = 'Напишу из метро';
  await guest.context.setOffline(true);
  await field.fill(OFFLINE);
  await page.getByLabel('Отправить').click();
  // The offer comes after an offline send too, so it has to be declined before the field can be
  // looked at.
  await declinePushOffer(page);
  await expect(field).toBeEditable();
  await expect(field).toHaveValue(OFFLINE);
  await guest.context.setOffline(false);
  // Back online the screen reloads nothing on its own, so nothing is sent behind the user's back.
  expect(await storedComments(page, OFFLINE)).toBe(0);

  await page.getByLabel('Отправить').click();
  await declinePushOffer(page);
  await expect(field).toHaveValue('');
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
  expect(await storedComments(page, OFFLINE)).toBe(1);
  // Asked again after the second send, to show that sending the later comment did not store the
  // earlier one a second time.
  expect(await storedComments(page, LOST)).toBe(1);

  // Opened again, the event shows each comment once.
  await page.goBack();
  await page.getByText(EVENT, { exact: true }).first().click();
  await expect(page.getByText(LOST, { exact: true })).toHaveCount(1);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
  expect(guest.errors).toEqual([]);
});

test('a like whose answer is lost leaves the button as the server has it', async ({
  browser,
  baseURL,
  request,
}) => {
  const guest = await signedIn(browser, baseURL!, GUEST);
  const { page } = guest;
  await openEvent(page);
  // The starting point: only with no like stored beforehand does the later "NEXT_DATE" prove that
  // this test's click reached the store.
  expect(await ownLike(page)).toBeNull();

  await setFault(request, { operation: 'createTodoLike', after: 'drop' });
  await page.getByText(' Хочу пойти!').click();
  // This choice is what the server keeps as "NEXT_DATE".
  await page.getByText('В другой день', { exact: true }).click();
  await declinePushOffer(page);
  await expect(page.getByText(' Не пойду')).toBeVisible();
  expect(await ownLike(page)).toBe('NEXT_DATE');
  expect(timesSent(guest.sent, 'createTodoLike')).toBe(1);

  // Taking it back, with the withdrawal's answer lost, also ends as the server has it.
  await setFault(request, { operation: 'removeTodoLike', after: 'drop' });
  await page.getByText(' Не пойду').click();
  // The button on the screen and the one that confirms carry the same words, so the second click
  // is limited to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Не пойду' }).click();
  await expect(page.getByText(' Хочу пойти!')).toBeVisible();
  expect(await ownLike(page)).toBeNull();
  expect(timesSent(guest.sent, 'removeTodoLike')).toBe(1);
  expect(guest.errors).toEqual([]);
});

test('offline the feed and "Мои события" show the error view; back online they load by themselves', async ({
  browser,
  baseURL,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);
  const { page, context } = author;
  // The feed must have loaded before the connection goes, so that the failure below belongs to the
  // new search and not to the first load.
  await expect(page.getByRole('button', { name: / хочет / }).first()).toBeVisible();

  await context.setOffline(true);
  // A changed search needs a fresh answer from the server, which cannot come now.
  await page.getByLabel('Поиск').fill('планетарий');
  const feedError = page.getByRole('button', { name: new RegExp(`^${ERROR_VIEW}`) });
  await expect(feedError).toBeVisible({ timeout: 20_000 });

  // A first load that fails is the error view too, not an endless spinner.
  await page.getByTestId('tab-MyTodos').click();
  const goingError = page.getByRole('button', { name: new RegExp(`${RETRY}$`) });
  // The feed in the other tab may still hold its own error view, so only the visible one is taken.
  await expect(goingError.filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  // From here on nothing presses the retry button; the data has to return without it. The open tab
  // is checked first, then the feed, whose search text still leads to `EVENT`.
  await context.setOffline(false);
  await expect(
    page.getByText(CHAT_EVENT, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await page.getByTestId('tab-Todos').click();
  await expect(
    page.getByText(EVENT, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText(ERROR_VIEW, { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  expect(author.errors).toEqual([]);
});

test('a chat message whose answer is lost is shown and stored once; one sent offline comes back to the composer', async ({
  browser,
  baseURL,
  request,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);
  const { page, context } = author;
  await page.getByTestId('tab-MyTodos').click();
  await page.getByRole('tab', { name: 'Иду' }).first().click();
  await page.getByText(CHAT_EVENT, { exact: true }).first().click();
  await expect(page.getByText('Чат участников', { exact: true })).toBeVisible();
  // Field and button are looked up inside the toolbar, so the same labels elsewhere on the page
  // cannot be hit.
  const composer = page.getByTestId('chat-input-toolbar');
  const field = composer.getByLabel('Сообщение');
  // The list of events below the chat shows each chat's last message too, hidden.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  // The connection drops after the server stored it; whoever resends it, it is stored once.
  const LOST = 'Буду к семи, займите стол';
  await setFault(request, { operation: 'createMessage', after: 'drop' });
  await field.fill(LOST);
  await composer.getByLabel('Отправить').click();
  await expect(field).toHaveValue('');
  await expect(shown(LOST)).toHaveCount(1);
  expect(await storedMessages(page, LOST)).toBe(1);

  const OFFLINE = 'Я в метро, связь пропадает';
  await context.setOffline(true);
  await field.fill(OFFLINE);
  await composer.getByLabel('Отправить').click();
  await expect(page.getByText('Сообщение не отправлено', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The unsent message must also leave the list, or the user would take it for delivered.
  await expect(shown(OFFLINE)).toHaveCount(0);
  // Meanwhile the failing poll may put the chat's error view over everything;
  // back online the poll brings the chat back with the text in the composer.
  await context.setOffline(false);
  // Seeing the earlier message first shows that the chat itself is back, and only then is the
  // composer's text worth checking.
  await expect(shown(LOST)).toHaveCount(1);
  await expect(field).toHaveValue(OFFLINE);

  await composer.getByLabel('Отправить').click();
  await expect(field).toHaveValue('');
  // Polled, because an emptied field alone does not show that the server has already stored the
  // message.
  await expect.poll(() => storedMessages(page, OFFLINE)).toBe(1);
  await expect(shown(OFFLINE)).toHaveCount(1);
  // The chat's poll goes on: neither message turns up twice later.
  const polled = timesSent(author.sent, 'messages');
  // Waits for two more polls, not one: with 5 requests so far it goes on at 7. The first new poll
  // has then had time to reach the screen before the counts are repeated.
  await expect.poll(() => timesSent(author.sent, 'messages')).toBeGreaterThan(polled + 1);
  await expect(shown(LOST)).toHaveCount(1);
  await expect(shown(OFFLINE)).toHaveCount(1);
  expect(author.errors).toEqual([]);
});

test('an event published offline stays in the editor; back online "Готово" publishes it once', async ({
  browser,
  baseURL,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);
  const { page, context } = author;
  const TITLE = 'Погулять по набережной в метель';
  // The search for one word may return other events, so the full title decides. A duplicate would
  // give 2.
  const published = async () => {
    const data = await askServer<{ todos: { edges: { node: { title: string } }[] } }>(
      page,
      'query ($text: String) { todos(searchText: $text) { edges { node { ... on Todo { title } } } } }',
      { text: 'метель' },
    );
    return data.todos.edges.filter((edge) => edge.node.title === TITLE).length;
  };

  await page.getByLabel('Создать').click();
  await page.getByLabel('Я хочу').fill(TITLE);
  await page.getByText('Компания', { exact: true }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByText('Ошибка создания события', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Я хочу')).toHaveValue(TITLE);
  await context.setOffline(false);
  expect(await published()).toBe(0);

  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByText('Кого пригласить?', { exact: true })).toBeVisible();
  // The editor's own button has the same name and may still be on the page, so the last one is
  // pressed, on the invitation screen.
  await page.getByRole('button', { name: 'Готово' }).last().click();
  await declinePushOffer(page);
  await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toHaveCount(1);
  expect(await published()).toBe(1);
  // One attempt offline and one online make 2 requests, while the store holds a single event.
  expect(timesSent(author.sent, 'createTodo')).toBe(2);
  expect(author.errors).toEqual([]);
});

test('an event opened offline shows the error view; back online it loads by itself', async ({
  browser,
  baseURL,
}) => {
  const guest = await signedIn(browser, baseURL!, GUEST);
  const { page, context } = guest;
  await page.getByLabel('Поиск').fill('планетарий');
  const row = page.getByText(EVENT, { exact: true }).first();
  // The search needs the server, so the row has to be there before the connection is cut.
  await expect(row).toBeVisible();

  await context.setOffline(true);
  await row.click();
  const retry = page
    .getByRole('button', { name: new RegExp(`${RETRY}$`) })
    .filter({ visible: true });
  await expect(retry).toBeVisible({ timeout: 20_000 });

  await context.setOffline(false);
  // Looks for a text of the event's own screen. The title would prove little, since the feed row
  // showed it before.
  await expect(
    page.getByText('Был там в прошлом месяце — очень советую!', { exact: true }),
  ).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(guest.errors).toEqual([]);
});

test('a profile saved offline keeps its edits in the editor; back online "Готово" stores them once', async ({
  browser,
  baseURL,
}) => {
  const author = await signedIn(browser, baseURL!, AUTHOR);
  const { page, context } = author;
  const ABOUT = 'Люблю планетарии и ночные прогулки';
  const NAME = 'Аня';
  const stored = async () => {
    const data = await askServer<{ me: { firstName: string; about: string } }>(
      page,
      '{ me { ... on User { firstName about } } }',
      {},
    );
    return data.me;
  };
  // The profile as it was, kept to show after the failed save that neither field was changed.
  const before = await stored();

  await page.getByTestId('tab-Settings').click();
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  await expect(page.getByText('Мой профиль', { exact: true })).toBeVisible();
  const about = page.getByLabel('Обо мне');
  // `exact` is needed because a plain label match also accepts longer labels that contain this
  // word.
  const firstName = page.getByLabel('Имя', { exact: true });
  await about.fill(ABOUT);
  await firstName.fill(NAME);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Готово' }).click();
  // The edits and the heading are on screen before the save as well. Waiting for the request first
  // makes sure that the checks below look at the time after the attempt.
  await expect.poll(() => timesSent(author.sent, 'updateUser')).toBe(1);
  // The failure is not the user's to fix: no message, the editor stays with the edits.
  await expect(page.getByRole('button', { name: 'Готово' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Мой профиль', { exact: true })).toBeVisible();
  await expect(about).toHaveValue(ABOUT);
  await expect(firstName).toHaveValue(NAME);
  await expect(page.getByText('Имя не может быть пустым', { exact: true })).toHaveCount(0);

  await context.setOffline(false);
  expect(await stored()).toEqual(before);
  // Whatever reloads when the connection is back leaves the unsaved edits alone.
  const polled = author.sent.length;
  // Any new operation will do: with 12 entries noted, the 13th shows that the app is talking to
  // the server again. The edits are compared only after that.
  await expect.poll(() => author.sent.length).toBeGreaterThan(polled);
  await expect(about).toHaveValue(ABOUT);
  await expect(firstName).toHaveValue(NAME);
  // Still 1, so what went out after reconnecting was not the save.
  expect(timesSent(author.sent, 'updateUser')).toBe(1);

  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByText('Мой профиль', { exact: true })).toBeHidden();
  await expect(page.getByText(ABOUT, { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await stored()).toEqual({ firstName: NAME, about: ABOUT });
  expect(timesSent(author.sent, 'updateUser')).toBe(2);
  expect(author.errors).toEqual([]);
});

test('an answer sent offline keeps its text and is withdrawn from the list; back online it is stored once', async ({
  browser,
  baseURL,
}) => {
  const guest = await signedIn(browser, baseURL!, GUEST);
  const { page, context } = guest;
  // The test takes whichever question card comes first, so its id is learned from the page's own
  // `question` request.
  const questionIds: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { id?: string };
    } | null;
    if (body?.operationName === 'question' && body.variables?.id) {
      questionIds.push(body.variables.id);
    }
  });
  // Uses the first id collected, so it may be called only once `questionIds` has an entry; the
  // poll after opening the card sees to that.
  const storedAnswers = async (text: string) => {
    const data = await askServer<{ questionAnswers: { edges: { node: { text: string } }[] } }>(
      page,
      'query ($id: ID!) { questionAnswers(questionId: $id) { edges { node { text } } } }',
      { id: questionIds[0] },
    );
    return data.questionAnswers.edges.filter((edge) => edge.node.text === text).length;
  };
  // The field's own text is no answer on the list.
  const shown = (text: string) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .and(page.locator(':not(textarea)'));

  await page.getByTestId('tab-Questions').click();
  // A card reads as its asker, age and question.
  await page
    .getByRole('button', { name: /, \d+: / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('Вопрос', { exact: true })).toBeVisible();
  await expect.poll(() => questionIds.length).toBeGreaterThan(0);
  const count = page.getByTestId('question-comments').filter({ visible: true }).first();
  // The number is read just once below, so the test first waits until the text ends in a digit.
  await expect(count).toHaveText(/\d$/);
  // The count follows the comment glyph, a character of the icon font.
  const answerCount = (n: number) => new RegExp(`(^|\\D)${n}$`);
  // Takes the digits at the end, so a glyph followed by 12 gives 12. The pattern above wants a
  // non-digit or the start before the number: `answerCount(2)` accepts a glyph and 2, but not 12.
  const before = Number(/\d+$/.exec(await count.innerText())![0]);

  const ANSWER = 'Попробуйте планетарий, там тепло';
  const field = page.getByLabel('Сообщение');
  await context.setOffline(true);
  await field.fill(ANSWER);
  await page.getByLabel('Отправить').click();
  // Makes sure the attempt was really made; otherwise the unchanged text and count would pass
  // before anything had happened.
  await expect.poll(() => timesSent(guest.sent, 'createQuestionAnswer')).toBe(1);
  // The answer shown before the server confirmed it goes again, with its count; the text stays.
  await expect(field).toBeEditable({ timeout: 20_000 });
  await expect(field).toHaveValue(ANSWER);
  await expect(shown(ANSWER)).toHaveCount(0);
  await expect(count).toHaveText(answerCount(before));

  await context.setOffline(false);
  // Back online the app goes on polling; it does not send the answer on its own.
  const polled = guest.sent.length;
  // A later request of any kind shows that the connection works again, which gives the zero below
  // its meaning: the app had the chance to send and did not.
  await expect.poll(() => guest.sent.length).toBeGreaterThan(polled);
  expect(await storedAnswers(ANSWER)).toBe(0);
  expect(timesSent(guest.sent, 'createQuestionAnswer')).toBe(1);
  await expect(field).toHaveValue(ANSWER);

  await page.getByLabel('Отправить').click();
  await expect(field).toHaveValue('');
  await expect(shown(ANSWER)).toHaveCount(1);
  // Exactly one more than at the start: from 3 it must read 4. A 5 would mean that the withdrawn
  // answer had been counted too.
  await expect(count).toHaveText(answerCount(before + 1));
  expect(await storedAnswers(ANSWER)).toBe(1);
  expect(timesSent(guest.sent, 'createQuestionAnswer')).toBe(2);
  expect(guest.errors).toEqual([]);
});
