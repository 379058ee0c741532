import { randomUUID } from 'expo-crypto';

import { TEST_HOOKS } from '../../constants/BuildConfig';
import { secureStore } from '../secureStore';
import type { PermissionStatus, PushMessage, PushMessaging } from './types';

export type { PermissionStatus, PushData, PushMessage, PushMessaging } from './types';

const INSTANCE_ID_KEY = 'push.instanceId';

const messageHandlers = new Set<(message: PushMessage) => void>();
const openedHandlers = new Set<(message: PushMessage) => void>();

function subscribe(
  handlers: Set<(message: PushMessage) => void>,
  handler: (m: PushMessage) => void,
) {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

function browserPermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

// A page has no messaging service: no token, no background delivery. Permission
// is the browser's notification permission.
export const push: PushMessaging = {
  getInitialMessage: async () => null,
  onMessage: (handler) => subscribe(messageHandlers, handler),
  onNotificationOpenedApp: (handler) => subscribe(openedHandlers, handler),
  onTokenRefresh: () => () => {},
  setBackgroundMessageHandler: () => {},
  getToken: async () => null,
  // Kept with this browser, apart from the key-value storage that a sign-out clears.
  async getInstanceId() {
    const stored = await secureStore.get(INSTANCE_ID_KEY);
    if (stored) return stored;
    const created = randomUUID();
    await secureStore.set(INSTANCE_ID_KEY, created, { deviceBound: true });
    return created;
  },
  deleteInstanceId: () => secureStore.remove(INSTANCE_ID_KEY),
  hasPermission: async () => browserPermission(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserPermission();
  },
};

export type PushTestHooks = {
  /** A message arriving while the page is in front. */
  deliver(message: PushMessage): void;
  /** The user opening a notification of that message. */
  open(message: PushMessage): void;
};

if (TEST_HOOKS && typeof window !== 'undefined') {
  const hooks: PushTestHooks = {
    deliver: (message) => messageHandlers.forEach((handler) => handler(message)),
    open: (message) => openedHandlers.forEach((handler) => handler(message)),
  };
  (window as unknown as { velmoraPush: PushTestHooks }).velmoraPush = hooks;
}
