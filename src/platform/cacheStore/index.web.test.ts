import 'fake-indexeddb/auto';

import type { CacheStore } from './types';

// Each load is a new page of the same browser: IndexedDB stays.
function loadPage(): CacheStore {
  let store: CacheStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ cacheStore: CacheStore }>('./index.web').cacheStore;
  });
  return store!;
}

test('the stored cache outlives the page until it is removed', async () => {
  const text = JSON.stringify({ data: 'б'.repeat(100_000) });
  await loadPage().write(text);
  await expect(loadPage().read()).resolves.toBe(text);

  await loadPage().remove();
  await expect(loadPage().read()).resolves.toBeNull();
});
