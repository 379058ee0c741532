import { MemorySecretStore } from './memoryStore';
import type { SecretStore } from './types';

export type { SecretOptions, SecretStore } from './types';

const DATABASE = 'velmora.secureStore';
const VALUES = 'values';

const memory = new MemorySecretStore();

// Device-bound values go to IndexedDB, apart from the key-value storage (whose
// clearing empties the page's whole localStorage), so they go only when removed.
let database: Promise<IDBDatabase | null> | null = null;

function openDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(null);
      return;
    }
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(VALUES);
      request.onsuccess = () => resolve(request.result);
      // Refused (a private window, a blocked site): kept for the page only.
      request.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return database;
}

function run<T>(
  mode: IDBTransactionMode,
  act: (values: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  return openDatabase().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!db) {
          resolve(undefined);
          return;
        }
        const request = act(db.transaction(VALUES, mode).objectStore(VALUES));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
}

// A browser has no keychain: secrets live only as long as the page; only
// device-bound values (identifiers) are kept across page loads.
export const secureStore: SecretStore = {
  async get(key) {
    const kept = await memory.get(key);
    if (kept !== null) return kept;
    const stored = await run('readonly', (values) => values.get(key));
    return typeof stored === 'string' ? stored : null;
  },
  async set(key, value, options) {
    await memory.set(key, value);
    if (options?.deviceBound) await run('readwrite', (values) => values.put(value, key));
    else await run('readwrite', (values) => values.delete(key));
  },
  async remove(key) {
    await memory.remove(key);
    await run('readwrite', (values) => values.delete(key));
  },
};
