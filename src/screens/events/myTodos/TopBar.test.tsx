import type { ApolloClient } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { MyTodosStackParamList } from '../../../app/routes';
import { STORAGE_USER_KEY } from '../../../constants';
import { scriptedFetch, type SentRequest } from '../../../api/testing/scriptedFetch';
import { alerts } from '../../../platform/alerts/fake';
import { storage } from '../../../platform/storage/fake';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestClient, signIn } from '../../../testing/testClient';
import { LikedTodoRow } from './LikedTodoRow';
import { TopBar } from './TopBar';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function Probe() {
  return <Text>probe</Text>;
}

const Tabs = createBottomTabNavigator();
const MyTodos = createNativeStackNavigator<MyTodosStackParamList>();

function MyTodosStack() {
  return (
    <MyTodos.Navigator>
      <MyTodos.Screen name="TopBar" component={TopBar} />
      <MyTodos.Screen name="Todo" component={Probe} />
    </MyTodos.Navigator>
  );
}

function RootTabs() {
  return (
    <Tabs.Navigator initialRouteName="MyTodos" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Todos" component={Probe} />
      <Tabs.Screen name="MyTodos" component={MyTodosStack} />
    </Tabs.Navigator>
  );
}

function openMyTodos(client: ApolloClient) {
  return renderScreen(RootTabs, { name: 'Root', client }).navigation;
}

/** The focused route at every level, from the root down. */
function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined) {
  const path: { name: string; params?: object }[] = [];
  for (let level = state; level?.routes;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    path.push({ name: route.name, params: route.params });
    level = route.state;
  }
  return path;
}

describe('"Иду"', () => {
  test('lists the events with their chats; a tap opens the chat above the tabs', async () => {
    const { client } = await signIn(server, '1');
    const navigation = openMyTodos(client);

    expect(await screen.findByText('Покататься на велосипедах в парке')).toBeTruthy();
    expect(screen.getByText('Купила билеты, скину в личку.')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ title: 'Мои события' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Иду', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Покататься на велосипедах в парке'));

    const [chat] = focusedPath(navigation.getRootState()).slice(-1);
    expect(chat.name).toBe('Chat');
    expect(chat.params).toMatchObject({
      id: 'Q2hhdDoz',
      messagesNotSeenTotal: expect.any(Number),
      lastMessage: { text: 'Купила билеты, скину в личку.' },
      todo: { id: 'VG9kbzoz', title: 'Покататься на велосипедах в парке' },
    });
  });

  const me = {
    __typename: 'User',
    id: 'VXNlcjox',
    firstName: 'Анна',
    lastName: 'Петрова',
    fullNameWithAge: 'Анна Петрова, 27',
    avatarPreview: '',
    age: 27,
    canEdit: true,
    canComplain: false,
    gender: 'female',
    about: '',
    phone: '',
    birthday: null,
    location: null,
    avatars: [],
    identities: [],
    bonuses: 0,
    canBlacklist: false,
    canRemoveBlacklist: false,
  };
  const pageInfo = {
    __typename: 'PageInfo',
    startCursor: null,
    endCursor: null,
    hasNextPage: false,
    hasPreviousPage: false,
  };
  const goTodo = (id: string, title: string, chat: object | null) => ({
    __typename: 'TodoEdge',
    node: {
      __typename: 'Todo',
      id,
      title,
      likesCount: 0,
      membersCount: 0,
      author: { ...me, __typename: 'User' },
      chat,
      likes: [],
      members: [],
    },
  });

  function scriptedClient(
    edges: object[],
    signedIn = true,
    pages: Record<string, { edges: object[]; pageInfo: object }> = {},
  ) {
    const fetch = scriptedFetch((request: SentRequest) => {
      if (request.body.operationName === 'todosGo') {
        const cursor = request.body.variables?.cursor as string | undefined;
        const page = cursor
          ? pages[cursor]
          : { edges, pageInfo: pages.first?.pageInfo ?? pageInfo };
        return { body: { data: { todosGo: { __typename: 'TodoConnection', ...page } } } };
      }
      if (request.body.operationName === 'todosLike') {
        return {
          body: { data: { todosLike: { __typename: 'TodoConnection', pageInfo, edges: [] } } },
        };
      }
      return { body: { data: { me: signedIn ? me : null } } };
    });
    return { client: createTestClient({ url: 'http://scripted', fetch }), fetch };
  }

  test('an event without a chat does nothing when tapped', async () => {
    const { client } = scriptedClient([
      goTodo('VG9kbzo5OQ==', 'Сходить в музей', null),
      goTodo('VG9kbzo5OA==', 'Поиграть в боулинг', {
        __typename: 'Chat',
        id: 'Q2hhdDo5OA==',
        messagesNotSeenTotal: 0,
        lastMessage: null,
      }),
    ]);
    const navigation = openMyTodos(client);

    fireEvent.press(await screen.findByText('Сходить в музей'));
    expect(focusedPath(navigation.getRootState()).map((route) => route.name)).toEqual([
      'Root',
      'MyTodos',
      'TopBar',
      'TodoGo',
    ]);

    fireEvent.press(screen.getByText('Поиграть в боулинг'));
    expect(focusedPath(navigation.getRootState()).pop()?.name).toBe('Chat');
  });

  test('with no events offers to create one, in the feed tab', async () => {
    await storage.setItem(
      STORAGE_USER_KEY,
      JSON.stringify({ id: 'VXNlcjox', identityProvider: 'VKONTAKTE' }),
    );
    const { client } = scriptedClient([]);
    const navigation = openMyTodos(client);

    expect(await screen.findByText('Ты не создал ни одного события')).toBeTruthy();
    fireEvent.press(screen.getByText('Создать событие'));

    await waitFor(() =>
      expect(focusedPath(navigation.getRootState()).map((route) => route.name)).toEqual([
        'TodoCreate',
      ]),
    );
    const tabs = navigation.getRootState()?.routes[0].state as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('Todos');
  });

  test('the create button asks to sign in when no session is stored', async () => {
    const { client } = scriptedClient([]);
    const navigation = openMyTodos(client);

    fireEvent.press(await screen.findByText('Создать событие'));

    await waitFor(() => expect(alerts.last?.title).toBe('Ты не авторизован'));
    expect(focusedPath(navigation.getRootState()).pop()?.name).toBe('TodoGo');
  });

  test.each([
    ['appends a next page', [goTodo('VG9kbzo5Nw==', 'Сходить на каток', null)], 3],
    ['keeps the list when the next page is empty', [], 2],
  ])('at the end of the list %s', async (_, nextEdges, rows) => {
    const more = { ...pageInfo, hasNextPage: true, endCursor: 'c1' };
    const { client, fetch } = scriptedClient(
      [
        goTodo('VG9kbzo5OQ==', 'Сходить в музей', null),
        goTodo('VG9kbzo5OA==', 'Поиграть в боулинг', null),
      ],
      true,
      { first: { edges: [], pageInfo: more }, c1: { edges: nextEdges, pageInfo } },
    );
    openMyTodos(client);
    await screen.findByText('Сходить в музей');

    fireEvent(screen.getByRole('button', { name: /^Поиграть в боулинг/ }), 'endReached');

    await waitFor(() =>
      expect(fetch.requests.map((request) => request.body.variables?.cursor)).toContain('c1'),
    );
    await waitFor(() => expect(screen.getAllByText(/^(Сходить|Поиграть)/)).toHaveLength(rows));
    expect(screen.getByText('Сходить в музей')).toBeTruthy();
  });

  test('loads once for the signed-in user, and again when that user changes', async () => {
    const { client, fetch } = scriptedClient([goTodo('VG9kbzo5OQ==', 'Сходить в музей', null)]);
    const loads = () =>
      fetch.requests.filter((request) => request.body.operationName === 'todosGo').length;
    // Short of the 3 s poll, so that only the user's changes count.
    const aWhile = () =>
      act(async () => {
        jest.advanceTimersByTime(1000);
      });
    jest.useFakeTimers();
    try {
      openMyTodos(client);
      await screen.findByText('Сходить в музей');

      await aWhile();
      expect(loads()).toBe(1);
      act(() => {
        client.cache.modify({ id: `User:${me.id}`, fields: { about: () => 'Люблю театр' } });
      });
      await waitFor(() => expect(loads()).toBe(2));
      await aWhile();
      expect(loads()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('both lists keep polling every 3 s once visited, whichever tab is shown', async () => {
    const { client, fetch } = scriptedClient([goTodo('VG9kbzo5OQ==', 'Сходить в музей', null)]);
    openMyTodos(client);
    await screen.findByText('Сходить в музей');
    fireEvent.press(screen.getByRole('tab', { name: 'Хочу пойти' }));
    await screen.findByText(/^Здесь будут события/);
    const count = (name: string) =>
      fetch.requests.filter((request) => request.body.operationName === name).length;
    const before = { go: count('todosGo'), like: count('todosLike') };

    // Each list's next poll comes 3 s after its last answer.
    await waitFor(() => {
      expect(count('todosGo') - before.go).toBe(1);
      expect(count('todosLike') - before.like).toBe(1);
    });
  });

  test('is not asked for while nobody is signed in', async () => {
    const { client, fetch } = scriptedClient([], false);
    jest.useFakeTimers();
    try {
      openMyTodos(client);
      // The answer that there is nobody, then a poll's worth of time.
      await waitFor(() => expect(fetch.requests.length).toBeGreaterThan(0));
      await act(async () => {
        jest.advanceTimersByTime(3500);
      });
      expect(fetch.requests.map((request) => request.body.operationName)).not.toContain('todosGo');
      expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a first load that fails', () => {
  // Both lists poll; a refused first answer must still end in the error view, not a spinner.
  test.each([
    [
      '"Иду"',
      'todosGo',
      undefined,
      'Ошибка загрузки твоих событий',
      'Покататься на велосипедах в парке',
    ],
    ['"Хочу пойти"', 'todosLike', 'Хочу пойти', 'Ошибка загрузки данных', 'Сходить в театр'],
  ])(
    'of %s shows the error view, whose retry loads the list',
    async (_, operation, tab, error, row) => {
      let refused = true;
      const { client } = await signIn(server, '1', {
        traffic: {
          sent: [],
          respond: (name) =>
            refused && name === operation ? { errors: [{ message: 'Сервер занят' }] } : undefined,
        },
      });
      openMyTodos(client);
      if (tab) fireEvent.press(await screen.findByRole('tab', { name: tab }));

      const retry = await screen.findByRole('button', { name: new RegExp(`^${error}`) });
      refused = false;
      fireEvent.press(retry);
      expect(await screen.findByText(row)).toBeTruthy();
    },
  );
});

describe('"Хочу пойти"', () => {
  test('is created on first visit; a tap opens the event in this tab', async () => {
    const { client } = await signIn(server, '1');
    const navigation = openMyTodos(client);
    await screen.findByText('Покататься на велосипедах в парке');
    expect(screen.queryByText('Сходить в театр')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Хочу пойти' }));
    fireEvent.press(await screen.findByText('Сходить в театр'));

    const path = focusedPath(navigation.getRootState());
    expect(path.map((route) => route.name)).toEqual(['Root', 'MyTodos', 'Todo']);
    expect(path[2].params).toMatchObject({ id: 'VG9kbzoxMQ==', title: 'Сходить в театр' });
  });
});

describe('a liked event row', () => {
  const todo = (messagesNotSeenTotal: number | null) => ({
    id: 'VG9kbzox',
    title: 'Сходить в театр',
    whoWith: { label: 'Любой' },
    date: { label: 'сбт 26 дек.' },
    daytime: { label: 'Вечер' },
    chat: messagesNotSeenTotal === null ? null : { id: 'Q2hhdDox', messagesNotSeenTotal },
  });

  test.each([
    [120, '99+', '500'],
    [7, '7', '500'],
    [0, null, undefined],
  ])('with %p unseen shows %p on the chat button', (count, badge, weight) => {
    render(<LikedTodoRow todo={todo(count)} onPress={() => undefined} />);

    const title = screen.getByText('Сходить в театр');
    expect(StyleSheet.flatten(title.props.style)?.fontWeight).toBe(weight);
    expect(screen.getByText('Любой сбт 26 дек. Вечер')).toBeTruthy();
    expect(screen.getByLabelText('Чат')).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  test('without a chat has no chat button; a press hands over the event', () => {
    const onPress = jest.fn();
    render(<LikedTodoRow todo={todo(null)} onPress={onPress} />);

    expect(screen.queryByLabelText('Чат')).toBeNull();
    fireEvent.press(screen.getByText('Сходить в театр'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'VG9kbzox' }));
  });
});
