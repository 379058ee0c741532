import type { PermissionStatus, PushMessage, PushMessaging } from './types';

type Handlers<T> = Set<(value: T) => void>;

export class FakePushMessaging implements PushMessaging {
  initialMessage: PushMessage | null = null;
  initialMessageFailure: Error | null = null;
  messageHandlers: Handlers<PushMessage> = new Set();
  openedHandlers: Handlers<PushMessage> = new Set();
  tokenHandlers: Handlers<string> = new Set();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  token: string | null = 'fcm-token-1';
  tokenFailure: Error | null = null;
  instanceId = 'instance-1';
  instanceIdFailure: Error | null = null;
  deletedInstanceIds = 0;
  permission: PermissionStatus = 'undetermined';
  /** What the OS answers when asked for permission. */
  requestAnswer: PermissionStatus = 'granted';
  permissionRequests = 0;

  async getInitialMessage() {
    if (this.initialMessageFailure) throw this.initialMessageFailure;
    return this.initialMessage;
  }
  onMessage(handler: (message: PushMessage) => void) {
    return subscribe(this.messageHandlers, handler);
  }
  onNotificationOpenedApp(handler: (message: PushMessage) => void) {
    return subscribe(this.openedHandlers, handler);
  }
  onTokenRefresh(handler: (token: string) => void) {
    return subscribe(this.tokenHandlers, handler);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async getToken() {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  async getInstanceId() {
    if (this.instanceIdFailure) throw this.instanceIdFailure;
    return this.instanceId;
  }
  async deleteInstanceId() {
    this.deletedInstanceIds += 1;
  }
  async hasPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    this.messageHandlers.forEach((handler) => handler(message));
  }
  /** The user opening a notification while the app is in the background. */
  open(message: PushMessage) {
    this.openedHandlers.forEach((handler) => handler(message));
  }
  refreshToken(token: string) {
    this.tokenHandlers.forEach((handler) => handler(token));
  }
  get listenerCount() {
    return this.messageHandlers.size + this.openedHandlers.size + this.tokenHandlers.size;
  }
  reset() {
    this.initialMessage = null;
    this.initialMessageFailure = null;
    this.messageHandlers.clear();
    this.openedHandlers.clear();
    this.tokenHandlers.clear();
    this.backgroundHandler = null;
    this.token = 'fcm-token-1';
    this.tokenFailure = null;
    this.instanceId = 'instance-1';
    this.instanceIdFailure = null;
    this.deletedInstanceIds = 0;
    this.permission = 'undetermined';
    this.requestAnswer = 'granted';
    this.permissionRequests = 0;
  }
}

function subscribe<T>(handlers: Handlers<T>, handler: (value: T) => void) {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

export const push = new FakePushMessaging();
