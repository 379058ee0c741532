import { ApiClient } from '../../api/ApiClient';
import { LOAD_TODO_AFTER_PUSH_QUERY } from '../../api/eventDocuments';
import { LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY } from '../../api/notificationDocuments';
import { localNotifications } from '../../platform/localNotifications';
import type { PushData, PushMessage } from '../../platform/push';
import { reportError } from '../../utils/reportError';
import { isShowing, readCurrentRoute } from '../currentRoute';
import { foregroundNavigation } from '../NavigationService';
import { registerInstallation } from './installation';

async function setBadgeFrom(data: PushData | undefined): Promise<void> {
  if (data?.badge === undefined) return;
  const count = Number(data.badge);
  if (!Number.isFinite(count)) throw new Error(`The badge "${data.badge}" is not a number`);
  await localNotifications.setBadgeCount(count);
}

/** A message that arrives while the app is in the foreground. */
export function onMessage(message: PushMessage): void {
  const data = message.data ?? {};
  setBadgeFrom(data).catch(reportError);

  const route = readCurrentRoute();
  const aboutOpenChat = data.routeName === 'Chat' && isShowing(route, data);

  if (data.routeName === 'Todo' && data.globalId) {
    ApiClient.query({
      query: LOAD_TODO_AFTER_PUSH_QUERY,
      variables: { id: data.globalId },
      fetchPolicy: 'network-only',
    }).catch(reportError);
  }
  if (data.routeName === 'Todo' || data.routeName === 'Notifications') {
    ApiClient.query({
      query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
      fetchPolicy: 'network-only',
    }).catch(reportError);
  }

  const { title, body } = message.notification ?? {};
  // A message without a text of its own has nothing to show the user.
  if (aboutOpenChat || (!title && !body)) return;
  localNotifications.present({ title, body, data: { ...data } }).catch(reportError);
}

export function onNotificationOpenedApp(message: PushMessage): void {
  foregroundNavigation(message.data ?? {}).catch(reportError);
}

export function onTokenRefresh(token: string): void {
  registerInstallation(token).catch(reportError);
}

/** Messages that arrive while the app is in the background only set the badge. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    await setBadgeFrom(message.data);
  } catch (error) {
    reportError(error);
  }
}
