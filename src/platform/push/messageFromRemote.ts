import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushData, PushMessage } from './types';

// The messaging service hands data values over as text, but a message built by
// hand can nest objects: those travel on as JSON text.
export function messageFromRemote({
  data,
  notification,
}: Pick<RemoteMessage, 'data' | 'notification'>): PushMessage {
  const text: PushData = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    text[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const title = notification?.title ?? undefined;
  const body = notification?.body ?? undefined;
  return { notification: title || body ? { title, body } : undefined, data: text };
}
