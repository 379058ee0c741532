import { BuildConfig, OFFLINE_SHELL } from '../constants';
import { crashReporter } from '../platform/crashReporter';
import { configureLocalNotifications } from '../platform/localNotifications/configure';
import { offlineShell } from '../platform/offlineShell';
import { vkontakte } from '../platform/providerSignIn';
import { push } from '../platform/push';
import { sessionRecorder } from '../platform/sessionRecorder';
import { reportError } from '../utils/reportError';
import { onLocalNotification } from './push/localNotificationHandler';
import { backgroundMessageHandler } from './push/pushHandlers';

/** The process-wide services, started once in this order before the root is registered. */
export function startServices(): void {
  configureLocalNotifications(onLocalNotification);
  vkontakte.initialize(Number(BuildConfig.VKONTAKTE_APP_ID) || 0);
  crashReporter.init(BuildConfig.SENTRY_DSN);
  if (BuildConfig.SMART_LOOK_KEY) sessionRecorder.start(BuildConfig.SMART_LOOK_KEY);
  push.setBackgroundMessageHandler(backgroundMessageHandler);
}

/** Keeps the web build's files for starting offline, in the builds that do; once per start. */
export function startOfflineShell(): void {
  if (OFFLINE_SHELL) offlineShell.install().catch(reportError);
}
