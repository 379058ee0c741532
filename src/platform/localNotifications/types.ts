export type LocalNotification = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export interface LocalNotifications {
  /** Sets the app icon's badge number. */
  setBadgeCount(count: number): Promise<void>;
  /** Shows a notification now. */
  present(notification: LocalNotification): Promise<void>;
}
