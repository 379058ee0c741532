import type { ApolloClient } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { startTestServer, type TestServer } from '../../../../server/testing';
import {
  CREATE_TODO_LOCAL,
  LOAD_TODO_CACHE_QUERY,
  LOAD_TODOS_LOCAL,
  LOAD_TODOS_QUERY,
  SEARCH_TODO_TEXT,
  UPDATE_SEARCH_TODO_TEXT,
  UPDATE_USER_CITY_MUTATION,
} from '../../../api/documents';
import { PUSH_REQUEST_SHOWED } from '../../../constants';
import { alerts } from '../../../platform/alerts/fake';
import { crashReporter } from '../../../platform/crashReporter/fake';
import { storage } from '../../../platform/storage/fake';
import { toGlobalId } from '../../../utils/globalId';
import { deferred } from '../../../testing/deferred';
import { renderScreen } from '../../../testing/renderScreen';
import { anonymousSession, signIn, signInNewUser, type Traffic } from '../../../testing/testClient';
import { TodosScreen } from './TodosScreen';

// The test renderer lays nothing out: the list measures a window and fixed rows. The
// window is small enough that the first page ends beyond the list's paging reach, so
// that rows page only when a test reports or scrolls to the end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { TODO_ITEM_ROW_HEIGHT } = jest.requireActual('../../../components/TodoItem');
  const window = { x: 0, y: 0, width: 375, height: 480 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: TODO_ITEM_ROW_HEIGHT + 9 }),
  };
});

const drawnRows: string[] = [];
jest.mock('../../../components', () => {
  const actual = jest.requireActual('../../../components');
  return {
    ...actual,
    TodoItem: (props: { todo: { id: string } }) => {
      drawnRows.push(props.todo.id);
      return actual.TodoItem(props);
    },
  };
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  cleanup();
  await server.close();
});

const NO_MATCH = 'такого события точно нет';
const EMPTY_SEARCH = 'События с таким названием нет, но ты можешь быть первым!';
const EMPTY_CITY = 'В твоем городе пока нет событий, но ты можешь быть первым!';
// Анна (user 1) wrote event 3; its title is not among the first rows of her feed.
const ANNA_EVENT = toGlobalId('3', 'Todo');

/**
 * Holds the second `todos` request (and its retries) until the test lets it go. The test sends the
 * first itself, so that the feed opens on a cached list and its refresh is the second.
 */
function holdRefresh(traffic: Traffic) {
  const held = deferred();
  let seen = 0;
  traffic.gate = (name) => {
    if (name !== 'todos') return undefined;
    seen += 1;
    // Every later try is held too, or the client's retries would get through.
    return seen >= 2 ? held.promise : undefined;
  };
  return held;
}

async function addLocalEvent(client: ApolloClient, id: string) {
  const { data } = await client.query({ query: LOAD_TODO_CACHE_QUERY, variables: { id } });
  await client.mutate({ mutation: CREATE_TODO_LOCAL, variables: { todo: data!.node as never } });
  return data!.node as { title: string };
}

// A row's card reads "<author line>: <title>".
const rowTitles = () =>
  // A row shows the author line, then the title.
  screen
    .queryAllByTestId('todo-row')
    .map((row) => String(within(row).getAllByText(/./).at(-1)!.props.children));

const lastRow = () => screen.getAllByTestId('todo-row').at(-1)!;

describe('the list', () => {
  test('shows the events just created above the server rows until the refresh brings them', async () => {
    const traffic: Traffic = { sent: [] };
    const held = holdRefresh(traffic);
    const { client } = await signIn(server, '1', { traffic });
    await client.query({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    const local = await addLocalEvent(client, ANNA_EVENT);
    renderScreen(TodosScreen, { name: 'Todos', client });

    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
    expect(rowTitles()[0]).toBe(local.title);
    expect(rowTitles().filter((title) => title === local.title)).toHaveLength(1);

    await act(async () => held.resolve());
    await waitFor(() =>
      expect(client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos).toEqual([]),
    );
  });

  test('with a search that matches nothing the local events still show, and the empty text only after the refresh', async () => {
    const traffic: Traffic = { sent: [] };
    const held = holdRefresh(traffic);
    const { client } = await signIn(server, '1', { traffic });
    await client.mutate({ mutation: UPDATE_SEARCH_TODO_TEXT, variables: { text: NO_MATCH } });
    await client.query({ query: LOAD_TODOS_QUERY, variables: { searchText: NO_MATCH } });
    const local = await addLocalEvent(client, ANNA_EVENT);
    renderScreen(TodosScreen, { name: 'Todos', client });

    await waitFor(() => expect(rowTitles()).toEqual([local.title]));
    expect(screen.queryByText(EMPTY_SEARCH)).toBeNull();

    await act(async () => held.resolve());
    expect(await screen.findByText(EMPTY_SEARCH)).toBeTruthy();
    expect(screen.getByText('Создать событие')).toBeTruthy();
  });

  test('a failed refresh shows the error view and keeps the local events', async () => {
    const traffic: Traffic = { sent: [] };
    const held = holdRefresh(traffic);
    const { client } = await signIn(server, '1', { traffic });
    await client.query({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    await addLocalEvent(client, ANNA_EVENT);
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));

    await waitFor(() => expect(traffic.sent.filter((name) => name === 'todos')).toHaveLength(2));
    await act(async () => held.reject(new Error('offline')));
    expect(await screen.findByText('Загрузить еще раз')).toBeTruthy();
    expect(client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos).toHaveLength(1);
    expect(crashReporter.exceptions.length).toBeGreaterThan(0);
  });

  test('a retry after a failed first load shows the loading view, not the empty city', async () => {
    const retry = deferred();
    let phase: 'fail' | 'hold' = 'fail';
    const traffic: Traffic = {
      sent: [],
      gate: (name) =>
        name !== 'todos'
          ? undefined
          : phase === 'fail'
            ? Promise.reject(new Error())
            : retry.promise,
    };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    const again = await screen.findByText('Загрузить еще раз');

    phase = 'hold';
    fireEvent.press(again);
    expect(await screen.findByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText(EMPTY_CITY)).toBeNull();

    await act(async () => retry.resolve());
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
  });

  test('no next page is asked for while a refresh may still replace the rows; once it has settled, an end still in reach is', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const held = holdRefresh(traffic);
    const { client } = await signIn(server, '1', { traffic });
    await client.query({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(traffic.sent.filter((name) => name === 'todos')).toHaveLength(2));
    const paged = () =>
      traffic.variables!.filter((variables) => (variables as { cursor?: string }).cursor);

    // Scrolled to the end of the rows: the list tells of it once, as the end comes within reach.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 },
        contentSize: { width: 375, height: 100_000 },
        layoutMeasurement: { width: 375, height: 812 },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paged()).toEqual([]);

    await act(async () => held.resolve());
    await waitFor(() => expect(paged()).toHaveLength(1));
  });

  test('the last row ends clear of the floating "+", with no footer while no page loads', async () => {
    const { client } = await signIn(server, '1');
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));

    const list = screen.UNSAFE_getByType(FlashList).props;
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Создать' }).props.style);
    const room = StyleSheet.flatten(list.contentContainerStyle).paddingBottom;
    expect(room).toBeGreaterThanOrEqual(button.bottom + button.height);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('while a next page loads a spinner ends the list and no row is drawn again; then the page joins the rows', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(2));
    // The refresh that follows the first load is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const firstPage = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } })!
      .todos.edges.length;
    const held = deferred();
    traffic.gate = (name) => (name === 'todos' ? held.promise : undefined);
    drawnRows.length = 0;

    fireEvent(lastRow(), 'endReached');
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1));
    expect(drawnRows).toEqual([]);

    await act(async () => held.resolve());
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    const edges = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } })!
      .todos.edges;
    expect(edges.length).toBeGreaterThan(firstPage);
  });

  test('end-of-list reports in a row ask for the next page once, and the page keeps the rows the list had', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(2));
    // The refresh that follows the first load is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const listData = (): { key: string }[] => screen.UNSAFE_getByType(FlashList).props.data;
    const before = listData();
    const nextPages = () => traffic.variables!.filter((variables) => variables.cursor).length;

    // A fast scroll reports the end again before the list has drawn the request.
    fireEvent(lastRow(), 'endReached');
    fireEvent(lastRow(), 'endReached');
    fireEvent(lastRow(), 'endReached');
    await waitFor(() => expect(listData().length).toBeGreaterThan(before.length));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nextPages()).toBe(1);
    // The same objects: the list draws none of its mounted rows again.
    const replaced = listData()
      .slice(0, before.length)
      .filter((row, index) => row !== before[index])
      .map((row) => row.key);
    expect(replaced).toEqual([]);
  });

  test('a refresh pulled while a next page loads drops that page: the refreshed rows stay as they came', async () => {
    const traffic: Traffic = { sent: [], variables: [] };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(2));
    // The refresh that follows the first load is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const feed = () =>
      client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } })!.todos;
    const firstPage = feed().edges.map((edge) => edge.node.id);
    // The next page's answer waits; the refresh after it goes through.
    const page = deferred();
    let held = false;
    traffic.gate = (name) => {
      if (name !== 'todos' || held) return undefined;
      held = true;
      return page.promise;
    };

    const feedRequests = () => traffic.sent.filter((name) => name === 'todos').length;
    const before = feedRequests();

    fireEvent(lastRow(), 'endReached');
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1));
    const pull = screen.UNSAFE_getByProps({ refreshing: false });
    act(() => pull.props.onRefresh());
    await waitFor(() => {
      expect(feedRequests()).toBe(before + 2);
      expect(screen.UNSAFE_queryAllByProps({ refreshing: true })).toHaveLength(0);
    });

    await act(async () => page.resolve());
    // The page's answer would have been written by now, a slice a task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(feed().edges.map((edge) => edge.node.id)).toEqual(firstPage);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('the city without events reads the invitation to be first', async () => {
    const traffic: Traffic = {
      sent: [],
      respond: (name) =>
        name === 'todos'
          ? {
              data: {
                todos: {
                  __typename: 'TodoConnection',
                  pageInfo: {
                    __typename: 'PageInfo',
                    startCursor: null,
                    endCursor: null,
                    hasNextPage: false,
                    hasPreviousPage: false,
                  },
                  edges: [],
                },
              },
            }
          : undefined,
    };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    expect(await screen.findByText(EMPTY_CITY)).toBeTruthy();
  });

  test('a next page without edges leaves the rows and the paging as they were', async () => {
    const traffic: Traffic = {
      sent: [],
      variables: [],
      respond: (name, variables) =>
        name === 'todos' && variables.cursor
          ? {
              data: {
                todos: {
                  __typename: 'TodoConnection',
                  pageInfo: {
                    __typename: 'PageInfo',
                    startCursor: null,
                    endCursor: 'somewhere-else',
                    hasNextPage: false,
                    hasPreviousPage: true,
                  },
                  edges: [],
                },
              },
            }
          : undefined,
    };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
    const before = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });

    fireEvent(lastRow(), 'endReached');
    await waitFor(() =>
      expect(traffic.variables).toContainEqual(
        expect.objectContaining({ cursor: before!.todos.pageInfo.endCursor }),
      ),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const after = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    expect(after!.todos.pageInfo).toEqual(before!.todos.pageInfo);
    expect(after!.todos.edges).toHaveLength(before!.todos.edges.length);
  });
});

test('a change to one event draws only its row again', async () => {
  const { client } = await signIn(server, '1');
  renderScreen(TodosScreen, { name: 'Todos', client });
  await waitFor(() => expect(rowTitles().length).toBeGreaterThan(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const cached = client.readQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } })!;
  const target = cached.todos.edges[1].node;
  drawnRows.length = 0;
  act(() => {
    client.cache.modify({
      id: client.cache.identify(target),
      fields: { title: () => 'Новое название' },
    });
  });
  expect(await screen.findByText('Новое название')).toBeTruthy();
  expect(new Set(drawnRows)).toEqual(new Set([target.id]));
});

test('typing keeps the search text at once and asks the server once the typing pauses', async () => {
  const traffic: Traffic = { sent: [], variables: [] };
  const { client } = await signIn(server, '1', { traffic });
  renderScreen(TodosScreen, { name: 'Todos', client });
  await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
  const searched = () =>
    traffic.sent
      .map((name, index) => [name, traffic.variables![index]] as const)
      .filter(([name]) => name === 'todos')
      .map(([, variables]) => (variables as { searchText: string }).searchText);
  await waitFor(() => expect(searched()).toEqual(['']));

  const field = screen.getByLabelText('Поиск');
  for (const text of ['к', 'ко', 'кон']) {
    fireEvent.changeText(field, text);
    await waitFor(() =>
      expect(client.readQuery({ query: SEARCH_TODO_TEXT })?.searchTodoText).toBe(text),
    );
  }
  // Only the text the typing paused on reaches the server.
  await waitFor(() => expect(searched()).toEqual(['', 'кон']));
  await waitFor(() => {
    expect(rowTitles().length).toBeGreaterThan(0);
    expect(rowTitles().every((title) => title.toLowerCase().includes('кон'))).toBe(true);
  });
});

describe('back to the top', () => {
  // The list's scroller is the test renderer's stand-in, whose scrolls are recorded.
  const scrolls = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);
  const toTop = expect.objectContaining({ y: 0, animated: true });

  function renderInTabs(client: ApolloClient) {
    const Tabs = createBottomTabNavigator();
    const Stack = createNativeStackNavigator();
    const FeedTab = () => (
      <Stack.Navigator>
        <Stack.Screen name="Todos" component={TodosScreen as never} />
      </Stack.Navigator>
    );
    const FeedTabs = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="TodosTab"
          component={FeedTab}
          options={{ tabBarAccessibilityLabel: 'События' }}
        />
        <Tabs.Screen
          name="Other"
          component={View}
          options={{ tabBarAccessibilityLabel: 'Другая' }}
        />
      </Tabs.Navigator>
    );
    return renderScreen(FeedTabs, { client, standIns: false });
  }

  test('pressing the feed tab again scrolls the list to its top', async () => {
    const { client } = await signIn(server, '1');
    renderInTabs(client);
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();

    fireEvent.press(screen.getByLabelText('События'));
    await waitFor(() => expect(scrolls()).toContainEqual(toTop));
  });

  test('a new search scrolls to the top, clearing it does not', async () => {
    const { client } = await signIn(server, '1');
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();

    fireEvent.changeText(screen.getByLabelText('Поиск'), 'кон');
    await waitFor(() => expect(scrolls()).toContainEqual(toTop));
    await waitFor(() =>
      expect(rowTitles().every((title) => title.toLowerCase().includes('кон'))).toBe(true),
    );
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    fireEvent.changeText(screen.getByLabelText('Поиск'), '');
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(4));
    expect(scrolls()).not.toContainEqual(toTop);
  });
});

describe('creating an event', () => {
  test('signed out, the "+" shows the sign-in alert and opens nothing', async () => {
    const { client } = anonymousSession(server);
    renderScreen(TodosScreen, { name: 'Todos', client });
    fireEvent.press(screen.getByLabelText('Создать'));
    await waitFor(() => expect(alerts.last?.title).toBe('Ты не авторизован'));
    expect(screen.queryByTestId('route-TodoCreate')).toBeNull();
  });

  test('from the empty search it clears the search text, then opens the editor', async () => {
    const { client } = await signIn(server, '1');
    await client.mutate({ mutation: UPDATE_SEARCH_TODO_TEXT, variables: { text: NO_MATCH } });
    renderScreen(TodosScreen, { name: 'Todos', client });
    fireEvent.press(await screen.findByText('Создать событие'));
    expect(await screen.findByTestId('route-TodoCreate')).toBeTruthy();
    expect(client.readQuery({ query: SEARCH_TODO_TEXT })?.searchTodoText).toBe('');
  });
});

describe('on focus', () => {
  const loadsOfMe = (traffic: Traffic) => traffic.sent.filter((name) => name === '').length;

  test('a user without a city is asked for it after the second load, with no way to dismiss', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = await signInNewUser(server, { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(alerts.last?.title).toBe('Выбери город'));
    expect(loadsOfMe(traffic)).toBe(2);
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last).toMatchObject({
      message: 'Мы покажем тебе события в твоем городе',
      options: { cancelable: false },
    });
    expect(alerts.last?.buttons.map((button) => button.text)).toEqual(['Выбрать']);

    act(() => alerts.press('Выбрать'));
    const shown = await screen.findByTestId('route-Location');
    expect(JSON.parse(shown.props.children)).toEqual({
      screen: 'SelectCountry',
      params: { isRegistration: true },
    });
    expect(await storage.getItem(PUSH_REQUEST_SHOWED)).toBeNull();
  });

  test('later focuses without a city ask after the first load; once a city is chosen the push offer follows', async () => {
    const traffic: Traffic = { sent: [] };
    const { client, userId } = await signInNewUser(server, { traffic });
    const { navigation } = renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(alerts.last?.title).toBe('Выбери город'));
    act(() => alerts.press('Выбрать'));
    await screen.findByTestId('route-Location');

    act(() => navigation.goBack());
    await waitFor(() => expect(alerts.shown).toHaveLength(2));
    expect(alerts.last?.title).toBe('Выбери город');
    expect(loadsOfMe(traffic)).toBe(3);

    // The city screen saves the choice through the same client, as the app does.
    await act(async () => {
      const anna = await server.graphql<{ me: { location: { cityId: string } } }>(
        '{ me { location { cityId } } }',
        {},
        { cookie: await server.signIn('1') },
      );
      await client.mutate({
        mutation: UPDATE_USER_CITY_MUTATION,
        variables: { input: { id: userId, cityId: anna.data!.me.location.cityId } },
      });
    });
    act(() => navigation.navigate('Location' as never));
    await screen.findByTestId('route-Location');
    act(() => navigation.goBack());
    await waitFor(() => expect(alerts.last?.title).toBe('Push-уведомления'));
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      'Выбери город',
      'Выбери город',
      'Push-уведомления',
    ]);
    expect(await storage.getItem(PUSH_REQUEST_SHOWED)).toBe('true');
  });

  test('a user with a city is offered push notifications once, and the offer is remembered', async () => {
    const { client } = await signIn(server, '1');
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(alerts.last?.title).toBe('Push-уведомления'));
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Push-уведомления']);
    expect(await storage.getItem(PUSH_REQUEST_SHOWED)).toBe('true');
  });

  test('a remembered offer is not made again', async () => {
    await storage.setItem(PUSH_REQUEST_SHOWED, 'true');
    const traffic: Traffic = { sent: [] };
    const { client } = await signIn(server, '1', { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(loadsOfMe(traffic)).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(alerts.shown).toEqual([]);
  });

  test('nobody signed in is asked nothing', async () => {
    const traffic: Traffic = { sent: [] };
    const { client } = anonymousSession(server, { traffic });
    renderScreen(TodosScreen, { name: 'Todos', client });
    await waitFor(() => expect(loadsOfMe(traffic)).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(alerts.shown).toEqual([]);
  });
});
