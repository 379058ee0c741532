import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { crashReporter } from '../../platform/crashReporter/fake';
import { localNotifications } from '../../platform/localNotifications/fake';
import type { PushMessage } from '../../platform/push';
import { push } from '../../platform/push/fake';
import { toGlobalId } from '../../utils/globalId';
import { writeCurrentRoute } from '../currentRoute';
import * as NavigationService from '../NavigationService';
import { settle } from '../../testing/settle';
import { ScriptedApi } from '../testing/scriptedApi';
import {
  backgroundMessageHandler,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from './pushHandlers';

jest.mock('../../api/ApiClient', () => require('../testing/testApiClient').apiClientModule());

const CHAT_ID = toGlobalId('5', 'Chat');
const TODO_ID = toGlobalId('12', 'Todo');

let api: ScriptedApi;

beforeEach(async () => {
  api = new ScriptedApi()
    .answer('node', {
      node: {
        __typename: 'Todo',
        id: TODO_ID,
        likesCount: 0,
        likes: [],
        membersCount: 0,
        members: [],
        canCreateMember: true,
        canEdit: false,
        canComplain: true,
        canInvite: false,
        chat: null,
      },
    })
    .answer('userNotificationsNotSeenTotal', { userNotificationsNotSeenTotal: 3 });
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
});

afterEach(() => jest.restoreAllMocks());

const message = (
  data: PushMessage['data'],
  notification = { title: 'Анна', body: 'Хочет пойти' },
) => ({
  notification,
  data,
});

describe('onMessage', () => {
  test('a message about the open chat shows no notification but still sets the badge', async () => {
    writeCurrentRoute({ name: 'Chat', globalId: CHAT_ID });
    onMessage(message({ routeName: 'Chat', globalId: CHAT_ID, badge: '4' }));
    await waitFor(() => expect(localNotifications.badges).toEqual([4]));
    expect(localNotifications.presented).toEqual([]);
  });

  test.each([
    ['another chat', { name: 'Chat', globalId: toGlobalId('6', 'Chat') }],
    ['another screen', { name: 'Todos', globalId: '' }],
  ])('a chat message while %s is open is shown', async (_what, route) => {
    writeCurrentRoute(route);
    onMessage(message({ routeName: 'Chat', globalId: CHAT_ID, extra: 'kept' }));
    await waitFor(() =>
      expect(localNotifications.presented).toEqual([
        {
          title: 'Анна',
          body: 'Хочет пойти',
          data: { routeName: 'Chat', globalId: CHAT_ID, extra: 'kept' },
        },
      ]),
    );
  });

  test('a chat message without an id is about no open chat, even one opened without an id', async () => {
    writeCurrentRoute({ name: 'Chat', globalId: '' });
    onMessage(message({ routeName: 'Chat' }));
    await settle();
    expect(localNotifications.presented).toHaveLength(1);
  });

  test('an empty cache counts as no route: the notification is shown', async () => {
    onMessage(message({ routeName: 'Chat', globalId: CHAT_ID }));
    await waitFor(() => expect(localNotifications.presented).toHaveLength(1));
  });

  test.each([
    ['Todo', TODO_ID, ['node', 'userNotificationsNotSeenTotal']],
    ['Notifications', undefined, ['userNotificationsNotSeenTotal']],
    ['Question', toGlobalId('3', 'Question'), []],
  ])('a message about %s refreshes %j', async (routeName, globalId, fields) => {
    onMessage(message({ routeName, globalId }));
    await settle();
    await waitFor(() => expect(api.requests.map((request) => request.field)).toEqual(fields));
    if (routeName === 'Todo') expect(api.sent('node')[0].variables).toEqual({ id: TODO_ID });
  });

  test('a failed refresh is reported and the notification is still shown', async () => {
    api.failGraphql('node', 500);
    onMessage(message({ routeName: 'Todo', globalId: TODO_ID }));
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    expect(localNotifications.presented).toHaveLength(1);
  });

  test('a message without badge leaves the badge alone', async () => {
    onMessage(message({ routeName: 'Question', globalId: 'q' }));
    await settle();
    expect(localNotifications.badges).toEqual([]);
  });

  test('a badge that is not a number is reported, not set', async () => {
    onMessage(message({ badge: 'много' }));
    await waitFor(() => expect(crashReporter.exceptions).toHaveLength(1));
    expect(localNotifications.badges).toEqual([]);
  });

  test('a message with no text to show refreshes but shows nothing', async () => {
    onMessage({ data: { routeName: 'Notifications', badge: '2' } });
    await waitFor(() => expect(api.sent('userNotificationsNotSeenTotal')).toHaveLength(1));
    expect(localNotifications.badges[0]).toBe(2);
    expect(localNotifications.presented).toEqual([]);
  });
});

describe('the other handlers', () => {
  test('an opened notification is routed by its data', () => {
    const route = jest.spyOn(NavigationService, 'foregroundNavigation').mockResolvedValue();
    onNotificationOpenedApp(message({ routeName: 'Todo', globalId: TODO_ID }));
    expect(route).toHaveBeenCalledWith({ routeName: 'Todo', globalId: TODO_ID });
  });

  test('a new token registers the installation with that token', async () => {
    onTokenRefresh('fresh-token');
    await waitFor(() => expect(api.sent('updateInstallation')).toHaveLength(1));
    expect(api.sent('updateInstallation')[0].variables).toMatchObject({
      input: { fcmToken: 'fresh-token', instanceId: 'instance-1' },
    });
  });

  test('a token refresh whose installation cannot be built is reported', async () => {
    push.instanceIdFailure = new Error('no instance id');
    onTokenRefresh('fresh-token');
    await waitFor(() => expect(crashReporter.exceptions).toEqual([push.instanceIdFailure]));
  });

  test('background messages only set the badge', async () => {
    await backgroundMessageHandler(message({ routeName: 'Chat', globalId: CHAT_ID, badge: '9' }));
    expect(localNotifications.badges).toEqual([9]);
    expect(localNotifications.presented).toEqual([]);
    expect(api.requests).toEqual([]);
  });

  test('a failed background badge update is reported and ignored', async () => {
    localNotifications.badgeFailure = new Error('no badge permission');
    await expect(backgroundMessageHandler(message({ badge: '1' }))).resolves.toBeUndefined();
    expect(crashReporter.exceptions).toEqual([localNotifications.badgeFailure]);
  });
});

describe('the local-notification handler', () => {
  // jest resolves for iOS; each platform's file is loaded by its full name.
  const android = jest.requireActual(
    './localNotificationHandler.ts',
  ) as typeof import('./localNotificationHandler');
  const ios = jest.requireActual(
    './localNotificationHandler.ios.ts',
  ) as typeof import('./localNotificationHandler');
  const data = { routeName: 'Todo', globalId: TODO_ID };

  test.each([
    ['Android, opened with data', android, { data, userInteraction: true }, true],
    ['Android, not opened', android, { data, userInteraction: false }, false],
    ['Android, without data', android, { data: {}, userInteraction: true }, false],
    ['iOS, not opened', ios, { data, userInteraction: false }, true],
    ['iOS, without data', ios, { data: {}, userInteraction: true }, false],
  ])('%s', (_case, handler, notification, routes) => {
    const route = jest.spyOn(NavigationService, 'foregroundNavigation').mockResolvedValue();
    handler.onLocalNotification(notification);
    expect(route).toHaveBeenCalledTimes(routes ? 1 : 0);
  });
});
