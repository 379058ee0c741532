import 'fake-indexeddb/auto';

import type { SecretStore } from './types';

// Each load is a new page of the same browser: IndexedDB stays, memory goes.
function loadPage(): SecretStore {
  let store: SecretStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ secureStore: SecretStore }>('./index.web').secureStore;
  });
  return store!;
}

describe('web secret store', () => {
  test('a device-bound value outlives the page, a secret does not', async () => {
    const page = loadPage();
    await page.set('push.instanceId', 'instance-1', { deviceBound: true });
    await page.set('facebook.token', 'secret');
    await expect(page.get('facebook.token')).resolves.toBe('secret');

    const next = loadPage();
    await expect(next.get('push.instanceId')).resolves.toBe('instance-1');
    await expect(next.get('facebook.token')).resolves.toBeNull();
  });

  test('removing a device-bound value removes it for later pages too', async () => {
    await loadPage().set('push.instanceId', 'instance-2', { deviceBound: true });
    const page = loadPage();
    await page.remove('push.instanceId');
    await expect(page.get('push.instanceId')).resolves.toBeNull();
    await expect(loadPage().get('push.instanceId')).resolves.toBeNull();
  });

  test('setting a key as a plain secret drops its kept copy', async () => {
    await loadPage().set('key', 'kept', { deviceBound: true });
    await loadPage().set('key', 'page only');
    await expect(loadPage().get('key')).resolves.toBeNull();
  });

  test('a browser without IndexedDB keeps device-bound values for the page', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser that refuses the database
    delete globalThis.indexedDB;
    try {
      const page = loadPage();
      await page.set('push.instanceId', 'instance-3', { deviceBound: true });
      await expect(page.get('push.instanceId')).resolves.toBe('instance-3');
      await expect(loadPage().get('push.instanceId')).resolves.toBeNull();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
