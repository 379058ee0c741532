import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

export type { SecretOptions, SecretStore } from './types';

export const secureStore: SecretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value, options) =>
    SecureStore.setItemAsync(
      key,
      value,
      // Readable after the first unlock, so a token refresh in the background can use it.
      options?.deviceBound
        ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }
        : undefined,
    ),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
