import type { NotificationHandler, ReportedNotification } from './configureTypes';

export class FakeLocalNotificationSetup {
  handler: NotificationHandler | null = null;
  configurations = 0;
  /** The service reporting a local notification to the configured handler. */
  report(notification: ReportedNotification) {
    if (!this.handler) throw new Error('The local-notification service is not configured');
    this.handler(notification);
  }
  reset() {
    this.handler = null;
    this.configurations = 0;
  }
}

export const localNotificationSetup = new FakeLocalNotificationSetup();

export function configureLocalNotifications(handler: NotificationHandler): void {
  localNotificationSetup.handler = handler;
  localNotificationSetup.configurations += 1;
}
