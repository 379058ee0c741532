import { secureStore } from '../secureStore/fake';
import type { PushMessaging } from './types';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

// The web binding under test, not the fake every other test gets.
const { push } = jest.requireActual<{ push: PushMessaging }>('./index.web');

describe('web push binding', () => {
  test('keeps the instance id in the secure store, bound to this browser, until deleted', async () => {
    const first = await push.getInstanceId();
    expect(secureStore.values.get('push.instanceId')).toBe(first);
    expect(secureStore.deviceBound.has('push.instanceId')).toBe(true);
    await expect(push.getInstanceId()).resolves.toBe(first);

    await push.deleteInstanceId();
    expect(secureStore.values.has('push.instanceId')).toBe(false);
    await expect(push.getInstanceId()).resolves.not.toBe(first);
  });

  test('a page has no messaging token', async () => {
    await expect(push.getToken()).resolves.toBeNull();
  });
});
