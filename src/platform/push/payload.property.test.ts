import type { Notification } from 'expo-notifications';
import * as fc from 'fast-check';

import { PROPERTY_RUNS } from '../../testing/properties';
import { isRemote, messageFromNotification } from './messageFromNotification';
import { messageFromRemote } from './messageFromRemote';

const anyText = fc.option(fc.oneof(fc.string(), fc.jsonValue()), { nil: undefined });

function expectTextOnly(message: ReturnType<typeof messageFromRemote>) {
  for (const value of Object.values(message.data ?? {})) expect(typeof value).toBe('string');
  if (message.notification) {
    expect(message.notification.title || message.notification.body).toBeTruthy();
  }
}

describe('push payloads of any JSON shape, as properties', () => {
  test('a message from the messaging service is read without a throw, every data value as text', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.option(fc.record({ title: anyText, body: anyText }, { requiredKeys: [] })),
        (data, notification) => {
          expectTextOnly(
            messageFromRemote({ data: data as never, notification: notification as never }),
          );
        },
      ),
      PROPERTY_RUNS,
    );
  });

  test('a notification the phone hands over is read the same way, whatever its request holds', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        anyText,
        anyText,
        fc.jsonValue(),
        (data, title, body, trigger) => {
          const notification = {
            date: 0,
            request: { identifier: 'n', content: { title, body, data }, trigger },
          } as unknown as Notification;
          expect(typeof isRemote(notification)).toBe('boolean');
          expectTextOnly(messageFromNotification(notification));
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
