import type { NotificationHandler } from './configureTypes';

export type { NotificationHandler, ReportedNotification } from './configureTypes';

// Browser notifications the page shows are informational; opening one routes nowhere.
export function configureLocalNotifications(_handler: NotificationHandler): void {}
