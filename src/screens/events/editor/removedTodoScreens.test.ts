import type { NavigationState } from '@react-navigation/native';

import { dropRemovedTodoScreens } from './removedTodoScreens';

const REMOVED = 'VG9kbzo5';

type Route = { name: string; params?: object };

function stack(key: string, routes: Route[]) {
  return {
    key,
    type: 'stack',
    index: routes.length - 1,
    routeNames: [],
    stale: false as const,
    routes: routes.map((route, n) => ({ key: `${key}-${n}`, ...route })),
  };
}

function rootWith(tabStacks: Record<string, Route[] | undefined>) {
  const names = Object.keys(tabStacks);
  return {
    key: 'root',
    type: 'stack',
    index: 1,
    routeNames: [],
    stale: false as const,
    routes: [
      {
        key: 'Root-0',
        name: 'Root',
        state: {
          key: 'tabs',
          type: 'tab',
          index: 0,
          routeNames: names,
          stale: false as const,
          routes: names.map((name) => {
            const routes = tabStacks[name];
            return { key: `tab-${name}`, name, state: routes && stack(`stack-${name}`, routes) };
          }),
        },
      },
      { key: 'edit', name: 'TodoEdit', params: { id: REMOVED, isEdit: true } },
    ],
  } as unknown as NavigationState;
}

const resets = (state: NavigationState) =>
  dropRemovedTodoScreens(state, REMOVED).map((action) => ({
    target: action.target,
    routes: (action.payload as { routes: Route[] }).routes.map((route) => route.name),
  }));

describe('closing the editor over a removed event', () => {
  test.each([
    [
      'the feed tab showing it goes back to the feed',
      { Todos: [{ name: 'Todos' }, { name: 'Todo', params: { id: REMOVED } }] },
      [{ target: 'stack-Todos', routes: ['Todos'] }],
    ],
    [
      'screens opened from it go too',
      {
        MyTodos: [
          { name: 'TopBar' },
          { name: 'Todo', params: { id: REMOVED } },
          { name: 'TodoLikes', params: { id: REMOVED } },
        ],
      },
      [{ target: 'stack-MyTodos', routes: ['TopBar'] }],
    ],
    [
      'what lies under it stays',
      {
        Notifications: [
          { name: 'Notifications' },
          { name: 'User', params: { id: 'VXNlcjoy' } },
          { name: 'Todo', params: { id: REMOVED } },
        ],
      },
      [{ target: 'stack-Notifications', routes: ['Notifications', 'User'] }],
    ],
    [
      'another event is left alone',
      {
        Todos: [{ name: 'Todos' }, { name: 'Todo', params: { id: 'VG9kbzox' } }],
        MyTodos: undefined,
      },
      [],
    ],
    [
      'every tab that shows it is cut back',
      {
        Todos: [{ name: 'Todos' }, { name: 'Todo', params: { id: REMOVED } }],
        MyTodos: [{ name: 'TopBar' }, { name: 'Todo', params: { id: REMOVED } }],
      },
      [
        { target: 'stack-Todos', routes: ['Todos'] },
        { target: 'stack-MyTodos', routes: ['TopBar'] },
      ],
    ],
  ])('%s', (_case, tabStacks, expected) => {
    expect(resets(rootWith(tabStacks))).toEqual(expected);
  });

  test('an editor opened without the tabs under it changes nothing', () => {
    expect(dropRemovedTodoScreens(undefined, REMOVED)).toEqual([]);
  });
});
