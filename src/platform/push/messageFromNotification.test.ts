import type { Notification } from 'expo-notifications';

import { isRemote, messageFromNotification } from './messageFromNotification';

function notification(
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  trigger: unknown = { type: 'push' },
): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  } as unknown as Notification;
}

describe('messageFromNotification', () => {
  test('carries the texts and the data, every value as text', () => {
    expect(
      messageFromNotification(
        notification({
          title: 'Анна',
          body: 'Хочет пойти',
          data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: 3, extra: { a: 1 }, gone: null },
        }),
      ),
    ).toEqual({
      notification: { title: 'Анна', body: 'Хочет пойти' },
      data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: '3', extra: '{"a":1}' },
    });
  });

  test('a message with no texts has no notification block', () => {
    expect(messageFromNotification(notification({ data: { badge: '1' } }))).toEqual({
      notification: undefined,
      data: { badge: '1' },
    });
  });

  test.each([
    [{ type: 'push' }, true],
    [null, false],
    [{ type: 'timeInterval', seconds: 1 }, false],
  ])('a notification with trigger %j is remote: %s', (trigger, remote) => {
    expect(isRemote(notification({}, trigger))).toBe(remote);
  });
});
