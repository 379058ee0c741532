import type { PermissionStatus, PushMessage, PushMessaging } from './types';

type Handlers<T> = Set<(value: T) => void>;

export class FakePushMessaging implements PushMessaging {
  initialMessage!: PushMessage | null;
  initialMessageFailure!: Error | null;
  readonly messageHandlers: Handlers<PushMessage> = new Set();
  readonly openedHandlers: Handlers<PushMessage> = new Set();
  readonly tokenHandlers: Handlers<string> = new Set();
  backgroundHandler!: ((message: PushMessage) => Promise<void>) | null;
  token!: string | null;
  tokenFailure!: Error | null;
  /** The current instance id; made on first ask, like the service's, and gone when deleted. */
  instanceId!: string | null;
  instanceIdFailure!: Error | null;
  instanceIdsMade!: number;
  deletedInstanceIds!: number;
  permission!: PermissionStatus;
  /** What the OS answers when asked for permission. */
  requestAnswer!: PermissionStatus;
  permissionRequests!: number;

  constructor() {
    this.reset();
  }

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
    if (this.instanceId === null) {
      this.instanceIdsMade += 1;
      this.instanceId = `instance-${this.instanceIdsMade}`;
    }
    return this.instanceId;
  }
  async deleteInstanceId() {
    this.instanceId = null;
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
    this.instanceId = null;
    this.instanceIdFailure = null;
    this.instanceIdsMade = 0;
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
