import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, TextInput } from 'react-native';

import { PUSH_REQUEST_SHOWED, STORAGE_USER_KEY } from '../constants';
import { storage } from '../platform/storage/fake';
import { Chat } from '../screens/chat/ChatScreen';
import { TodosScreen } from '../screens/events/feed/TodosScreen';
import { TodoLikesScreen } from '../screens/events/likers/TodoLikesScreen';
import { TodoMembersScreen } from '../screens/events/likers/TodoMembersScreen';
import { TodoGo } from '../screens/events/myTodos/TodoGo';
import { TodoMyLikes } from '../screens/events/myTodos/TodoMyLikes';
import { TodoScreen } from '../screens/events/todo/TodoScreen';
import { NotificationsScreen } from '../screens/notifications';
import { UserScreen } from '../screens/profile';
import { PromotionList, PromotionScreen } from '../screens/promotions';
import { permitConsoleMessage } from '../testing/consoleGuard';
import { renderScreen } from '../testing/renderScreen';
import { signIn } from '../testing/testClient';
import { toGlobalId } from '../utils/globalId';
import { startTestServer, type TestServer } from '../../server/testing';

// Each query screen under answers a hostile or broken server could send for
// its operation: it must end on its empty or error view, or on what it could
// show, and never crash or stay blank.

jest.setTimeout(30000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: toGlobalId('1', 'User') }));
  // Asked about pushes before: the feed prompts for nothing.
  storage.items.set(PUSH_REQUEST_SHOWED, 'true');
});
afterEach(async () => {
  await fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 0 }),
  });
});

const PAGE_INFO = {
  __typename: 'PageInfo',
  hasNextPage: false,
  hasPreviousPage: false,
  startCursor: null,
  endCursor: null,
};

type Body = Record<string, unknown>;
/** The hostile answers for an operation whose root field is `field`. */
function hostileBodies(field: string, typename: string | null): [string, Body][] {
  const bodies: [string, Body][] = [
    ['no data at all', { data: null }],
    ['null where the object should be', { data: { [field]: null } }],
    ['an error without data', { errors: [{ message: 'Сломалось' }] }],
    ['not GraphQL at all', { hello: 'world' }],
  ];
  if (typename === null) {
    bodies.push(
      [
        'an empty list',
        { data: { [field]: { __typename: 'Connection', edges: [], pageInfo: PAGE_INFO } } },
      ],
      [
        'a list of removed nodes',
        { data: { [field]: { edges: [{ node: null }, null], pageInfo: PAGE_INFO } } },
      ],
      ['a list without its page info', { data: { [field]: { edges: [] } } }],
    );
  } else {
    bodies.push([
      'the object with its optional fields missing',
      { data: { [field]: { __typename: typename, id: 'x' } } },
    ]);
  }
  return bodies;
}

type ScreenCase = {
  name: string;
  component: ComponentType<any>;
  params?: object;
  operation: string;
  field: string;
  /** The object's type for a screen of one object; null for a list. */
  typename: string | null;
};

const TODO = toGlobalId('2', 'Todo');
const SCREENS: ScreenCase[] = [
  { name: 'Todos', component: TodosScreen, operation: 'todos', field: 'todos', typename: null },
  { name: 'TodoGo', component: TodoGo, operation: 'todosGo', field: 'todosGo', typename: null },
  {
    name: 'TodoMyLikes',
    component: TodoMyLikes,
    operation: 'todosLike',
    field: 'todosLike',
    typename: null,
  },
  {
    name: 'Notifications',
    component: NotificationsScreen,
    operation: 'userNotifications',
    field: 'userNotifications',
    typename: null,
  },
  {
    name: 'Promotions',
    component: PromotionList,
    operation: 'promotions',
    field: 'promotions',
    typename: null,
  },
  {
    name: 'Chat',
    component: Chat,
    params: { id: toGlobalId('2', 'Chat') },
    operation: 'messages',
    field: 'messages',
    typename: null,
  },
  {
    name: 'Todo',
    component: TodoScreen,
    params: { id: TODO },
    operation: 'node',
    field: 'node',
    typename: 'Todo',
  },
  {
    name: 'TodoLikes',
    component: TodoLikesScreen,
    params: { id: TODO },
    operation: 'node',
    field: 'node',
    typename: 'Todo',
  },
  {
    name: 'TodoMembers',
    component: TodoMembersScreen,
    params: { id: TODO },
    operation: 'node',
    field: 'node',
    typename: 'Todo',
  },
  {
    name: 'User',
    component: UserScreen,
    params: { id: toGlobalId('3', 'User') },
    operation: 'node',
    field: 'node',
    typename: 'User',
  },
  {
    name: 'Promotion',
    component: PromotionScreen,
    params: { id: toGlobalId('1', 'Promotion') },
    operation: 'promotion',
    field: 'promotion',
    typename: 'Promotion',
  },
];

const CASES = SCREENS.flatMap((one) =>
  hostileBodies(one.field, one.typename).map(
    ([what, body]) => [one.name, what, one, body] as const,
  ),
);

function Beneath() {
  return <Text>beneath</Text>;
}

// Apollo says so when it writes an answer that lacks fields: that is the hostile answer, not the
// app. Any other message still fails the case (a crash prints one).
permitConsoleMessage('error', /^Missing field '\w+' while writing result/);
permitConsoleMessage(
  'warn',
  /^The network result for query \w+ was written to the cache, but reading it back returned a partial result/,
);

/** Something a user can read or use, and no spinner. */
function settled(): boolean {
  if (screen.queryByLabelText('Загрузка')) return false;
  return (
    screen.queryAllByText(/\S/).length > 0 || screen.UNSAFE_queryAllByType(TextInput).length > 0
  );
}

test.each(CASES)('%s under %s', async (_name, _what, one, body) => {
  const { client } = await signIn(server, '1');
  await fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation: one.operation, body, count: 200 }),
  });
  const view = renderScreen(one.component, {
    name: one.name,
    params: one.params,
    below: [{ name: 'Beneath' }],
    screens: { Beneath },
    client,
  });

  // The chat's poll keeps trying by itself and shows its spinner meanwhile.
  const keepsPolling = one.name === 'Chat' && !('data' in body && body.data);
  if (keepsPolling) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  } else {
    await waitFor(() => expect(settled()).toBe(true), { timeout: 5000 });
  }
  expect(screen.queryByText('beneath')).toBeNull();
  // Inside act: the screen's own late updates must not spill into the next case.
  act(() => view.unmount());
});
