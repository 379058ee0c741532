/** A local notification the service reports: the user opened it, or it arrived. */
export type ReportedNotification = {
  data: Record<string, string | undefined>;
  userInteraction: boolean;
};

export type NotificationHandler = (notification: ReportedNotification) => void;
