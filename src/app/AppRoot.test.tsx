import { act, render, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { AppState } from 'react-native';

import { ApiClient } from '../api/ApiClient';
import { GET_CURRENT_ROUTE } from '../api/localDocuments';
import { STORAGE_USER_KEY } from '../constants';
import { alerts } from '../platform/alerts/fake';
import { connectivity } from '../platform/connectivity/fake';
import { crashReporter } from '../platform/crashReporter/fake';
import { deepLinks } from '../platform/deepLinks/fake';
import { offlineShell } from '../platform/offlineShell/fake';
import { push } from '../platform/push/fake';
import { storage } from '../platform/storage/fake';
import { toGlobalId } from '../utils/globalId';
import { AppRoot } from './AppRoot';
import {
  foregroundNavigation,
  getCurrentRoute,
  isReadyRef,
  navigationRef,
  routeNameRef,
} from './NavigationService';
import { Root } from './Root';
import { resetStartupGate } from './startupGate';
import { readSessionEarly } from './startupDecision';
import { ScriptedApi, meUser } from './testing/scriptedApi';
import { permitConsoleMessage } from '../testing/consoleGuard';
import { deferred } from '../testing/deferred';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());
// A build that keeps its files for starting offline, as every build users get does. The
// constants' index, not BuildConfig: the jest setup has loaded the real one already.
jest.mock('../constants', () => ({ ...jest.requireActual('../constants'), OFFLINE_SHELL: true }));

// Each tab and its first screen share a name (Todos in Todos), as the app's routes are named;
// the navigation container says so once per process.
permitConsoleMessage('warn', 'Found screens with the same name nested inside one another');

const TODO_ID = toGlobalId('12', 'Todo');
const session = { id: meUser('7').id, identityProvider: 'VKONTAKTE' };

let api: ScriptedApi;

beforeEach(async () => {
  api = new ScriptedApi().answer('me', { me: meUser('7') });
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
  resetStartupGate();
  routeNameRef.current = undefined;
});

afterEach(() => jest.restoreAllMocks());

/** The focused route at each level, from the root stack down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

const rootState = () => navigationRef.getRootState() as unknown as AnyState;

function rootRoutes(): string[] {
  return rootState().routes.map((route) => route.name);
}

/** The stack of one tab, by its routes' names. */
function tabStackNames(tab: string): string[] {
  const tabs = rootState().routes[0].state;
  return tabs?.routes.find((route) => route.name === tab)?.state?.routes.map((r) => r.name) ?? [];
}

async function startApp(options: { stored?: object | string } = {}) {
  if (options.stored) {
    const text =
      typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored);
    storage.items.set(STORAGE_USER_KEY, text);
  }
  const view = render(<AppRoot />);
  await waitFor(() => expect(getCurrentRoute()?.name).not.toBe('Splash'));
  return view;
}

const TAB_ORDER = ['MyTodos', 'Notifications', 'Todos', 'Questions', 'Settings'];
const tabIndex = (tab: string) => TAB_ORDER.indexOf(tab);

const readCurrentRouteName = () =>
  ApiClient.readQuery({ query: GET_CURRENT_ROUTE })?.currentRouteName;

function rootUserParam() {
  const root = rootState().routes.find((route) => route.name === 'Root');
  return (root?.params as { user?: unknown } | undefined)?.user;
}

describe('the start-up decision', () => {
  test('without a stored session and an opening message it goes from Splash to sign-in', async () => {
    await startApp();
    expect(rootRoutes()).toEqual(['Auth']);
    expect(screen.getByText('Войти через Вконтакте')).toBeTruthy();
  });

  test('a stored session opens the tabs for that user', async () => {
    await startApp({ stored: session });
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
    expect(rootUserParam()).toEqual(session);
  });

  test.each([
    ['at the decision', false],
    ['as the process starts', true],
  ])(
    'with the session read %s, the offline shell is installed once the feed has its first answer, never before',
    async (_when, early) => {
      const feedAnswer = deferred();
      let feedAsked = false;
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        if (String(init?.body).includes('"operationName":"todos"')) {
          feedAsked = true;
          await feedAnswer.promise;
        }
        return api.fetch(input, init);
      });
      storage.items.set(STORAGE_USER_KEY, JSON.stringify(session));
      if (early) readSessionEarly(ApiClient);
      await startApp();
      await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
      await waitFor(() => expect(feedAsked).toBe(true));
      expect(offlineShell.installs).toBe(0);
      feedAnswer.resolve();
      await waitFor(() => expect(offlineShell.installs).toBe(1));
    },
  );

  test('a signed-out start installs the offline shell with its sign-in screen', async () => {
    await startApp();
    await waitFor(() => expect(offlineShell.installs).toBe(1));
  });

  describe('with the session read as the process starts', () => {
    test("a stored session sends the feed's request before the root is drawn, and the decision takes that reading", async () => {
      storage.items.set(STORAGE_USER_KEY, JSON.stringify(session));
      readSessionEarly(ApiClient);
      await waitFor(() => expect(api.sent('todos')).toHaveLength(1));
      expect(api.sent('todos')[0].variables).toEqual({ searchText: '' });
      // Gone from the storage now: only the early reading still knows the session.
      storage.items.delete(STORAGE_USER_KEY);

      render(<AppRoot />);
      await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
      expect(rootUserParam()).toEqual(session);
    });

    test('without a stored session nothing is asked for and the start goes to sign-in', async () => {
      readSessionEarly(ApiClient);
      await startApp();
      expect(rootRoutes()).toEqual(['Auth']);
      expect(api.sent('todos')).toHaveLength(0);
    });

    test('a later root reads the storage again', async () => {
      readSessionEarly(ApiClient);
      const view = render(<AppRoot />);
      await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
      view.unmount();
      resetStartupGate();

      await startApp({ stored: session });
      await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
    });
  });

  test('a stored session that cannot be parsed counts as none and is reported', async () => {
    await startApp({ stored: '{not json' });
    expect(rootRoutes()).toEqual(['Auth']);
    expect(crashReporter.exceptions).toHaveLength(1);
  });

  test('a cold start from a push opens its screen on the tabs without restoring the session', async () => {
    push.initialMessage = { data: { routeName: 'Todo', globalId: TODO_ID } };
    await startApp({ stored: session });
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todo']));
    expect(getCurrentRoute()?.params).toEqual({ id: TODO_ID });
    expect(rootUserParam()).toBeNull();
  });

  test.each([
    ['the notification list', 'Notifications', undefined, 'Notifications', ['Notifications']],
    ['a chat', 'Chat', toGlobalId('5', 'Chat'), 'MyTodos', ['TopBar']],
  ])(
    "after a cold start from a push, %s opens without the first message's event",
    async (_what, routeName, globalId, tab, stack) => {
      push.initialMessage = { data: { routeName: 'Todo', globalId: TODO_ID } };
      await startApp({ stored: session });
      await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todo']));

      await act(() => foregroundNavigation({ routeName, globalId }));
      await waitFor(() => expect(rootState().routes[0].state?.index).toBe(tabIndex(tab)));
      await waitFor(() => expect(tabStackNames(tab)).toEqual(stack));
      expect(tabStackNames('Todos')).toEqual(['Todos', 'Todo']);
    },
  );

  test('when the opening message cannot be had, the start goes on as a plain one', async () => {
    push.initialMessageFailure = new Error('messaging unavailable');
    await startApp({ stored: session });
    expect(rootRoutes()).toEqual(['Root']);
    expect(crashReporter.exceptions).toContain(push.initialMessageFailure);
  });

  test('a server that forgot the stored user sends them to sign in again with their provider', async () => {
    api.answer('me', { me: null });
    await startApp({ stored: { id: session.id, identityProvider: 'FACEBOOK' } });
    await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
    expect(rootState().routes[0].params).toEqual({
      shouldRestoreAuth: 'FACEBOOK',
    });
    expect(storage.items.size).toBe(0);
    expect(push.deletedInstanceIds).toBe(1);
  });
});

describe('listeners', () => {
  // An empty feed rather than a failed one: its error view would listen for the connection too.
  beforeEach(() => {
    api.answer('todos', {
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
    });
  });

  test('are registered on mount in order, and removed with the root', async () => {
    const view = await startApp({ stored: session });
    expect(push.listenerCount).toBe(3);
    expect(connectivity.listeners.size).toBe(1);
    expect(deepLinks.listeners.size).toBe(1);
    expect(isReadyRef.current).toBe(true);

    view.unmount();
    expect(push.listenerCount).toBe(0);
    expect(connectivity.listeners.size).toBe(0);
    expect(deepLinks.listeners.size).toBe(0);
    expect(isReadyRef.current).toBe(false);
  });

  test('are registered in order, and the app state and the ready flag go first on removal', async () => {
    const log: string[] = [];
    const logged = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => () => void).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        log.push(`add ${name}`);
        const remove = original(...args);
        return () => {
          log.push(`remove ${name}${isReadyRef.current ? '' : ' (not ready)'}`);
          remove();
        };
      }) as never);
    };
    logged(push, 'onNotificationOpenedApp', 'opened');
    logged(push, 'onMessage', 'message');
    logged(push, 'onTokenRefresh', 'token');
    logged(connectivity, 'subscribe', 'connectivity');
    logged(deepLinks, 'subscribe', 'links');
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      log.push('add appState');
      return {
        remove: () => log.push(`remove appState${isReadyRef.current ? '' : ' (not ready)'}`),
      } as never;
    });

    const view = await startApp({ stored: session });
    expect(log).toEqual([
      'add opened',
      'add message',
      'add token',
      'add connectivity',
      'add links',
      'add appState',
    ]);
    log.length = 0;
    view.unmount();
    expect(log).toEqual([
      'remove appState',
      'remove opened (not ready)',
      'remove message (not ready)',
      'remove token (not ready)',
      'remove connectivity (not ready)',
      'remove links (not ready)',
    ]);
  });

  test('connectivity reports are written into the cache', async () => {
    await startApp({ stored: session });
    act(() => connectivity.emit({ isConnected: false, type: 'none' }));
    expect(
      (ApiClient.cache.extract() as { ROOT_QUERY?: Record<string, unknown> }).ROOT_QUERY
        ?.networkStatus,
    ).toEqual({
      __typename: 'NetworkStatus',
      isConnected: false,
      type: 'none',
    });
  });

  test('a headless start renders nothing and registers nothing', () => {
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(push.listenerCount).toBe(0);
    expect(deepLinks.listeners.size).toBe(0);
  });
});

describe('foregroundNavigation', () => {
  const QUESTION_ID = toGlobalId('3', 'Question');

  test.each([
    ['Todo', TODO_ID, ['Root', 'Todos', 'Todo']],
    ['User', toGlobalId('9', 'User'), ['Root', 'Todos', 'User']],
    ['Promotion', toGlobalId('4', 'Promotion'), ['Root', 'Questions', 'Promotion']],
    ['Question', QUESTION_ID, ['Root', 'Questions', 'Question']],
    ['Notifications', undefined, ['Root', 'Notifications', 'Notifications']],
    ['Chat', toGlobalId('5', 'Chat'), ['Chat']],
    ['Unknown', TODO_ID, ['Root', 'Todos', 'Todos']],
    ['constructor', TODO_ID, ['Root', 'Todos', 'Todos']],
    [undefined, undefined, ['Root', 'Todos', 'Todos']],
  ])('a %s payload opens its tab and screen', async (routeName, globalId, path) => {
    await startApp({ stored: session });
    // From another tab, so that a payload that only switches tabs shows it.
    act(() => navigationRef.dispatch(CommonActions.navigate('Root', { screen: 'Settings' })));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Settings', 'User']));
    await act(() => foregroundNavigation({ routeName, globalId }));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    const pushed = path.at(-1) !== path.at(-2) && routeName;
    if (pushed) expect(getCurrentRoute()?.params).toEqual({ id: globalId });
  });

  test('a chat opens above the tabs with MyTodos selected beneath it', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Chat', globalId: toGlobalId('1', 'Chat') }));
    await waitFor(() => expect(rootRoutes()).toEqual(['Root', 'Chat']));
    const tabs = rootState().routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('MyTodos');
  });

  test.each([
    ['a malformed id', '%%%'],
    ['an id of another type', toGlobalId('12', 'Question')],
    ['no id', undefined],
  ])('a screen of one object with %s is not opened: the feed is', async (_what, globalId) => {
    await startApp({ stored: session });
    act(() => navigationRef.dispatch(CommonActions.navigate('Root', { screen: 'Settings' })));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Settings', 'User']));
    await act(() => foregroundNavigation({ routeName: 'Todo', globalId }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
  });

  test('the screen that is showing already is replaced by a fresh one, nothing stacked on it', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Todo'));
    const before = getCurrentRoute()!.key;

    await act(() => foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(getCurrentRoute()!.key).not.toBe(before));
    expect(tabStackNames('Todos')).toEqual(['Todos', 'Todo']);
  });

  test.each([
    [
      'a chat above the tabs',
      'Chat',
      toGlobalId('5', 'Chat'),
      () => rootRoutes(),
      ['Root', 'Chat'],
    ],
  ])(
    '%s that is showing already is replaced in place',
    async (_what, routeName, globalId, stack, expected) => {
      await startApp({ stored: session });
      await act(() => foregroundNavigation({ routeName, globalId }));
      await waitFor(() => expect(getCurrentRoute()?.name).toBe(routeName));
      await waitFor(() => expect(readCurrentRouteName()).toBe(routeName));
      const before = getCurrentRoute()!.key;

      await act(() => foregroundNavigation({ routeName, globalId }));
      await waitFor(() => expect(getCurrentRoute()!.key).not.toBe(before));
      expect(getCurrentRoute()?.name).toBe(routeName);
      expect(stack()).toEqual(expected);
    },
  );

  test('a payload without an id while the notification list shows only selects its tab', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Notifications' }));
    await waitFor(() => expect(readCurrentRouteName()).toBe('Notifications'));
    const before = getCurrentRoute()!.key;

    await act(() => foregroundNavigation({ routeName: 'Notifications' }));
    expect(getCurrentRoute()!.key).toBe(before);
    expect(focusedPath()).toEqual(['Root', 'Notifications', 'Notifications']);
  });

  test('another event of the same route is pushed above the first', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Todo'));
    await act(() =>
      foregroundNavigation({ routeName: 'Todo', globalId: toGlobalId('13', 'Todo') }),
    );
    await waitFor(() => expect(tabStackNames('Todos')).toEqual(['Todos', 'Todo', 'Todo']));
  });

  test('a payload that comes before the root is ready is dropped', async () => {
    await foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID });
    await startApp({ stored: session });
    expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']);
  });
});

describe('the route tracker', () => {
  const cachedRoute = () => ApiClient.readQuery({ query: GET_CURRENT_ROUTE });

  test('writes the route and the reporter tags only when the name changes', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(cachedRoute()?.currentRouteName).toBe('Todo'));
    expect(cachedRoute()).toEqual({ currentRouteName: 'Todo', currentRouteGlobalId: TODO_ID });
    expect(crashReporter.tags).toEqual({ routeName: 'Todo', routeId: TODO_ID });

    const writes = crashReporter.tagWrites.length;
    await act(() =>
      foregroundNavigation({ routeName: 'Todo', globalId: toGlobalId('13', 'Todo') }),
    );
    await waitFor(() =>
      expect(getCurrentRoute()?.params).toEqual({ id: toGlobalId('13', 'Todo') }),
    );
    expect(cachedRoute()?.currentRouteGlobalId).toBe(TODO_ID);
    expect(crashReporter.tagWrites).toHaveLength(writes);
  });

  test('a route without an id is written with the empty id', async () => {
    await startApp({ stored: session });
    await waitFor(() => expect(cachedRoute()?.currentRouteName).toBe('Todos'));
    expect(cachedRoute()?.currentRouteGlobalId).toBe('');
  });
});

describe('deep links', () => {
  test('an opened link resets to the tabs and routes its parameters', async () => {
    await startApp();
    act(() =>
      deepLinks.emit({
        error: null,
        clicked: true,
        params: { routeName: 'Promotion', globalId: toGlobalId('1', 'Promotion'), authorId: 'u-1' },
      }),
    );
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Questions', 'Promotion']));
    expect(rootRoutes()).toEqual(['Root']);
  });

  test('a link to the event that is showing opens it afresh on a new feed tab', async () => {
    await startApp({ stored: session });
    await act(() => foregroundNavigation({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(readCurrentRouteName()).toBe('Todo'));
    const before = getCurrentRoute()!.key;

    act(() =>
      deepLinks.emit({
        error: null,
        clicked: true,
        params: { routeName: 'Todo', globalId: TODO_ID },
      }),
    );
    await waitFor(() => expect(getCurrentRoute()?.key).not.toBe(before));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todo']));
    expect(getCurrentRoute()?.params).toEqual({ id: TODO_ID });
    expect(rootRoutes()).toEqual(['Root']);
  });

  test('a link that opened the app is not overtaken by the start-up decision', async () => {
    render(<AppRoot />);
    act(() =>
      deepLinks.emit({
        error: null,
        clicked: true,
        params: { routeName: 'Todo', globalId: TODO_ID },
      }),
    );
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todo']));
  });

  test.each([
    ['a chat', 'Chat', toGlobalId('5', 'Chat'), ['Root', 'Chat']],
    ['the notification list', 'Notifications', undefined, ['Root']],
  ])(
    'signed out, a link to %s asks once to sign in over the feed, and "Отмена" leaves the feed',
    async (_what, routeName, globalId, roots) => {
      await startApp();
      act(() => deepLinks.emit({ error: null, clicked: true, params: { routeName, globalId } }));
      await waitFor(() => expect(rootRoutes()).toEqual(roots));
      // The feed beneath may ask for a city as well; only the sign-in alert counts here.
      const signInAlerts = () => alerts.shown.filter((a) => a.title === 'Ты не авторизован');
      await waitFor(() => expect(signInAlerts()).toHaveLength(1));
      const tabs = rootState().routes[0].state;
      expect(tabs?.routes[tabs.index ?? 0].name).toBe('Todos');

      act(() =>
        signInAlerts()[0]
          .buttons.find((b) => b.text === 'Отмена')
          ?.onPress?.(),
      );
      await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Todos', 'Todos']));
      expect(signInAlerts()).toHaveLength(1);
      expect(api.requests.filter((request) => request.field === 'messages')).toEqual([]);
      expect(api.requests.filter((request) => request.field === 'userNotifications')).toEqual([]);
    },
  );

  test.each([
    ['an error', { error: new Error('broken link'), clicked: true, params: { routeName: 'Todo' } }],
    ['no click', { error: null, clicked: false, params: { routeName: 'Todo' } }],
  ])('a report with %s changes nothing', async (_what, report) => {
    await startApp();
    jest.useFakeTimers();
    try {
      act(() => deepLinks.emit(report));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(rootRoutes()).toEqual(['Auth']);
    } finally {
      jest.useRealTimers();
    }
  });
});
