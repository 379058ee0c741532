import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStore } from './types';

export type { CacheStore } from './types';

// Beside the session record in the same storage; clearing the storage at
// sign-out takes it too.
const KEY = 'VELMORAAPP_CACHE';

export const cacheStore: CacheStore = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
  remove: () => AsyncStorage.removeItem(KEY),
};
