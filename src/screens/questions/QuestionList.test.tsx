import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FlatList } from 'react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { CREATE_QUESTION_ID } from '../../constants';
import { crashReporter } from '../../platform/crashReporter/fake';
import { deferred } from '../../testing/deferred';
import {
  anonymousSession,
  recordTraffic,
  sentOf,
  signIn,
  type Traffic,
} from '../../testing/testClient';
import { focusedPath, listSettled, renderQuestions } from './testing/questionsHarness';

let server: TestServer;
afterEach(async () => {
  cleanup();
  await server.close();
});

const EMPTY = 'В твоем городе пока нет вопросов, но ты можешь быть первым!';
const QUESTIONS = `query($cursor: String) { questions(after: $cursor, orderBy: LAST_COMMENT) {
  pageInfo { endCursor hasNextPage } edges { node { id title commentCount } } } }`;

type Listed = { id: string; title: string; commentCount: string };

/** Every question user 1 is shown, page by page, as the server gives them. */
async function allQuestionsOf(cookie: string) {
  const titles: string[] = [];
  let cursor: string | null = null;
  let pages = 0;
  do {
    const result: {
      data?: {
        questions: {
          pageInfo: { endCursor: string; hasNextPage: boolean };
          edges: { node: Listed }[];
        };
      };
    } = await server.graphql(QUESTIONS, { cursor }, { cookie });
    const connection = result.data!.questions;
    titles.push(...connection.edges.map((edge) => edge.node.title));
    pages += 1;
    cursor = connection.pageInfo.hasNextPage ? connection.pageInfo.endCursor : null;
  } while (cursor);
  return { titles, pages };
}

const sentQuestions = (traffic: Traffic) => traffic.sent.filter((name) => name === 'questions');
const list = () => screen.getByTestId('question-list');

/** The press area of the question with this title. */
function findCardPress(title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return screen.findByLabelText(new RegExp(`: ${escaped}$`));
}

/** The whole card of the question with this title: its press area, avatar and counts. */
async function findCard(title: string) {
  let node = await findCardPress(title);
  while (node.props.testID !== 'question-card') node = node.parent!;
  return node;
}

/** The titles of the question cards, top to bottom. */
function shownTitles() {
  return screen
    .getAllByLabelText(/: /)
    .map((card) => String(card.props.accessibilityLabel))
    .filter((label) => !label.startsWith('Профиль: '))
    .map((label) => label.slice(label.indexOf(': ') + 2));
}

describe('the question list', () => {
  test('an empty city offers to ask the first question, without the floating button', async () => {
    server = await startTestServer({ seed: 'none' });
    const { client } = anonymousSession(server);
    const { navigation } = renderQuestions(client);

    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.queryByLabelText('Задать вопрос')).toBeNull();
    fireEvent.press(screen.getByText('Создать вопрос'));
    await waitFor(() => expect(focusedPath(navigation.getRootState())).toEqual(['QuestionCreate']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: CREATE_QUESTION_ID, create: true });
  });

  test('pages through the city’s questions in the server’s order and asks for nothing after the last page', async () => {
    server = await startTestServer({ pageSize: 3 });
    const traffic = recordTraffic();
    const { client } = await signIn(server, '1', { traffic });
    const expected = await allQuestionsOf(await server.signIn('1'));
    expect(expected.pages).toBeGreaterThan(1);
    renderQuestions(client);

    await screen.findByText(expected.titles[0]);
    for (let page = 1; page < expected.pages; page += 1) {
      fireEvent(list(), 'endReached');
      await screen.findByText(
        expected.titles[Math.min(expected.titles.length, (page + 1) * 3) - 1],
      );
    }
    await listSettled();
    expect(shownTitles()).toEqual(expected.titles);

    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    // A request would have started by now: the report needs no I/O to send one.
    await listSettled();
    expect(sentQuestions(traffic)).toHaveLength(expected.pages);
    const pageVariables = sentOf(traffic, 'questions').map((sent) => sent.variables);
    expect(pageVariables[0]).toEqual({ orderBy: 'LAST_COMMENT' });
    expect(pageVariables[1]).toEqual({ orderBy: 'LAST_COMMENT', cursor: expect.any(String) });
  });

  test('a card opens its question, its avatar the asker; both carry the id', async () => {
    server = await startTestServer();
    const { client } = await signIn(server, '1');
    const { titles } = await allQuestionsOf(await server.signIn('1'));
    const { navigation } = renderQuestions(client);

    fireEvent.press(await findCardPress(titles[0]));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Question'));
    const question = navigation.getCurrentRoute()?.params as { id: string; title: string };
    expect(question.title).toBe(titles[0]);
    act(() => navigation.goBack());

    const avatar = within(await findCard(titles[0])).getByLabelText(/^Профиль: /);
    fireEvent.press(avatar);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('User'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: expect.any(String) });
  });

  test('pressing the tab again brings the list back to its top', async () => {
    server = await startTestServer();
    const { client } = await signIn(server, '1');
    const { titles } = await allQuestionsOf(await server.signIn('1'));
    renderQuestions(client);
    await findCard(titles[0]);
    await listSettled();
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    fireEvent.press(screen.getByLabelText('Questions, tab, 1 of 1'));
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true }));
    scrolled.mockRestore();
  });

  test('a failed load shows the retry, which loads the list', async () => {
    server = await startTestServer();
    const gate = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'questions' ? gate.promise : undefined),
    };
    const { client } = await signIn(server, '1', { traffic });
    const cookie = await server.signIn('1');
    const { titles } = await allQuestionsOf(cookie);
    renderQuestions(client);

    gate.reject(new Error('down'));
    const retry = await screen.findByLabelText('Ошибка загрузки данных. Загрузить еще раз');
    traffic.gate = undefined;
    fireEvent.press(retry);
    expect(await screen.findByText(titles[0])).toBeTruthy();
  });

  test('pull to refresh asks the server again and shows the new count; a failed refresh keeps the list', async () => {
    server = await startTestServer();
    const traffic: Traffic = { sent: [] };
    const { client } = await signIn(server, '1', { traffic });
    const cookie = await server.signIn('1');
    const { titles } = await allQuestionsOf(cookie);
    renderQuestions(client);
    const firstCard = await findCard(titles[0]);
    const before = within(firstCard).getByTestId('question-comments');
    const count = Number(within(before).getByText(/^\d+$/).props.children);

    // Somebody else answers: the cached list knows nothing of it.
    await act(async () => {
      const listed = await server.graphql<{ questions: { edges: { node: Listed }[] } }>(
        QUESTIONS,
        {},
        { cookie },
      );
      await server.graphql(
        'mutation($input: CreateQuestionAnswerInput!) { createQuestionAnswer(input: $input) { questionAnswer { id } } }',
        {
          input: {
            text: 'Сходи туда вечером',
            questionId: listed.data!.questions.edges[0].node.id,
          },
        },
        { cookie: await server.signIn('3') },
      );
    });
    expect(
      within(screen.getAllByTestId('question-comments')[0]).getByText(String(count)),
    ).toBeTruthy();

    const refresh = () => list().props.refreshControl.props.onRefresh();
    await act(async () => refresh());
    await waitFor(() =>
      expect(
        within(screen.getAllByTestId('question-comments')[0]).getByText(String(count + 1)),
      ).toBeTruthy(),
    );
    expect(sentQuestions(traffic)).toHaveLength(2);

    traffic.gate = (name) => (name === 'questions' ? Promise.reject(new Error('down')) : undefined);
    await act(async () => refresh());
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    await listSettled();
    expect(screen.getByText(titles[0])).toBeTruthy();
  });
});
