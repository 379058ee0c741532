import type { Notification } from 'expo-notifications';

import type { PushData, PushMessage } from './types';

export const isRemote = (notification: Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

// Payload values travel as text; anything else the OS hands over is made text too.
export function messageFromNotification(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const text: PushData = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    text[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    notification:
      title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: text,
  };
}
