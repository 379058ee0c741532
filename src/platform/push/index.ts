import { randomUUID } from 'expo-crypto';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { secureStore } from '../secureStore';
import { isRemote, messageFromNotification } from './messageFromNotification';
import type { PermissionStatus, PushMessage, PushMessaging } from './types';

export type { PermissionStatus, PushData, PushMessage, PushMessaging } from './types';

const INSTANCE_ID_KEY = 'push.instanceId';

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
// The response that started the app is handed out once, by getInitialMessage.
let initialResponseId: string | null = null;

function statusOf(permissions: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'granted';
  return permissions.status === 'denied' ? 'denied' : 'undetermined';
}

export const push: PushMessaging = {
  async getInitialMessage() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isRemote(response.notification)) return null;
    initialResponseId = response.notification.request.identifier;
    Notifications.clearLastNotificationResponse();
    return messageFromNotification(response.notification);
  },
  onMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isRemote(notification)) return;
      // A message delivered while the app is not in front belongs to the background handler.
      if (AppState.currentState !== 'active') return;
      handler(messageFromNotification(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      if (!isRemote(notification)) return;
      if (notification.request.identifier === initialResponseId) return;
      handler(messageFromNotification(notification));
    });
    return () => subscription.remove();
  },
  onTokenRefresh(handler) {
    const subscription = Notifications.addPushTokenListener((token) => handler(String(token.data)));
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async getInstanceId() {
    const stored = await secureStore.get(INSTANCE_ID_KEY);
    if (stored) return stored;
    const created = randomUUID();
    await secureStore.set(INSTANCE_ID_KEY, created);
    return created;
  },
  deleteInstanceId: () => secureStore.remove(INSTANCE_ID_KEY),
  hasPermission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
};

// While the process lives but the app is not in front, received messages go to
// the background handler. A process that is not running needs a background task
// (expo-task-manager), which this build does not bundle.
Notifications.addNotificationReceivedListener((notification) => {
  if (!isRemote(notification) || AppState.currentState === 'active') return;
  void backgroundHandler?.(messageFromNotification(notification));
});
