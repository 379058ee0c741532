import { getApps } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { randomUUID } from 'expo-crypto';
import * as Notifications from 'expo-notifications';

import { secureStore } from '../secureStore';
import { messageFromRemote } from './messageFromRemote';
import type { PermissionStatus, PushMessaging } from './types';

export type { PermissionStatus, PushData, PushMessage, PushMessaging } from './types';

const INSTANCE_ID_KEY = 'push.instanceId';

// A build made without the messaging service's app file has no service app:
// it has no token and receives no messages, but everything else still works.
const messaging = () => (getApps().length > 0 ? getMessaging() : null);

const unsubscribed = () => {};

function statusOf(permissions: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'granted';
  return permissions.status === 'denied' ? 'denied' : 'undetermined';
}

// Messages and tokens come from the messaging service (so the server reaches
// both systems through one service, and a message reaches an app that is not
// running); permission and the badge stay with expo-notifications.
export const push: PushMessaging = {
  async getInitialMessage() {
    const service = messaging();
    if (!service) return null;
    const message = await getInitialNotification(service);
    return message ? messageFromRemote(message) : null;
  },
  onMessage(handler) {
    const service = messaging();
    if (!service) return unsubscribed;
    return onMessage(service, (message) => handler(messageFromRemote(message)));
  },
  onNotificationOpenedApp(handler) {
    const service = messaging();
    if (!service) return unsubscribed;
    return onNotificationOpenedApp(service, (message) => handler(messageFromRemote(message)));
  },
  onTokenRefresh(handler) {
    const service = messaging();
    if (!service) return unsubscribed;
    return onTokenRefresh(service, handler);
  },
  setBackgroundMessageHandler(handler) {
    const service = messaging();
    if (!service) return;
    setBackgroundMessageHandler(service, (message) => handler(messageFromRemote(message)));
  },
  async getToken() {
    const service = messaging();
    return service ? getToken(service) : null;
  },
  async getInstanceId() {
    const stored = await secureStore.get(INSTANCE_ID_KEY);
    if (stored) return stored;
    const created = randomUUID();
    await secureStore.set(INSTANCE_ID_KEY, created, { deviceBound: true });
    return created;
  },
  async deleteInstanceId() {
    await secureStore.remove(INSTANCE_ID_KEY);
    const service = messaging();
    // The old token goes with the old instance, so messages for the account that
    // signed out stop reaching this phone. The server has already dropped the
    // installation, so a token that cannot be deleted offline is left to expire.
    if (service) await deleteToken(service).catch(() => {});
  },
  hasPermission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
};
