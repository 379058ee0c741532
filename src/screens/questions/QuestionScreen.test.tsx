import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOAD_QUESTION_QUERY, QUESTION_COMMENTS_QUERY } from '../../api/documents';
import { alerts } from '../../platform/alerts/fake';
import { crashReporter } from '../../platform/crashReporter/fake';
import { interactions } from '../../platform/interactions/fake';
import { deferred } from '../../testing/deferred';
import {
  anonymousSession,
  recordTraffic,
  sentOf,
  signIn,
  type Traffic,
} from '../../testing/testClient';
import { listSettled, renderQuestions } from './testing/questionsHarness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

type Asked = { id: string; title: string; commentCount: string };

/** The question on top of user 1's list, with its answers as the server has them. */
async function topQuestion(cookie: string) {
  const listed = await server.graphql<{ questions: { edges: { node: Asked }[] } }>(
    '{ questions(orderBy: LAST_COMMENT) { edges { node { id title commentCount } } } }',
    {},
    { cookie },
  );
  return listed.data!.questions.edges.find((edge) => Number(edge.node.commentCount) > 0)!.node;
}

async function answersOnServer(questionId: string) {
  const result = await server.graphql<{ questionAnswers: { edges: { node: { text: string } }[] } }>(
    'query($id: ID!) { questionAnswers(questionId: $id) { edges { node { text } } } }',
    { id: questionId },
  );
  return result.data!.questionAnswers.edges.map((edge) => edge.node.text);
}

/** The answer count in the question's header card. */
function headerCount() {
  return within(screen.getByTestId('question-comments')).getByText(/^\d+$/).props.children;
}

const sent = (traffic: Traffic, name: string) => traffic.sent.filter((each) => each === name);

/** Opens the question and waits until its answers are shown and refreshed. */
async function openQuestion(question: Asked, client: Parameters<typeof renderQuestions>[0]) {
  const [firstAnswer] = await answersOnServer(question.id);
  renderQuestions(client, { question: question.id });
  await screen.findByText(question.title);
  await screen.findByText(firstAnswer);
  await waitFor(() => expect(interactions.scheduled).toBeGreaterThan(0));
  await listSettled();
}

describe('answering a question', () => {
  test('signed out, sending shows the sign-in alert and sends nothing; the field takes 300 characters', async () => {
    const traffic: Traffic = { sent: [] };
    const question = await topQuestion(await server.signIn('1'));
    const { client } = anonymousSession(server, { traffic });
    await openQuestion(question, client);

    const field = screen.getByLabelText('Сообщение');
    expect(field.props.maxLength).toBe(300);
    fireEvent.changeText(field, 'Сходи в парк');
    fireEvent.press(screen.getByLabelText('Отправить'));

    expect(alerts.last?.title).toBe('Ты не авторизован');
    await listSettled();
    expect(traffic.sent).not.toContain('createQuestionAnswer');
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Сходи в парк');
  });

  test('an answer shows at once with the count raised, and stays once with the count raised once when confirmed', async () => {
    const held = deferred();
    const traffic: Traffic = {
      ...recordTraffic(),
      gate: (name) => (name === 'createQuestionAnswer' ? held.promise : undefined),
    };
    const { client } = await signIn(server, '1', { traffic });
    const question = await topQuestion(await server.signIn('1'));
    const count = Number(question.commentCount);
    await openQuestion(question, client);
    expect(headerCount()).toBe(String(count));

    fireEvent.changeText(screen.getByLabelText('Сообщение'), '  Сходи в парк Горького  ');
    fireEvent.press(screen.getByLabelText('Отправить'));

    expect(await screen.findByText('  Сходи в парк Горького  ')).toBeTruthy();
    expect(headerCount()).toBe(String(count + 1));
    held.resolve();
    await waitFor(() => expect(screen.getByLabelText('Сообщение').props.value).toBe(''));
    await listSettled();
    expect(screen.getAllByText('  Сходи в парк Горького  ')).toHaveLength(1);
    expect(headerCount()).toBe(String(count + 1));
    // Sent as typed, blanks and all; the server keeps it trimmed.
    expect(sentOf(traffic, 'createQuestionAnswer').map((sent) => sent.variables)).toEqual([
      { input: { text: '  Сходи в парк Горького  ', questionId: question.id } },
    ]);
    expect(await act(() => answersOnServer(question.id))).toContain('Сходи в парк Горького');
    expect(crashReporter.exceptions).toEqual([]);
  });

  test.each([
    ['the server refuses an empty answer', '', 'Ответ: пустой текст'],
    ['the request fails', 'Сходи в парк Горького', ''],
  ])(
    'when %s, the answer and the count are taken back and the text stays',
    async (_, text, message) => {
      const held = deferred();
      const traffic: Traffic = {
        sent: [],
        gate: (name) => (name === 'createQuestionAnswer' ? held.promise : undefined),
      };
      const { client } = await signIn(server, '1', { traffic });
      const question = await topQuestion(await server.signIn('1'));
      const count = Number(question.commentCount);
      await openQuestion(question, client);

      fireEvent.changeText(screen.getByLabelText('Сообщение'), text);
      fireEvent.press(screen.getByLabelText('Отправить'));
      await waitFor(() => expect(headerCount()).toBe(String(count + 1)));

      if (message) held.resolve();
      else held.reject(new Error('down'));
      await waitFor(() => expect(headerCount()).toBe(String(count)));
      await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
      await listSettled();
      if (message) expect(String(crashReporter.exceptions[0])).toContain(message);
      if (text) expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByLabelText('Сообщение').props.value).toBe(text);
      expect(screen.getAllByLabelText(/^Профиль: /)).toHaveLength(1 + count);
    },
  );

  test('each focus refreshes the question and its answers, unless the screen is left before that starts', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = await signIn(server, '1', { traffic });
    const question = await topQuestion(await server.signIn('1'));
    const [firstAnswer] = await answersOnServer(question.id);
    // Both in the cache already, so only a refresh asks the server.
    await client.query({ query: LOAD_QUESTION_QUERY, variables: { id: question.id } });
    await client.query({ query: QUESTION_COMMENTS_QUERY, variables: { questionId: question.id } });
    const { navigation } = renderQuestions(client, { question: question.id });
    // Left at once, for the asker's profile: the refresh waiting for the screen to settle never runs.
    fireEvent.press(screen.getAllByLabelText(/^Профиль: /)[0]);
    await screen.findByTestId('route-User');
    await listSettled();
    const loads = () => [
      sent(traffic, 'question').length,
      sent(traffic, 'QuestionAnswersConnection').length,
    ];
    expect(loads()).toEqual([1, 1]);

    act(() => navigation.goBack());
    await screen.findByText(firstAnswer);
    await waitFor(() => expect(loads()).toEqual([2, 2]));
  });

  test('a refresh that starts before the first answer keeps the spinner, not the error view', async () => {
    const held = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'question' ? held.promise : undefined),
    };
    const { client } = await signIn(server, '1', { traffic });
    const question = await topQuestion(await server.signIn('1'));
    renderQuestions(client, { question: question.id });

    // The focus refresh is the screen's task for when the phone is idle; it runs next.
    await waitFor(() => expect(interactions.scheduled).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByLabelText('Ошибка загрузки данных. Загрузить еще раз')).toBeNull();

    held.resolve();
    expect(await screen.findByText(question.title)).toBeTruthy();
    await listSettled();
  });

  test('answers that fail to load show the retry under the question, which reloads only the answers', async () => {
    const traffic: Traffic = {
      sent: [],
      gate: (name) =>
        name === 'QuestionAnswersConnection' ? Promise.reject(new Error('down')) : undefined,
    };
    const { client } = await signIn(server, '1', { traffic });
    const question = await topQuestion(await server.signIn('1'));
    const [firstAnswer] = await answersOnServer(question.id);
    renderQuestions(client, { question: question.id });

    const retry = await screen.findByLabelText('Ошибка загрузки данных. Загрузить еще раз');
    expect(screen.getByText(question.title)).toBeTruthy();
    await listSettled();
    const questionLoads = sent(traffic, 'question').length;
    const answerLoads = sent(traffic, 'QuestionAnswersConnection').length;

    traffic.gate = undefined;
    fireEvent.press(retry);
    expect(await screen.findByText(firstAnswer)).toBeTruthy();
    await listSettled();
    expect(sent(traffic, 'QuestionAnswersConnection')).toHaveLength(answerLoads + 1);
    expect(sent(traffic, 'question')).toHaveLength(questionLoads);
  });
});
