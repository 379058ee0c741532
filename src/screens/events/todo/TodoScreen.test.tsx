import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../../../server/testing';
import * as NavigationService from '../../../app/NavigationService';
import { actionSheet } from '../../../platform/actionSheet/fake';
import { alerts } from '../../../platform/alerts/fake';
import { crashReporter } from '../../../platform/crashReporter/fake';
import { deepLinks } from '../../../platform/deepLinks/fake';
import { shareSheet } from '../../../platform/share/fake';
import { Colors } from '../../../theme';
import { toGlobalId } from '../../../utils/globalId';
import { deferred } from '../../../testing/deferred';
import { renderScreen } from '../../../testing/renderScreen';
import { anonymousSession, signIn, type Traffic } from '../../../testing/testClient';
import { TodoScreen } from './TodoScreen';

// Demo data, seen by Анна (user 1): she wrote event 3, wants to go to event 4
// on its day, and has not reacted to event 13 (today) or event 12 (no members).
const OWN = toGlobalId('3', 'Todo');
const LIKED = toGlobalId('4', 'Todo');
const FRESH = toGlobalId('13', 'Todo');
const LONELY = toGlobalId('12', 'Todo');

type Seen = {
  title: string;
  isPast: boolean;
  date: { label: string };
  likeOwn: { type: { value: string } } | null;
  comments: { id: string; text: string }[];
};

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

async function asAnna(id: string): Promise<Seen> {
  const { data } = await server.graphql<{ node: Seen }>(
    `query ($id: ID!) { node(id: $id) { ... on Todo {
      title isPast date { label } likeOwn { type { value } } comments { id text } } } }`,
    { id },
    { cookie: await server.signIn('1') },
  );
  return data!.node;
}

type FeedPage = {
  todos: {
    pageInfo: { endCursor: string; hasNextPage: boolean };
    edges: { node: { id: string; isPast: boolean; likeOwn: unknown } }[];
  };
};

async function firstPastEvent(): Promise<string> {
  const cookie = await server.signIn('1');
  let after: string | null = null;
  for (;;) {
    const { data }: { data?: FeedPage } = await server.graphql<FeedPage>(
      'query ($after: String) { todos(after: $after) { pageInfo { endCursor hasNextPage } edges { node { id isPast likeOwn { id } } } } }',
      { after },
      { cookie },
    );
    const past = data!.todos.edges.find(({ node }) => node.isPast && !node.likeOwn);
    if (past) return past.node.id;
    if (!data!.todos.pageInfo.hasNextPage) throw new Error('the demo data has no past event');
    after = data!.todos.pageInfo.endCursor;
  }
}

async function openAsAnna(params: object, traffic?: Traffic) {
  const session = await signIn(server, '1', { traffic });
  renderScreen(TodoScreen, { name: 'Todo', params: params, client: session.client });
  return session;
}

const LIKE_LABELS = [' Хочу пойти!', ' Хочу в другой день!', ' Не пойду'];

describe('the like button', () => {
  test.each([
    ['the author gets none', OWN, null],
    ['a viewer with a like can withdraw', LIKED, ' Не пойду'],
    ['a viewer without a like can want to go', FRESH, ' Хочу пойти!'],
  ])('%s', async (_case, id, label) => {
    const event = await asAnna(id);
    await openAsAnna({ id });
    await screen.findByText(event.title);
    const shown = LIKE_LABELS.filter((text) => screen.queryByText(text));
    expect(shown).toEqual(label ? [label] : []);
  });

  test('a past event offers another day and asks for it without a sheet', async () => {
    const id = await firstPastEvent();
    const traffic: Traffic = { sent: [], variables: [] };
    await openAsAnna({ id }, traffic);
    fireEvent.press(await screen.findByText(' Хочу в другой день!'));
    await waitFor(() => expect(traffic.sent).toContain('createTodoLike'));
    expect(actionSheet.requests).toEqual([]);
    expect(traffic.variables![traffic.sent.indexOf('createTodoLike')]).toEqual({
      input: { type: 'NEXT_DATE', todoId: id },
    });
  });

  test('a quick second press sends one wish, not two', async () => {
    const id = await firstPastEvent();
    const traffic: Traffic = { sent: [] };
    await openAsAnna({ id }, traffic);
    const button = await screen.findByText(' Хочу в другой день!');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText(' Не пойду');
    expect(traffic.sent.filter((name) => name === 'createTodoLike')).toHaveLength(1);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('wanting to go asks for the day, sends it and offers push notifications', async () => {
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH });
    fireEvent.press(await screen.findByText(' Хочу пойти!'));
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    expect(actionSheet.last).toMatchObject({
      options: [event.date.label, 'В другой день', 'Отмена'],
      cancelButtonIndex: 2,
      tintColor: Colors.primary2Color,
    });
    act(() => actionSheet.choose('В другой день'));
    await screen.findByText(' Не пойду');
    expect((await act(() => asAnna(FRESH))).likeOwn?.type.value).toBe('NEXT_DATE');
    await waitFor(() =>
      expect(alerts.last?.message).toBe(
        'Разрешить push-уведомлений, чтобы сразу узнать что тебя приняли в компанию?',
      ),
    );
  });

  test('cancelling the sheet sends nothing', async () => {
    const traffic: Traffic = { sent: [] };
    await openAsAnna({ id: FRESH }, traffic);
    fireEvent.press(await screen.findByText(' Хочу пойти!'));
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    act(() => actionSheet.choose('Отмена'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(traffic.sent).not.toContain('createTodoLike');
  });

  test('withdrawing asks first, and "Не пойду" removes the like', async () => {
    await openAsAnna({ id: LIKED });
    fireEvent.press(await screen.findByText(' Не пойду'));
    expect(alerts.last).toMatchObject({
      title: 'Отмена участия',
      message: 'Ты потеряешь доступ к чату участников. Еще не поздно передумать!',
    });
    expect(alerts.last?.buttons.map((button) => button.text)).toEqual(['Не пойду', 'Отмена']);
    act(() => alerts.press('Не пойду'));
    await screen.findByText(' Хочу пойти!');
    expect((await act(() => asAnna(LIKED))).likeOwn).toBeNull();
  });

  test('a refused wish leaves the button as the server has it', async () => {
    await openAsAnna({ id: FRESH });
    const button = await screen.findByText(' Хочу пойти!');
    // Her wish reaches the server some other way (another phone, an answer lost on the way).
    const cookie = await act(() => server.signIn('1'));
    await act(() =>
      server.graphql(
        'mutation ($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
        { input: { todoId: FRESH, type: 'NEXT_DATE' } },
        { cookie },
      ),
    );
    fireEvent.press(button);
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    act(() => actionSheet.choose(actionSheet.last!.options[0]));
    await screen.findByText(' Не пойду');
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
  });

  test('signed out, wanting to go shows the sign-in alert', async () => {
    const { client } = anonymousSession(server);
    renderScreen(TodoScreen, { name: 'Todo', params: { id: FRESH }, client });
    fireEvent.press(await screen.findByText(' Хочу пойти!'));
    await waitFor(() => expect(alerts.last?.title).toBe('Ты не авторизован'));
    expect(actionSheet.requests).toEqual([]);
  });
});

describe('comments', () => {
  test('a new comment shows at once and stays when the server takes it', async () => {
    const held = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'createTodoComment' ? held.promise : undefined),
    };
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH }, traffic);
    await screen.findByText(event.comments[0].text);

    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Я с вами!');
    fireEvent.press(screen.getByLabelText('Отправить'));
    expect(await screen.findByText('Я с вами!')).toBeTruthy();
    expect(screen.getByTestId('message-input-veil')).toBeTruthy();

    await act(async () => held.resolve());
    await waitFor(() => expect(screen.queryByTestId('message-input-veil')).toBeNull());
    expect(screen.getByLabelText('Сообщение').props.value).toBe('');
    expect(screen.getByText('Я с вами!')).toBeTruthy();
    expect((await act(() => asAnna(FRESH))).comments.map((comment) => comment.text)).toContain(
      'Я с вами!',
    );
  });

  test('a refused comment disappears again and its text stays in the input', async () => {
    const held = deferred();
    const traffic: Traffic = {
      sent: [],
      gate: (name) => (name === 'createTodoComment' ? held.promise : undefined),
    };
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH }, traffic);
    await screen.findByText(event.comments[0].text);

    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Не дойдёт');
    fireEvent.press(screen.getByLabelText('Отправить'));
    expect(await screen.findByText('Не дойдёт')).toBeTruthy();

    await act(async () => held.reject(new Error('offline')));
    // Five quick attempts go out before the failure comes back.
    await waitFor(() => expect(screen.queryByText('Не дойдёт')).toBeNull());
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Не дойдёт');
    expect(screen.queryByTestId('message-input-veil')).toBeNull();
    expect(crashReporter.exceptions.length).toBeGreaterThan(0);
  });

  test('signed out, sending shows the sign-in alert and sends nothing', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = anonymousSession(server, { traffic });
    const event = await asAnna(FRESH);
    renderScreen(TodoScreen, { name: 'Todo', params: { id: FRESH }, client });
    await screen.findByText(event.comments[0].text);
    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Привет');
    fireEvent.press(screen.getByLabelText('Отправить'));
    expect(alerts.last?.title).toBe('Ты не авторизован');
    expect(traffic.sent).not.toContain('createTodoComment');
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Привет');
  });

  test("a long press on somebody's comment offers the complaint, which is sent and confirmed", async () => {
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH });
    fireEvent(await screen.findByText(event.comments[0].text), 'longPress');
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    expect(actionSheet.last?.options).toEqual(['Пожаловаться', 'Отмена']);
    act(() => actionSheet.choose('Пожаловаться'));
    const { toast } = jest.requireMock(
      '../../../platform/toast',
    ) as typeof import('../../../platform/toast/fake');
    await waitFor(() => expect(toast.shown).toEqual(['Жалоба успешно отправлена']));
  });

  test('a comment that can be neither complained about nor removed offers "Отмена" alone', async () => {
    const traffic: Traffic = { sent: [] };
    const event = await asAnna(FRESH);
    const { client } = await openAsAnna({ id: FRESH }, traffic);
    await screen.findByText(event.comments[0].text);
    // Past the refetch that follows the first showing, which would bring the flags back.
    const loads = () => traffic.sent.filter((name) => name === 'node').length;
    await waitFor(() => expect(loads()).toBeGreaterThanOrEqual(4));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    act(() => {
      client.cache.modify({
        id: client.cache.identify({ __typename: 'TodoComment', id: event.comments[0].id }),
        fields: { canComplain: () => false, canRemove: () => false },
      });
    });

    // The cache tells the watching screen after the current task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent(screen.getByText(event.comments[0].text), 'longPress');
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    expect(actionSheet.last?.options).toEqual(['Отмена']);
    act(() => actionSheet.choose('Отмена'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(traffic.sent).not.toContain('createUserComplaint');
    expect(traffic.sent).not.toContain('removeTodoComment');
  });
});

describe('the event', () => {
  test('opened with its id alone it loads, then gets the "more" button', async () => {
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH });
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByLabelText('Ещё')).toBeNull();
    await screen.findByText(event.title);
    expect(await screen.findByLabelText('Ещё')).toBeTruthy();
    expect(screen.getByLabelText('Поделиться')).toBeTruthy();
  });

  test('without members the author counts as one', async () => {
    const event = await asAnna(LONELY);
    await openAsAnna({ id: LONELY });
    await screen.findByText(event.title);
    expect(screen.getByText(' 1 ')).toBeTruthy();
  });

  test('is shared as a link to this event', async () => {
    const event = await asAnna(FRESH);
    await openAsAnna({ id: FRESH });
    await screen.findByText(event.title);
    await waitFor(() => expect(deepLinks.contents).toHaveLength(1));
    expect(deepLinks.contents[0]).toEqual({
      canonicalIdentifier: 'todo/13',
      title: `Приглашаю тебя ${event.title.toLowerCase()}`,
      contentDescription: 'Не скучай дома! Пошли со мной.',
      contentImageUrl: expect.stringMatching(/\/images\/preview_image\.png$/),
      contentMetadata: {
        customMetadata: { authorId: expect.any(String), routeName: 'Todo', globalId: FRESH },
      },
    });
    expect(deepLinks.views).toEqual(['todo/13']);

    fireEvent.press(screen.getByLabelText('Поделиться'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    const [{ url, message }] = shareSheet.shared;
    expect(url).toMatch(/^https:\/\/velmora\.test\//);
    expect(message).toBe(url);
  });

  test('the chat button switches to the own events tab and opens the chat there', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    const { data } = await server.graphql<{ node: { title: string; chat: { id: string } } }>(
      'query ($id: ID!) { node(id: $id) { ... on Todo { title chat { id } } } }',
      { id: OWN },
      { cookie: await server.signIn('1') },
    );
    await openAsAnna({ id: OWN });
    fireEvent.press(await screen.findByText('Чат'));
    expect(navigate.mock.calls).toEqual([['MyTodos']]);
    expect(push.mock.calls).toEqual([
      ['Chat', { id: data!.node.chat.id, todo: expect.objectContaining({ id: OWN }) }],
    ]);
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  test.each([
    ['Пригласить', 'route-Invite', { id: OWN, onConfirmName: 'goBack' }],
    ['Редактировать', 'route-TodoEdit', { id: OWN, isEdit: true }],
  ])('the author\'s "more" menu item %s opens its screen', async (item, route, params) => {
    await openAsAnna({ id: OWN });
    fireEvent.press(await screen.findByLabelText('Ещё'));
    await waitFor(() => expect(actionSheet.last).toBeDefined());
    expect(actionSheet.last?.options).toEqual(['Пригласить', 'Редактировать', 'Отмена']);
    act(() => actionSheet.choose(item));
    expect(JSON.parse((await screen.findByTestId(route)).props.children)).toEqual(params);
  });
});
