import type { ApolloClient } from '@apollo/client';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY } from '../../api/documents';
import { crashReporter } from '../../platform/crashReporter/fake';
import { renderScreen } from '../../testing/renderScreen';
import { signIn, signInNewUser, type Traffic } from '../../testing/testClient';
import type { ShownNotification } from './notificationList';
import {
  NO_NOTIFICATIONS,
  NOTIFICATIONS_LOAD_ERROR,
  NotificationsScreen,
} from './NotificationsScreen';

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts'));

// Demo data: three of Анна's (user 1) notifications are unseen. Each test has
// Ольга (user 7) ask to go to a new event of Анна's, so the newest row is hers.
const EVENT = 'Покататься на коньках';
const OLGA_WANTS = `Ольга, 31 хочет пойти на событие ${EVENT}`;
const OLGA_IN = `Ольга, 31 теперь участник события ${EVENT}`;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  const anna = await server.signIn('1');
  const options = await graphqlAs(anna, '{ todoCreateOptions { dateOptions { value } } }');
  const created = await graphqlAs(
    anna,
    'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
    {
      input: {
        title: EVENT,
        details: '',
        whoWith: 'anyone',
        daytime: 'evening',
        date: options.todoCreateOptions.dateOptions[0].value,
      },
    },
  );
  await graphqlAs(
    await server.signIn('7'),
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
    { input: { todoId: created.createTodo.createdTodo.id, type: 'CURRENT_DATE' } },
  );
});
afterEach(async () => {
  cleanup();
  await server.close();
});

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <>
      <Text>{`route-${route.name}`}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

type Opened = {
  client: ApolloClient;
  traffic: Traffic & { variables: unknown[] };
  cookie: string;
  navigation: ReturnType<typeof renderScreen>['navigation'];
};
let opened: Opened;

/**
 * Signs the user in and opens the list, then waits for what it should show
 * first (by default Ольга's request), so no answer lands between the two.
 */
async function openAs(
  userLocalId: string | 'new',
  traffic: Traffic = { sent: [] },
  firstShown: () => Promise<unknown> = () => screen.findByRole('button', { name: OLGA_WANTS }),
) {
  const full = { ...traffic, variables: traffic.variables ?? [] };
  const { client, cookie } =
    userLocalId === 'new'
      ? await signInNewUser(server, { traffic: full })
      : await signIn(server, userLocalId, { traffic: full });
  const view = renderScreen(NotificationsScreen, {
    name: 'Notifications',
    screens: { Todo: StandIn, User: StandIn },
    client,
  });
  await firstShown();
  opened = { client, traffic: full, cookie, navigation: view.navigation };
  return opened;
}

/**
 * Opens another screen over the list and comes back, as a user would; done
 * when the list has asked for the unseen count of its new focus.
 */
async function leaveAndComeBack(whileAway: () => void = () => {}) {
  const { navigation, traffic } = opened;
  act(() => navigation.navigate('Todo' as never));
  await screen.findByText('route-Todo');
  whileAway();
  const asked = countOf(traffic, 'userNotificationsNotSeenTotal');
  act(() => navigation.goBack());
  await waitFor(() => expect(countOf(traffic, 'userNotificationsNotSeenTotal')).toBe(asked + 1));
}

const rowLabels = () =>
  screen
    .getAllByTestId('notification-row')
    .map((row) => within(row).getAllByRole('button')[0].props.accessibilityLabel as string);
const checkbox = (label: string) => screen.getByRole('checkbox', { name: label });
const isChecked = (label: string) => checkbox(label).props.accessibilityState.checked;
const countOf = (traffic: Traffic, name: string) =>
  traffic.sent.filter((sent) => sent === name).length;

async function graphqlAs(cookie: string, query: string, variables: Record<string, unknown> = {}) {
  const result = await server.graphql<Record<string, any>>(query, variables, { cookie });
  if (result.errors) throw new Error(JSON.stringify(result.errors));
  return result.data!;
}

/** Takes a person in through the server directly. */
async function acceptAt(cookie: string, firstName: string) {
  const data = await graphqlAs(
    cookie,
    '{ userNotifications { edges { node { todo { likes { id author { firstName } } } } } } }',
  );
  const like = data.userNotifications.edges
    .flatMap((edge: any) => edge.node.todo?.likes ?? [])
    .find((entry: { author: { firstName: string } }) => entry.author.firstName === firstName);
  await graphqlAs(
    cookie,
    'mutation($input: CreateTodoMemberInput!) { createTodoMember(input: $input) { todoMember { id } } }',
    { input: { todoLikeId: like.id } },
  );
}

/** Ends a membership through the server directly, as another device of the author would. */
async function dismissAt(cookie: string, firstName: string) {
  const data = await graphqlAs(
    cookie,
    '{ userNotifications { edges { node { todo { members { id user { firstName } } } } } } }',
  );
  const member = data.userNotifications.edges
    .flatMap((edge: any) => edge.node.todo?.members ?? [])
    .find((entry: { user: { firstName: string } }) => entry.user.firstName === firstName);
  if (!member) throw new Error(`no member ${firstName}`);
  await graphqlAs(
    cookie,
    'mutation($input: RemoveTodoMemberInput!) { removeTodoMember(input: $input) { removedTodoMember { id } } }',
    { input: { todoMemberId: member.id } },
  );
}

describe('accepting and dismissing from the list', () => {
  test('ticking a person who asked puts the returned notification on top; a refetch drops the local entry', async () => {
    const { traffic, cookie } = await openAs('1');
    expect(isChecked(OLGA_WANTS)).toBe(false);

    fireEvent.press(checkbox(OLGA_WANTS));
    await waitFor(() => expect(rowLabels()[0]).toBe(OLGA_IN));
    await waitFor(() => expect(isChecked(OLGA_WANTS)).toBe(true));
    expect(countOf(traffic, 'createTodoMember')).toBe(1);

    // Dismissed elsewhere: the server no longer has the notification, only the screen does.
    await act(() => dismissAt(cookie, 'Ольга'));
    expect(rowLabels()[0]).toBe(OLGA_IN);

    await leaveAndComeBack();
    await waitFor(() => expect(rowLabels()).not.toContain(OLGA_IN));
    expect(isChecked(OLGA_WANTS)).toBe(false);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('unticking a member hides the notification the server withdrew, before any refetch', async () => {
    await acceptAt(await server.signIn('1'), 'Ольга');
    const { traffic } = await openAs('1');
    expect(rowLabels()[0]).toBe(OLGA_IN);
    expect(isChecked(OLGA_WANTS)).toBe(true);
    const loads = countOf(traffic, 'userNotifications');

    fireEvent.press(checkbox(OLGA_WANTS));
    await waitFor(() => expect(rowLabels()).not.toContain(OLGA_IN));
    await waitFor(() => expect(isChecked(OLGA_WANTS)).toBe(false));
    expect(countOf(traffic, 'userNotifications')).toBe(loads);
    expect(countOf(traffic, 'removeTodoMember')).toBe(1);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('a second tap before the first one shows sends nothing more', async () => {
    const { traffic } = await openAs('1');
    fireEvent.press(checkbox(OLGA_WANTS));
    fireEvent.press(checkbox(OLGA_WANTS));
    await waitFor(() => expect(isChecked(OLGA_WANTS)).toBe(true));
    expect(countOf(traffic, 'createTodoMember')).toBe(1);
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('a local entry stays while a focus refetch fails, and goes with the next one that succeeds', async () => {
    let failLoads = false;
    const { cookie } = await openAs('1', {
      sent: [],
      gate: (name) =>
        failLoads && name === 'userNotifications' ? Promise.reject(new Error('down')) : undefined,
    });
    fireEvent.press(checkbox(OLGA_WANTS));
    await waitFor(() => expect(rowLabels()[0]).toBe(OLGA_IN));
    await act(() => dismissAt(cookie, 'Ольга'));

    failLoads = true;
    await leaveAndComeBack();
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    expect(rowLabels()[0]).toBe(OLGA_IN);
    expect(screen.queryByText(NOTIFICATIONS_LOAD_ERROR)).toBeNull();

    failLoads = false;
    await leaveAndComeBack();
    await waitFor(() => expect(rowLabels()).not.toContain(OLGA_IN));
  });
});

describe('presses', () => {
  test.each([
    [
      'the row opens the event',
      () => screen.getByRole('button', { name: OLGA_WANTS }),
      'Todo',
      (row: ShownNotification) => row.todo.id,
    ],
    [
      'the avatar opens the person',
      () => screen.getAllByLabelText('Профиль: Ольга')[0],
      'User',
      (row: ShownNotification) => row.user.id,
    ],
    [
      'the name opens the person',
      () => screen.getAllByText('Ольга, 31 ')[0],
      'User',
      (row: ShownNotification) => row.user.id,
    ],
  ])('%s', async (_, target, route, id) => {
    await openAs('1');
    const [newest] = screen.UNSAFE_getByType(FlatList).props.data as ShownNotification[];
    fireEvent.press(target());
    await screen.findByText(`route-${route}`);
    expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ id: id(newest) });
  });
});

describe('seen marks', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);
  const shownRows = () => list().props.data as ShownNotification[];
  const changed = (...rows: ShownNotification[]) => ({
    viewableItems: [],
    changed: rows.map((item) => ({
      item,
      key: item.id,
      index: shownRows().indexOf(item),
      isViewable: true,
    })),
  });

  test('rows passing by while another screen is on top are not marked; in focus they are, and the badge count follows', async () => {
    const { client, traffic, cookie } = await openAs('1');
    const handler = list().props.onViewableItemsChanged;
    const unseen = shownRows().filter((row) => !row.seen);
    const seen = shownRows().find((row) => row.seen)!;
    expect(unseen.length).toBeGreaterThanOrEqual(2);
    const [first, second] = unseen;

    await leaveAndComeBack(() => act(() => handler(changed(first))));
    act(() => handler(changed(second, seen)));

    // Had the row passed by in the background been sent, its mark would have gone first.
    await waitFor(() => expect(countOf(traffic, 'updateUserNotification')).toBe(1));
    expect(traffic.variables[traffic.sent.indexOf('updateUserNotification')]).toEqual({
      input: { userNotificationIds: [second.id] },
    });
    const { userNotificationsNotSeenTotal } = await act(() =>
      graphqlAs(cookie, '{ userNotificationsNotSeenTotal }'),
    );
    expect(userNotificationsNotSeenTotal).toBe(unseen.length - 1);
    await waitFor(() =>
      expect(client.readQuery({ query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY })).toEqual({
        userNotificationsNotSeenTotal,
      }),
    );
    // However often the screen has drawn since, the list kept its one handler.
    expect(list().props.onViewableItemsChanged).toBe(handler);
  });

  test('every focus refetches the list and asks the server for the unseen count', async () => {
    const { traffic } = await openAs('1');
    await waitFor(() => expect(countOf(traffic, 'userNotificationsNotSeenTotal')).toBe(1));
    const loads = countOf(traffic, 'userNotifications');

    await leaveAndComeBack();
    await waitFor(() => expect(countOf(traffic, 'userNotifications')).toBe(loads + 1));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });
});

test('the end of the list brings the next page, once however often the end is reported', async () => {
  const { traffic, cookie } = await openAs('1');
  const { userNotifications } = await act(() =>
    graphqlAs(cookie, '{ userNotifications { totalCount } }'),
  );
  const list = () => screen.UNSAFE_getByType(FlatList);
  const firstPage = list().props.data.length;
  expect(firstPage).toBeLessThan(userNotifications.totalCount);
  const loads = countOf(traffic, 'userNotifications');

  act(() => {
    list().props.onEndReached();
    list().props.onEndReached();
  });
  await waitFor(() => expect(list().props.data).toHaveLength(userNotifications.totalCount));
  expect(countOf(traffic, 'userNotifications')).toBe(loads + 1);
  expect(traffic.variables[traffic.sent.lastIndexOf('userNotifications')]).toEqual({
    cursor: expect.any(String),
  });
});

describe('what the body shows', () => {
  test('the empty text shows only when no load is under way', async () => {
    let held: Promise<void> | undefined;
    let release = () => {};
    await openAs(
      'new',
      { sent: [], gate: (name) => (name === 'userNotifications' ? held : undefined) },
      () => screen.findByText(NO_NOTIFICATIONS),
    );

    held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await leaveAndComeBack();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true),
    );
    expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();

    held = undefined;
    release();
    await screen.findByText(NO_NOTIFICATIONS);
  });

  test('a failed first load shows the error view, whose retry loads the list', async () => {
    let down = true;
    await openAs(
      '1',
      {
        sent: [],
        gate: (name) =>
          down && name === 'userNotifications' ? Promise.reject(new Error('down')) : undefined,
      },
      () => screen.findByText(NOTIFICATIONS_LOAD_ERROR),
    );
    down = false;
    fireEvent.press(screen.getByText(NOTIFICATIONS_LOAD_ERROR));
    await screen.findByRole('button', { name: OLGA_WANTS });
    expect(crashReporter.exceptions.length).toBeGreaterThan(0);
  });
});
