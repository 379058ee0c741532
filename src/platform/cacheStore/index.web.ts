import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { CacheStore } from './types';

export type { CacheStore } from './types';

// IndexedDB rather than the key-value storage: localStorage holds a few MB for
// the whole site and blocks the page while it writes.
const KEY = 'apolloCache';

let store: UseStore | null = null;

// Opened at first use, so a page without IndexedDB fails a call, not its load.
function database(): UseStore {
  store ??= createStore('velmora.cache', 'records');
  return store;
}

export const cacheStore: CacheStore = {
  read: async () => {
    const value = await get<unknown>(KEY, database());
    return typeof value === 'string' ? value : null;
  },
  write: (text) => set(KEY, text, database()),
  remove: () => del(KEY, database()),
};
