import { MemorySecretStore } from './memoryStore';
import type { SecretStore } from './types';

export type { SecretOptions, SecretStore } from './types';

const PREFIX = 'velmora.secureStore.';
const memory = new MemorySecretStore();

// The browser's storage may be refused (a private window, a blocked site):
// then a device-bound value lives as long as the page, like any other.
function browserStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

// A browser has no keychain: secrets live only as long as the page, and only
// device-bound values (identifiers) are kept in the browser's storage.
export const secureStore: SecretStore = {
  async get(key) {
    const kept = await memory.get(key);
    if (kept !== null) return kept;
    try {
      return browserStorage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async set(key, value, options) {
    if (options?.deviceBound) {
      try {
        const storage = browserStorage();
        if (storage) {
          storage.setItem(PREFIX + key, value);
          await memory.remove(key);
          return;
        }
      } catch {
        // Full or refused: kept for the page only.
      }
    }
    await memory.set(key, value);
  },
  async remove(key) {
    await memory.remove(key);
    try {
      browserStorage()?.removeItem(PREFIX + key);
    } catch {
      // Nothing was kept there.
    }
  },
};
