import type { RemoteMessage } from '@react-native-firebase/messaging';

import { secureStore } from '../secureStore/fake';
import type { PushMessage, PushMessaging } from './types';

type Listener = (message: RemoteMessage) => void;

const mockFirebase = {
  service: { name: 'the messaging service' },
  listeners: { message: new Set<Listener>(), opened: new Set<Listener>() },
  tokenListeners: new Set<(token: string) => void>(),
  apps: [] as object[],
  token: 'fcm-token-1',
  initial: null as RemoteMessage | null,
  background: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  deleteToken: jest.fn(async (_on: unknown) => {}),
  permissions: {} as object,
  requested: [] as unknown[],
  listen<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: async () => mockFirebase.permissions,
  requestPermissionsAsync: async (options: unknown) => {
    mockFirebase.requested.push(options);
    return mockFirebase.permissions;
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockFirebase.apps }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockFirebase.service,
  getToken: async (on: unknown) =>
    on === mockFirebase.service ? mockFirebase.token : 'wrong service',
  deleteToken: (on: unknown) => mockFirebase.deleteToken(on),
  getInitialNotification: async () => mockFirebase.initial,
  onMessage: (_: unknown, listener: Listener) =>
    mockFirebase.listen(mockFirebase.listeners.message, listener),
  onNotificationOpenedApp: (_: unknown, listener: Listener) =>
    mockFirebase.listen(mockFirebase.listeners.opened, listener),
  onTokenRefresh: (_: unknown, listener: (token: string) => void) =>
    mockFirebase.listen(mockFirebase.tokenListeners, listener),
  setBackgroundMessageHandler: (_: unknown, handler: typeof mockFirebase.background) => {
    mockFirebase.background = handler;
  },
}));

const { service, listeners, tokenListeners } = mockFirebase;

// The binding under test, not the fake every other test gets.
const { push } = jest.requireActual<{ push: PushMessaging }>('./index');

const remote: RemoteMessage = {
  messageId: 'm-1',
  notification: { title: 'Анна', body: 'Хочет пойти' },
  data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: '3', extra: { a: 1 } },
  fcmOptions: {},
};
const expected: PushMessage = {
  notification: { title: 'Анна', body: 'Хочет пойти' },
  data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: '3', extra: '{"a":1}' },
};

beforeEach(() => {
  mockFirebase.apps = [{ name: '[DEFAULT]' }];
  mockFirebase.initial = null;
  mockFirebase.background = null;
  mockFirebase.deleteToken.mockReset();
  mockFirebase.deleteToken.mockResolvedValue(undefined);
  listeners.message.clear();
  listeners.opened.clear();
  tokenListeners.clear();
});

describe('native push binding', () => {
  test('loading it subscribes nothing', () => {
    expect(listeners.message.size + listeners.opened.size + tokenListeners.size).toBe(0);
    expect(mockFirebase.background).toBeNull();
  });

  test("the token is the messaging service's", async () => {
    await expect(push.getToken()).resolves.toBe('fcm-token-1');
  });

  test.each([
    ['a foreground message', 'onMessage', listeners.message],
    ['an opened notification', 'onNotificationOpenedApp', listeners.opened],
  ] as const)('%s reaches the handler as text until unsubscribed', (_, method, set) => {
    const handler = jest.fn();
    const unsubscribe = push[method](handler);
    set.forEach((listener) => listener(remote));
    expect(handler).toHaveBeenCalledWith(expected);
    unsubscribe();
    expect(set.size).toBe(0);
  });

  test('a message without texts has no notification block', () => {
    const handler = jest.fn();
    push.onMessage(handler);
    listeners.message.forEach((listener) =>
      listener({ ...remote, notification: undefined, data: { badge: '1' } }),
    );
    expect(handler).toHaveBeenCalledWith({ notification: undefined, data: { badge: '1' } });
  });

  test('the message that opened the app, and none', async () => {
    await expect(push.getInitialMessage()).resolves.toBeNull();
    mockFirebase.initial = remote;
    await expect(push.getInitialMessage()).resolves.toEqual(expected);
  });

  test('a token refresh hands the new token over', () => {
    const handler = jest.fn();
    const unsubscribe = push.onTokenRefresh(handler);
    tokenListeners.forEach((listener) => listener('fcm-token-2'));
    expect(handler).toHaveBeenCalledWith('fcm-token-2');
    unsubscribe();
    expect(tokenListeners.size).toBe(0);
  });

  test('the background handler is the one the service runs, and waits for it', async () => {
    let finish: () => void = () => {};
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    push.setBackgroundMessageHandler(handler);
    let done = false;
    const run = mockFirebase.background!(remote).then(() => (done = true));
    expect(handler).toHaveBeenCalledWith(expected);
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await run;
    expect(done).toBe(true);
  });

  test('a build without the service file has no token and no messages, and fails nowhere', async () => {
    mockFirebase.apps = [];
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    push.onMessage(jest.fn())();
    push.onNotificationOpenedApp(jest.fn())();
    push.onTokenRefresh(jest.fn())();
    push.setBackgroundMessageHandler(jest.fn());
    expect(listeners.message.size + listeners.opened.size + tokenListeners.size).toBe(0);
    expect(mockFirebase.background).toBeNull();
    await push.deleteInstanceId();
    expect(mockFirebase.deleteToken).not.toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  test.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
  ])('the OS answer %j is %s', async (answer, status) => {
    mockFirebase.permissions = answer;
    await expect(push.hasPermission()).resolves.toBe(status);
    await expect(push.requestPermission()).resolves.toBe(status);
  });

  test('asks for alerts, the badge and sounds', async () => {
    mockFirebase.permissions = { granted: true, status: 'granted' };
    mockFirebase.requested = [];
    await push.requestPermission();
    expect(mockFirebase.requested).toEqual([
      { ios: { allowAlert: true, allowBadge: true, allowSound: true } },
    ]);
  });
});

describe('instance id', () => {
  test('is made once, kept bound to this device, and stays the same', async () => {
    const first = await push.getInstanceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await expect(push.getInstanceId()).resolves.toBe(first);
    expect(secureStore.deviceBound.has('push.instanceId')).toBe(true);
  });

  test('deleting it makes a new one and deletes the old token', async () => {
    const first = await push.getInstanceId();
    await push.deleteInstanceId();
    expect(mockFirebase.deleteToken).toHaveBeenCalledWith(service);
    const second = await push.getInstanceId();
    expect(second).not.toBe(first);
  });

  test('a token that cannot be deleted offline does not fail the deletion', async () => {
    await push.getInstanceId();
    mockFirebase.deleteToken.mockRejectedValue(new Error('offline'));
    await expect(push.deleteInstanceId()).resolves.toBeUndefined();
    await expect(secureStore.get('push.instanceId')).resolves.toBeNull();
  });
});
