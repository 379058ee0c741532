export type PushData = Record<string, string | undefined> & {
  routeName?: string;
  globalId?: string;
  badge?: string;
};

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: PushData;
};

export type PermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushMessaging {
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** A notification that the user opened while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The messaging token; null where the platform has none (the web). */
  getToken(): Promise<string | null>;
  getInstanceId(): Promise<string>;
  deleteInstanceId(): Promise<void>;
  hasPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}

export const isAuthorized = (status: PermissionStatus) =>
  status === 'granted' || status === 'provisional';
