import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { crashReporter } from '../../platform/crashReporter/fake';
import { deferred } from '../../testing/deferred';
import { recordTraffic, sentOf, signIn, type Traffic } from '../../testing/testClient';
import { focusedPath, listSettled, renderQuestions } from './testing/questionsHarness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

const field = () => screen.getByLabelText('Текст');
const pressReady = () => fireEvent.press(screen.getByLabelText('Готово'));
/** The title the focused screen gives its header. */
const headerTitle = (navigation: ReturnType<typeof renderQuestions>['navigation']) =>
  (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

/** From the list, with the floating button, as a user starts a question. */
async function openEditor(traffic: Traffic) {
  const { client } = await signIn(server, '1', { traffic });
  const view = renderQuestions(client);
  fireEvent.press(await screen.findByLabelText('Задать вопрос'));
  await screen.findByLabelText('Текст');
  await listSettled();
  return { client, ...view };
}

describe('the question editor', () => {
  test('a new question is sent, the list is fetched again with it on top, and the editor closes', async () => {
    const held = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'createQuestion' ? held.promise : undefined),
    };
    const { navigation } = await openEditor(traffic);
    expect(headerTitle(navigation)).toBe('Создать вопрос');
    expect(field().props.maxLength).toBe(1000);
    const listLoads = traffic.sent.filter((name) => name === 'questions').length;

    fireEvent.changeText(field(), 'Где поиграть в сквош?');
    // A double tap saves once.
    pressReady();
    pressReady();
    // While it is saved the button is a spinner.
    await waitFor(() =>
      expect(screen.getByLabelText('Готово').props.accessibilityState).toEqual({ busy: true }),
    );
    held.resolve();

    await waitFor(() => expect(focusedPath(navigation.getRootState())[0]).toBe('Root'));
    expect(await screen.findByText('Где поиграть в сквош?')).toBeTruthy();
    await listSettled();
    expect(traffic.sent.filter((name) => name === 'createQuestion')).toHaveLength(1);
    expect(traffic.sent.filter((name) => name === 'questions')).toHaveLength(listLoads + 1);
    const titles = screen
      .getAllByLabelText(/: /)
      .map((card) => String(card.props.accessibilityLabel))
      .filter((label) => !label.startsWith('Профиль: '));
    expect(titles[0]).toMatch(/: Где поиграть в сквош\?$/);
  });

  test('an empty question is refused by the server, whose message shows under the field', async () => {
    const traffic: Traffic = { sent: [] };
    const { navigation } = await openEditor(traffic);

    pressReady();
    expect(await screen.findByText('Заполни это поле')).toBeTruthy();
    expect(traffic.sent).toContain('createQuestion');
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(focusedPath(navigation.getRootState())).toEqual(['QuestionCreate']);

    fireEvent.changeText(field(), 'Куда сходить на выставку?');
    pressReady();
    await waitFor(() => expect(focusedPath(navigation.getRootState())[0]).toBe('Root'));
  });

  test('opened for an existing question, it updates that question', async () => {
    const traffic = recordTraffic();
    const { client } = await signIn(server, '1', { traffic });
    const cookie = await server.signIn('1');
    const asked = await server.graphql<{ createQuestion: { question: { id: string } } }>(
      'mutation($input: CreateQuestionInput!) { createQuestion(input: $input) { question { id } } }',
      { input: { title: 'Где купить лыжи?' } },
      { cookie },
    );
    const id = asked.data!.createQuestion.question.id;
    const { navigation } = renderQuestions(client);
    await screen.findByText('Где купить лыжи?');
    await listSettled();

    act(() => navigation.navigate('QuestionCreate', { id, create: false }));
    await screen.findByLabelText('Текст');
    expect(headerTitle(navigation)).toBe('Редактировать вопрос');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Где взять напрокат лыжи?');
    pressReady();

    expect(await screen.findByText('Где взять напрокат лыжи?')).toBeTruthy();
    expect(focusedPath(navigation.getRootState())[0]).toBe('Root');
    expect(sentOf(traffic, 'updateQuestion').map((sent) => sent.variables)).toEqual([
      { input: { id, title: 'Где взять напрокат лыжи?' } },
    ]);
    await listSettled();
  });
});
