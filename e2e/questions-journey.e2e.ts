import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';

// Both live in Moscow, so each sees the other's questions.
const ASKER = 'Анна Смирнова';
const ANSWERER = 'Мария Иванова';
const QUESTION = 'Где в Москве послушать живой джаз в будний вечер?';
const ANSWER = 'Попробуй клуб на Таганке, по средам там джем-сейшн.';

test.beforeEach(async ({ resetStore }) => {
  await resetStore();
});

/** A browser of its own for one demo user, signed in on the feed; `errors` collects page errors. */
async function signedIn(browser: Browser, baseURL: string, name: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, name);
  await declinePushOffer(page);
  return { page, errors };
}

// The feed offers push notifications once each time the app starts; the journey declines.
async function declinePushOffer(page: Page) {
  const offer = page.getByRole('alertdialog', { name: 'Push-уведомления' });
  await offer.getByRole('button', { name: 'Позже' }).click();
  await expect(offer).toBeHidden();
}

async function openQuestions(page: Page) {
  await page.getByTestId('tab-Questions').click();
  await expect(page.getByText('Куда пойти', { exact: true })).toBeVisible();
}

/** The answer counts of the question cards on the screen that shows. */
function counts(page: Page) {
  return page.getByTestId('question-comments').filter({ visible: true });
}

// The count follows the comment glyph, which is a character of the icon font.
const answers = (count: number) => new RegExp(`(^|\\D)${count}$`);

test('a question asked in the city is answered by a neighbour, and the asker sees the count rise', async ({
  browser,
  baseURL,
}) => {
  const { page: asker, errors: askerErrors } = await signedIn(browser, baseURL!, ASKER);
  await openQuestions(asker);
  await asker.getByRole('button', { name: 'Задать вопрос' }).click();
  await expect(asker.getByText('Создать вопрос', { exact: true })).toBeVisible();
  await expectAccessible(asker, 'question editor');
  await asker.getByLabel('Текст').fill(QUESTION);
  await asker.getByRole('button', { name: 'Готово' }).click();

  // Back on the list, the new question is the first card, with no answers yet.
  await expect(asker.getByText('Создать вопрос', { exact: true })).toBeHidden();
  const firstCard = counts(asker).first();
  await expect(asker.getByText(QUESTION, { exact: true })).toBeVisible();
  await expect(asker.getByText(QUESTION, { exact: true })).toHaveCount(1);
  const cards = asker.getByText(/\?$/).filter({ visible: true });
  await expect(cards.first()).toHaveText(QUESTION);
  await expect(firstCard).toHaveText(answers(0));

  await expectAccessible(asker, 'questions');
  const { page: answerer, errors: answererErrors } = await signedIn(browser, baseURL!, ANSWERER);
  await openQuestions(answerer);
  await answerer.getByRole('button', { name: QUESTION }).click();
  await expect(answerer.getByText('Вопрос', { exact: true })).toBeVisible();
  await answerer.getByLabel('Сообщение').fill(ANSWER);
  await answerer.getByLabel('Отправить').click();
  await expect(answerer.getByText(ANSWER, { exact: true })).toBeVisible();
  await expectAccessible(answerer, 'question with an answer');
  await expect(counts(answerer)).toHaveText(answers(1));
  await expect(answerer.getByLabel('Сообщение')).toHaveValue('');

  // The list is cache-first: coming back to it shows what it had.
  await asker.getByTestId('tab-Todos').click();
  await openQuestions(asker);
  await expect(firstCard).toHaveText(answers(0));
  // A pull at the top of the list asks the server again.
  await asker.mouse.move(195, 300);
  await asker.mouse.down();
  await asker.mouse.move(195, 540, { steps: 12 });
  await asker.mouse.up();
  await expect(cards.first()).toHaveText(QUESTION);
  await expect(counts(asker).first()).toHaveText(answers(1));

  expect([...askerErrors, ...answererErrors]).toEqual([]);
});
