export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string | undefined> & {
    routeName?: string;
    globalId?: string;
    badge?: string;
  };
};

export type PermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushMessaging {
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  onTokenRefresh(handler: (token: string) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string | null>;
  getInstanceId(): Promise<string>;
  hasPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}
