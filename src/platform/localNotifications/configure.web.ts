import type { NotificationHandler } from './configureTypes';
import { setOpenedHandler } from './openedHandler.web';

export type { NotificationHandler, ReportedNotification } from './configureTypes';

/** Never asks for permission; opening a notification the page showed goes to the handler. */
export function configureLocalNotifications(handler: NotificationHandler): void {
  setOpenedHandler(handler);
}
