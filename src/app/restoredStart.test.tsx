import type { ApolloClient } from '@apollo/client';
import { cleanup, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { cacheRestored } from '../api/cachePersistence';
import { LOAD_TODOS_QUERY } from '../api/documents';
import { FakeAppVisibility } from '../platform/appVisibility/fake';
import { FakeCacheStore } from '../platform/cacheStore/fake';
import { push } from '../platform/push/fake';
import { TodosScreen } from '../screens/events/feed/TodosScreen';
import { renderScreen } from '../testing/renderScreen';
import { signIn, type Traffic } from '../testing/testClient';
import { reportError } from '../utils/reportError';
import * as AuthService from './AuthService';
import * as NavigationService from './NavigationService';
import type { SessionAction } from './sessionState';
import { decideStart } from './startupDecision';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());

// The test renderer lays nothing out: the list measures a window and fixed rows, the
// window small enough that the stored rows end beyond the list's paging reach.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { TODO_ITEM_ROW_HEIGHT } = jest.requireActual('../components/TodoItem');
  const window = { x: 0, y: 0, width: 375, height: 480 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: TODO_ITEM_ROW_HEIGHT + 9 }),
  };
});

const FEED = { query: LOAD_TODOS_QUERY, variables: { searchText: '' } };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The session check is not what these tests are about; it would talk to no server here.
  jest.spyOn(AuthService, 'matchRemoteAuth').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const persistenceOver = (store: FakeCacheStore, visibility = new FakeAppVisibility()) => ({
  store,
  visibility,
  report: reportError,
});

/** User 1 saw the feed, then left the app: the store holds what the feed showed. */
async function lastRun(store: FakeCacheStore): Promise<string[]> {
  const visibility = new FakeAppVisibility();
  const { client } = await signIn(server, '1', { persistence: persistenceOver(store, visibility) });
  const { data } = await client.query(FEED);
  visibility.hide();
  await turn();
  expect(store.text).not.toBeNull();
  return data!.todos.edges.map((edge) => edge!.node!.title);
}

/** The next start of the app by the same user, over the same store. */
async function nextStart(
  store: FakeCacheStore,
  traffic: Traffic,
  restoreWithinMs?: number,
): Promise<ApolloClient> {
  const persistence = { ...persistenceOver(store), restoreWithinMs };
  const { client } = await signIn(server, '1', { traffic, persistence });
  return client;
}

const rowTitles = () =>
  screen
    .queryAllByTestId('todo-row')
    .map((row) => String(within(row).getAllByText(/./).at(-1)!.props.children));

type Held = 'answers' | 'fails' | 'hangs';

describe('the start decision with the stored cache still being read', () => {
  beforeEach(() => {
    // On the start-up picture, as a start is; the reset itself is not under test.
    jest
      .spyOn(NavigationService, 'getCurrentRoute')
      .mockReturnValue({ name: 'Splash' } as ReturnType<typeof NavigationService.getCurrentRoute>);
    jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'foregroundNavigation').mockResolvedValue(undefined);
  });
  afterEach(() => push.reset());

  test.each<[string, Held, boolean, boolean]>([
    // [case, the feed's request, opened by a push message, first screen before the store answers]
    ['the feed’s fresh rows are in', 'answers', false, true],
    ['the feed’s request failed: the stored rows are all there is', 'fails', false, false],
    ['the feed’s request is still out', 'hangs', false, false],
    ['a push message opened the app for another screen', 'answers', true, false],
  ])('%s', async (_name, feed, byMessage, before) => {
    const store = new FakeCacheStore();
    await lastRun(store);
    const release = store.hold();
    const traffic: Traffic = {
      sent: [],
      gate: (name) =>
        name !== 'todos' || feed === 'answers'
          ? undefined
          : feed === 'fails'
            ? Promise.reject(new Error('down'))
            : new Promise<void>(() => undefined),
    };
    // A store that never answers in time is given up on: not the case here.
    const client = await nextStart(store, traffic, 60_000);
    if (byMessage) push.initialMessage = { data: { routeName: 'Todo', globalId: 'VG9kbzox' } };
    const actions: SessionAction[] = [];
    const resets = jest.mocked(NavigationService.reset);

    const starting = decideStart((action) => actions.push(action), client);
    await waitFor(() => expect(traffic.sent).toContain('todos'));
    if (before) {
      await waitFor(() => expect(resets).toHaveBeenCalled());
      expect(client.readQuery(FEED)?.todos.edges.length).toBeGreaterThan(0);
      release();
      await starting;
    } else {
      // Long enough for an answer or a failure to be in.
      for (let step = 0; step < 20; step += 1) await turn();
      expect(resets).not.toHaveBeenCalled();
      release();
      await starting;
    }
    expect(resets.mock.calls.map(([route]) => route)).toEqual(['Root']);
    expect(actions.map((action) => action.type)).toEqual(byMessage ? [] : ['RESTORE_TOKEN']);
    client.stop();
  });
});

test.each([
  ['the last run’s cache shows its rows', true],
  ['no stored cache shows the loading view', false],
])('before any request answers, %s', async (_name, stored) => {
  const store = new FakeCacheStore();
  const titles = stored ? await lastRun(store) : [];
  // Every request is held: nothing the server says can reach the screen.
  const traffic: Traffic = { sent: [], gate: () => new Promise<void>(() => undefined) };
  const client = await nextStart(store, traffic);
  await cacheRestored(client);
  renderScreen(TodosScreen, { name: 'Todos', client });

  // The feed's refresh has gone out and hangs.
  await waitFor(() => expect(traffic.sent).toContain('todos'));
  if (stored) {
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(rowTitles()).toEqual(titles.slice(0, rowTitles().length));
  } else {
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  }
  client.stop();
});
