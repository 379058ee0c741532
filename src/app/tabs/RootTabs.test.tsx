import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Text } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { LOAD_ME_QUERY } from '../../api/userDocuments';
import { STORAGE_USER_KEY } from '../../constants';
import { alerts } from '../../platform/alerts/fake';
import { storage } from '../../platform/storage/fake';
import { renderScreen } from '../../testing/renderScreen';
import { getCurrentRoute } from '../NavigationService';
import { tabLabel } from './TabIcon';
import { ScriptedApi, meUser } from '../testing/scriptedApi';
import { RootTabs } from './RootTabs';
import { permitConsoleMessage } from '../../testing/consoleGuard';

jest.mock('../../api/ApiClient', () => require('../testing/testApiClient').apiClientModule());

// Each tab and its first screen share a name (Todos in Todos), as the app's routes are named;
// the navigation container says so once per process.
permitConsoleMessage('warn', 'Found screens with the same name nested inside one another');

let api: ScriptedApi;

beforeEach(async () => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
});

afterEach(() => jest.restoreAllMocks());

function SignIn() {
  return <Text>Экран входа</Text>;
}

function showTabs(user: object | null) {
  return renderScreen(RootTabs, {
    name: 'Root',
    params: { user },
    screens: { Auth: SignIn },
    standIns: false,
  });
}

const focusedTab = () => {
  const route = getCurrentRoute();
  return route?.name;
};

describe('the tab bar', () => {
  test('has the five tabs in order, opened on the feed, with no labels shown', async () => {
    showTabs(meUser());
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    expect(screen.getAllByTestId(/^tab-/).map((button) => button.props.testID)).toEqual([
      'tab-MyTodos',
      'tab-Notifications',
      'tab-Todos',
      'tab-Questions',
      'tab-Settings',
    ]);
    expect(screen.queryByText('MyTodos')).toBeNull();
  });
});

describe('the tab-press guard', () => {
  test('without a user, a guarded tab asks to sign in and stays on the feed', async () => {
    showTabs(null);
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    fireEvent.press(screen.getByTestId('tab-Notifications'));
    await waitFor(() => expect(alerts.last?.title).toBe('Ты не авторизован'));
    expect(focusedTab()).toBe('Todos');

    act(() => alerts.press('Войти'));
    expect(await screen.findByText('Экран входа')).toBeTruthy();
  });

  test('without a user, the feed and the profile switch at once', async () => {
    showTabs(null);
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    fireEvent.press(screen.getByTestId('tab-Settings'));
    await waitFor(() => expect(focusedTab()).toBe('User'));
    expect(alerts.shown).toEqual([]);
  });

  test('without a user but with a stored session, the guard lets the press through', async () => {
    storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: meUser().id }));
    showTabs(null);
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    fireEvent.press(screen.getByTestId('tab-Questions'));
    // The question list, the first of the tab's top tabs.
    await waitFor(() => expect(focusedTab()).toBe('Questions'));
    expect(alerts.shown).toEqual([]);
  });

  test('a press on the list already showing is let through without asking', async () => {
    jest.useFakeTimers();
    try {
      const { navigation } = showTabs(null);
      await waitFor(() => expect(focusedTab()).toBe('Todos'));
      act(() => navigation.dispatch(CommonActions.navigate('Notifications')));
      await waitFor(() => expect(focusedTab()).toBe('Notifications'));
      fireEvent.press(screen.getByTestId('tab-Notifications'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(alerts.shown).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the back action from a tab returns to the feed, never into a guarded tab', async () => {
    const { navigation } = showTabs(null);
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    fireEvent.press(screen.getByTestId('tab-Settings'));
    await waitFor(() => expect(focusedTab()).toBe('User'));
    act(() => navigation.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
  });

  test('with a user, guarded tabs open without asking', async () => {
    showTabs(meUser());
    await waitFor(() => expect(focusedTab()).toBe('Todos'));
    fireEvent.press(screen.getByTestId('tab-Notifications'));
    await waitFor(() => expect(focusedTab()).toBe('Notifications'));
    expect(alerts.shown).toEqual([]);
  });
});

// The icons are hidden from screen readers, which hear the count in the tab's name.
// Each is in the tree once, though the bar has a place for a focused and an unfocused copy.
function badge(tab: string) {
  const badges = screen.queryAllByTestId(`badge-${tab}`, { includeHiddenElements: true });
  expect(badges.length).toBeLessThanOrEqual(1);
  return badges[0] ?? null;
}

describe('tab names', () => {
  test.each([
    ['MyTodos', 'Мои события', 1, 'Мои события, 1 непрочитанное'],
    ['MyTodos', 'Мои события', 11, 'Мои события, 11 непрочитанных'],
    ['Notifications', 'Уведомления', 21, 'Уведомления, 21 новое'],
    ['Notifications', 'Уведомления', 150, 'Уведомления, 99+ новых'],
    ['Questions', 'Куда пойти', 1, 'Куда пойти, 1 новая'],
    ['Questions', 'Куда пойти', 0, 'Куда пойти'],
    ['MyTodos', 'Мои события', Number.NaN, 'Мои события'],
    ['Todos', 'События', 5, 'События'],
  ] as const)('%s with %p unseen is named %p', (tab, title, count, name) => {
    expect(tabLabel(tab, title, count)).toBe(name);
  });
});

describe('badges', () => {
  const counters = (messages: number, notifications: number, promotions: number) =>
    api
      .answer('me', { me: meUser() })
      .answer('messagesNotSeenTotal', { messagesNotSeenTotal: messages })
      .answer('userNotificationsNotSeenTotal', { userNotificationsNotSeenTotal: notifications })
      .answer('promotionsNotSeenTotal', { promotionsNotSeenTotal: promotions });

  test('show the unseen counts of the signed-in user, 99+ above 99 and none for 0', async () => {
    counters(7, 100, 0);
    showTabs(meUser());
    await waitFor(() => expect(badge('MyTodos')).toHaveTextContent('7'));
    expect(badge('Notifications')).toHaveTextContent('99+');
    expect(badge('Questions')).toBeNull();
    expect(screen.getByTestId('tab-MyTodos')).toHaveAccessibleName('Мои события, 7 непрочитанных');
    expect(screen.getByTestId('tab-Notifications')).toHaveAccessibleName('Уведомления, 99+ новых');
    expect(screen.getByTestId('tab-Questions')).toHaveAccessibleName('Куда пойти');
  });

  test('without a current user no counter is asked for and no badge shows', async () => {
    api.answer('me', { me: null });
    jest.useFakeTimers();
    try {
      showTabs(null);
      await waitFor(() => expect(api.sent('me').length).toBeGreaterThan(0));
      // Past the counters' polls.
      await act(async () => {
        jest.advanceTimersByTime(6000);
      });
      expect(api.sent('messagesNotSeenTotal')).toEqual([]);
      expect(badge('MyTodos')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a new current user is counted again at once', async () => {
    counters(7, 3, 2);
    showTabs(meUser());
    await waitFor(() => expect(badge('MyTodos')).toHaveTextContent('7'));
    const asked = api.sent('messagesNotSeenTotal').length;

    counters(12, 3, 2);
    act(() => ApiClient.writeQuery({ query: LOAD_ME_QUERY, data: { me: meUser('8') } }));
    await waitFor(() => expect(badge('MyTodos')).toHaveTextContent('12'));
    expect(api.sent('messagesNotSeenTotal').length).toBe(asked + 1);
    expect(api.sent('promotionsNotSeenTotal').length).toBeGreaterThan(1);
  });

  test('once the cache knows no current user, the badges go and polling stops', async () => {
    counters(1, 1, 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      showTabs(meUser());
      await waitFor(() => expect(badge('MyTodos')).toBeTruthy());
      // The session ends: the server, asked again, knows nobody either.
      api.answer('me', { me: null });
      await act(async () => {
        ApiClient.writeQuery({ query: LOAD_ME_QUERY, data: { me: null } });
        await Promise.resolve();
      });
      expect(badge('MyTodos')).toBeNull();
      expect(badge('Notifications')).toBeNull();
      const asked = api.sent('messagesNotSeenTotal').length;
      for (let second = 0; second < 10; second += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
          await Promise.resolve();
        });
      }
      expect(api.sent('messagesNotSeenTotal').length).toBe(asked);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a counter that failed shows no badge', async () => {
    counters(7, 3, 2).failGraphql('messagesNotSeenTotal', 500);
    showTabs(meUser());
    await waitFor(() => expect(badge('Notifications')).toHaveTextContent('3'));
    expect(badge('MyTodos')).toBeNull();
  });

  test('messages are polled every 3 s and notifications every 5 s; promotions are not', async () => {
    counters(1, 1, 1);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      showTabs(meUser());
      await waitFor(() => expect(badge('MyTodos')).toBeTruthy());
      const before = {
        messages: api.sent('messagesNotSeenTotal').length,
        notifications: api.sent('userNotificationsNotSeenTotal').length,
        promotions: api.sent('promotionsNotSeenTotal').length,
      };
      // Each poll is scheduled once the previous answer has come, second by second.
      for (let second = 0; second < 15; second += 1) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
          await Promise.resolve();
        });
      }
      expect(api.sent('messagesNotSeenTotal').length - before.messages).toBe(5);
      expect(api.sent('userNotificationsNotSeenTotal').length - before.notifications).toBe(3);
      expect(api.sent('promotionsNotSeenTotal').length - before.promotions).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
