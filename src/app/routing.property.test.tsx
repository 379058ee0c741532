import { act, render, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import * as fc from 'fast-check';

import { ApiClient } from '../api/ApiClient';
import { seedLocalState } from '../api/localState';
import { CREATE_QUESTION_ID, PUSH_REQUEST_SHOWED, STORAGE_USER_KEY } from '../constants';
import { deepLinks } from '../platform/deepLinks/fake';
import { reportForUrl, shortUrl } from '../platform/deepLinks/links';
import { messageFromRemote } from '../platform/push/messageFromRemote';
import { storage } from '../platform/storage/fake';
import { permitConsoleMessage } from '../testing/consoleGuard';
import { PROPERTY_RUNS } from '../testing/properties';
import { fromGlobalId, toGlobalId } from '../utils/globalId';
import { AppRoot } from './AppRoot';
import { foregroundNavigation, getCurrentRoute, navigationRef } from './NavigationService';
import { onMessage } from './push/pushHandlers';
import { resetStartupGate } from './startupGate';
import { ScriptedApi, meUser } from './testing/scriptedApi';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());

// The tab and the feed screen in it share the name "Todos" (the routes are named so); React
// Navigation warns about that once per container.
permitConsoleMessage('warn', 'Found screens with the same name nested inside one another');

// Every case opens screens in a mounted app: fewer cases than the pure properties.
const RUNS = { ...PROPERTY_RUNS, numRuns: 250 };
const SITE = 'https://velmora.example';

const PUSHED = ['Todo', 'User', 'Promotion', 'Question', 'Chat'];
const ROUTE_NAMES = [...PUSHED, 'Notifications'];
const ROUTING_TAB: Record<string, string> = {
  Todo: 'Todos',
  User: 'Todos',
  Promotion: 'Questions',
  Question: 'Questions',
  Notifications: 'Notifications',
};

const routeName = fc.oneof(
  fc.constantFrom(...ROUTE_NAMES),
  fc.constantFrom(
    'constructor',
    '__proto__',
    'toString',
    'Root',
    'Auth',
    'TodoEdit',
    'UserEdit',
    '',
  ),
  fc.string(),
);
const globalId = fc.oneof(
  fc.constantFrom(
    toGlobalId('2', 'Todo'),
    toGlobalId('1', 'User'),
    toGlobalId('3', 'Chat'),
    toGlobalId('1', 'Promotion'),
    toGlobalId('1', 'Question'),
  ),
  fc.tuple(fc.constantFrom(...ROUTE_NAMES), fc.string()).map(([type, id]) => toGlobalId(id, type)),
  fc.string(),
  fc.base64String(),
);
/** What a push message may carry: any JSON, with or without the fields the app reads. */
const payloadData = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      routeName: fc.oneof(routeName, fc.jsonValue()),
      globalId: fc.oneof(globalId, fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
  fc
    .tuple(
      fc.record({ routeName, globalId }, { requiredKeys: [] }),
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 4 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known })),
);

type Tree = { index?: number; routes: { name: string; state?: Tree }[] };
function focusedPath(): string[] {
  const names: string[] = [];
  if (!navigationRef.isReady()) return names;
  let state = navigationRef.getRootState() as unknown as Tree | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

let api: ScriptedApi;
beforeEach(async () => {
  // A user with a city who was asked about pushes already: the feed prompts for nothing.
  const me = meUser('7');
  api = new ScriptedApi().answer('me', {
    me: {
      ...me,
      location: { ...me.location, cityId: toGlobalId('1', 'City'), cityTitle: 'Москва' },
    },
  });
  storage.items.set(PUSH_REQUEST_SHOWED, 'true');
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
  // As the client starts: a clear removes the local defaults too.
  seedLocalState(ApiClient.cache, CREATE_QUESTION_ID);
  resetStartupGate();
  storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: meUser('7').id }));
});

async function startApp() {
  render(<AppRoot />);
  await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
}
afterEach(() => jest.restoreAllMocks());

// The screens a case opened finish their own loads and prompts inside act.
async function backToFeed() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Where a payload of this name and id must land: its screen only with an id of its type. */
async function expectLanded(name: unknown, id: unknown) {
  const known = typeof name === 'string' && ROUTE_NAMES.includes(name);
  const ofItsType =
    name === 'Notifications' || (typeof id === 'string' && fromGlobalId(id).type === name);
  if (!known || !ofItsType) {
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
    return;
  }
  if (name === 'Notifications') {
    await waitFor(() => expect(focusedPath().slice(0, 2)).toEqual(['Root', 'Notifications']));
    return;
  }
  await waitFor(() => expect(getCurrentRoute()?.name).toBe(name));
  expect(getCurrentRoute()?.params).toEqual({ id });
  if (ROUTING_TAB[name]) expect(focusedPath()[1]).toBe(ROUTING_TAB[name]);
}

describe('the push router, as a property', () => {
  test('any payload opens a known screen or the feed, and nothing throws', async () => {
    await startApp();
    await fc.assert(
      fc.asyncProperty(
        payloadData,
        fc.option(fc.record({ title: fc.string(), body: fc.string() })),
        async (data, notification) => {
          await backToFeed();
          const message = messageFromRemote({
            data: data as never,
            notification: notification ?? undefined,
          });
          act(() => onMessage(message));
          await act(() => foregroundNavigation(message.data ?? {}));
          await expectLanded(message.data?.routeName, message.data?.globalId);
        },
      ),
      RUNS,
    );
    await backToFeed();
  }, 300_000);
});

describe('the link router, as a property', () => {
  test('any shared link opens a known screen or the feed, and nothing throws', async () => {
    await startApp();
    const metadata = fc.record(
      { routeName, globalId, authorId: fc.string() },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.string({ minLength: 1 }),
        metadata,
        async (identifier, customMetadata) => {
          await backToFeed();
          const url = shortUrl(SITE, {
            canonicalIdentifier: identifier,
            contentMetadata: { customMetadata: customMetadata as Record<string, string> },
          } as never);
          const report = reportForUrl(url, SITE, 'velmoraapp');
          if (!report) return;
          act(() => deepLinks.emit(report));
          if (report.error) {
            await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
            return;
          }
          await expectLanded(report.params.routeName, report.params.globalId);
        },
      ),
      RUNS,
    );
    await backToFeed();
  }, 300_000);
});
