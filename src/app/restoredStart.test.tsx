import type { ApolloClient } from '@apollo/client';
import { cleanup, screen, waitFor, within } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { cacheRestored } from '../api/cachePersistence';
import { LOAD_TODOS_QUERY } from '../api/documents';
import { FakeAppVisibility } from '../platform/appVisibility/fake';
import { FakeCacheStore } from '../platform/cacheStore/fake';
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
async function nextStart(store: FakeCacheStore, traffic: Traffic): Promise<ApolloClient> {
  const { client } = await signIn(server, '1', { traffic, persistence: persistenceOver(store) });
  return client;
}

const rowTitles = () =>
  screen
    .queryAllByTestId('todo-row')
    .map((row) => String(within(row).getAllByText(/./).at(-1)!.props.children));

test('the start decision sends the feed warm-up at once and puts the first screen only after the restore', async () => {
  const store = new FakeCacheStore();
  await lastRun(store);
  const release = store.hold();
  const traffic: Traffic = { sent: [] };
  const client = await nextStart(store, traffic);
  const actions: SessionAction[] = [];
  // On the start-up picture, as a start is; the reset itself is not under test.
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockReturnValue({ name: 'Splash' } as ReturnType<typeof NavigationService.getCurrentRoute>);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);

  const starting = decideStart((action) => actions.push(action), client);
  await waitFor(() => expect(traffic.sent).toContain('todos'));
  await turn();
  expect(actions).toEqual([]);
  release();
  await starting;
  expect(actions.map((action) => action.type)).toEqual(['RESTORE_TOKEN']);
  expect(client.readQuery(FEED)?.todos.edges.length).toBeGreaterThan(0);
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
