import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { alerts } from '../../../platform/alerts/fake';
import { crashReporter } from '../../../platform/crashReporter/fake';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { renderScreen, StandIn } from '../../../testing/renderScreen';
import {
  failingFetch,
  recordTraffic,
  sentOf,
  signIn,
  type Traffic,
} from '../../../testing/testClient';
import { InviteScreen } from './InviteScreen';

// The test renderer lays nothing out: the list measures a phone-sized window and fixed rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { INVITE_USER_ITEM_HEIGHT } = jest.requireActual('../../../components/InviteUserItem');
  const window = { x: 0, y: 0, width: 375, height: 812 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: INVITE_USER_ITEM_HEIGHT }),
  };
});

// Анна's bike ride; the people she may invite are listed by name.
const EVENT = 'VG9kbzoz';
const DARYA = { name: 'Дарья Васильева, 40', id: 'VXNlcjo5' };
const ALEXEY = { name: 'Алексей Макаров, 42', id: 'VXNlcjo2' };
const ANDREY = { name: 'Андрей Захаров, 31', id: 'VXNlcjoxMA==' };

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

async function openInvite(params: object, { failInvites = false } = {}) {
  const { client, traffic } = await signIn(server, '1', {
    traffic: recordTraffic(),
    fetch: failInvites ? failingFetch('createTodoInvites') : undefined,
  });
  const view = renderScreen(StandIn, {
    name: 'TodoEdit',
    params: { id: EVENT, isEdit: true },
    below: [{ name: 'Root' }, { name: 'Todo', params: { id: EVENT } }],
    screens: { Invite: InviteScreen },
    client,
  });
  // Opened the way the editor opens it, on top of what is already there.
  act(() => view.navigation.navigate('Invite', { id: EVENT, ...params }));
  return { ...view, sent: traffic };
}

const invitesSent = (traffic: Traffic) => sentOf(traffic, 'createTodoInvites');

// A plain flag: a failed match on an element would print the whole element tree.
const shown = (text: string) => screen.queryByText(text) !== null;

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('animated-search-bar-input'), text);
}

describe('inviting', () => {
  test('keeps the selection across searches and sends it in the order of selecting', async () => {
    const view = await openInvite({ blockBack: true, onConfirmName: 'pop2' });

    await screen.findByRole('checkbox', { name: DARYA.name });
    tick(DARYA.name);
    await search('Алекс');
    await waitFor(() => expect(shown(DARYA.name)).toBe(false));
    await screen.findByRole('checkbox', { name: ALEXEY.name });
    expect(shown(DARYA.name)).toBe(false);
    tick(ALEXEY.name);
    fireEvent.press(screen.getByText('Отмена'));
    await screen.findByRole('checkbox', { name: ANDREY.name });
    tick(ANDREY.name);

    expect(screen.getByRole('checkbox', { name: DARYA.name, checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: ALEXEY.name, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Готово'));

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo']));
    expect(invitesSent(view.sent)).toEqual([
      {
        operationName: 'createTodoInvites',
        variables: { input: { toUserIds: [DARYA.id, ALEXEY.id, ANDREY.id], todoId: EVENT } },
      },
    ]);
    await waitFor(() => expect(alerts.last?.title).toBe('Push-уведомления'));
  });

  test('a second tick takes the person out again', async () => {
    const view = await openInvite({ onConfirmName: 'goBack' });

    await screen.findByRole('checkbox', { name: DARYA.name });
    tick(DARYA.name);
    tick(ALEXEY.name);
    tick(DARYA.name);
    fireEvent.press(screen.getByLabelText('Готово'));

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit']));
    expect(invitesSent(view.sent)[0].variables).toEqual({
      input: { toUserIds: [ALEXEY.id], todoId: EVENT },
    });
  });

  test('"Готово" without anybody chosen sends nothing and, after a create, lands on the tabs', async () => {
    const view = await openInvite({ blockBack: true, onConfirmName: '' });

    await screen.findByRole('checkbox', { name: DARYA.name });
    fireEvent.press(screen.getByLabelText('Готово'));

    await waitFor(() => expect(view.routeNames()).toEqual(['Root']));
    expect(invitesSent(view.sent)).toEqual([]);
  });

  test('a failed invitation is reported and the screen is left all the same', async () => {
    const view = await openInvite({ onConfirmName: 'pop2' }, { failInvites: true });

    await screen.findByRole('checkbox', { name: DARYA.name });
    tick(DARYA.name);
    fireEvent.press(screen.getByLabelText('Готово'));

    await waitFor(() => expect(view.routeNames()).toEqual(['Root', 'Todo']));
    expect(crashReporter.exceptions).toHaveLength(1);
    await waitFor(() => expect(alerts.last?.title).toBe('Push-уведомления'));
  });

  test('a search matching nobody says so; cancelling brings the list back', async () => {
    await openInvite({ onConfirmName: 'goBack' });
    await screen.findByText(DARYA.name);

    await search('Зиновий');
    expect(await screen.findByText('Ничего не найдено')).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    expect(await screen.findByText(DARYA.name)).toBeTruthy();
  });

  test('only the last text of a quick burst is searched', async () => {
    const view = await openInvite({ onConfirmName: 'goBack' });
    await screen.findByText(DARYA.name);

    await search('А');
    await search('Ан');
    await search('Анд');
    await screen.findByText(ANDREY.name);
    await waitFor(() => expect(shown(DARYA.name)).toBe(false));

    const searched = sentOf(view.sent, 'todoInviteUsers')
      .filter(({ variables }) => variables.todoId === EVENT && !variables.after)
      .map(({ variables }) => variables.searchText);
    expect(searched).toEqual(['', 'Анд']);
  });
});

// As Android does: the latest listener first, until one of them takes the press.
function pressAndroidBack(addListener: jest.SpyInstance) {
  const handlers = addListener.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, handler]) => handler as () => boolean | null | undefined);
  act(() => {
    for (const handler of handlers.reverse()) if (handler()) return;
  });
}

describe('opened right after saving an event', () => {
  test('has no back button or gesture, and the Android back button does nothing', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const view = await openInvite({ blockBack: true, onConfirmName: '' });
    await screen.findByText(DARYA.name);

    expect(view.navigation.getCurrentOptions()).toMatchObject({
      title: 'Кого пригласить?',
      headerBackVisible: false,
      gestureEnabled: false,
    });
    pressAndroidBack(addListener);
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit', 'Invite']);
    addListener.mockRestore();
  });

  test('any other way back is held too, while "Готово" still leaves', async () => {
    const view = await openInvite({ blockBack: true, onConfirmName: '' });
    await screen.findByText(DARYA.name);

    // What the browser's back button and the header dispatch.
    act(() => view.navigation.goBack());
    act(() => view.navigation.dispatch(StackActions.pop(2)));
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit', 'Invite']);

    fireEvent.press(screen.getByLabelText('Готово'));
    await waitFor(() => expect(view.routeNames()).toEqual(['Root']));
  });

  test.each([
    [
      'opened from the event, a face opens the profile in the tabs',
      { onConfirmName: 'goBack' },
      ['Root'],
    ],
    [
      'with no way back, a face does not lead out',
      { blockBack: true, onConfirmName: '' },
      ['Root', 'Todo', 'TodoEdit', 'Invite'],
    ],
  ])('%s', async (_, params, routes) => {
    const view = await openInvite(params);
    fireEvent.press(await screen.findByLabelText(`Профиль: ${DARYA.name}`));

    await waitFor(() => expect(view.routeNames()).toEqual(routes));
    if (routes.length === 1) {
      expect(view.currentParams()).toMatchObject({
        screen: 'Todos',
        params: { screen: 'User', params: { id: DARYA.id } },
      });
    }
  });

  test('without blockBack the back button works as usual', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const view = await openInvite({ onConfirmName: 'goBack' });
    await screen.findByText(DARYA.name);

    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Кого пригласить?' });
    expect(view.navigation.getCurrentOptions()).not.toHaveProperty('headerBackVisible', false);
    pressAndroidBack(addListener);
    expect(view.routeNames()).toEqual(['Root', 'Todo', 'TodoEdit']);
    addListener.mockRestore();
  });
});
