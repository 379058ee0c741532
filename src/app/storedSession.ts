import { PUSH_REQUEST_SHOWED, STORAGE_USER_KEY } from '../constants';
import { storage } from '../platform/storage';

/** Who is signed in, and through which provider; its presence means signed in. */
export type StoredSession = { id: string; identityProvider?: string | null };

/** The stored record; null when none is stored. Fails when it cannot be read or parsed. */
export async function readStoredSession(): Promise<StoredSession | null> {
  const text = await storage.getItem(STORAGE_USER_KEY);
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || typeof (parsed as StoredSession).id !== 'string') {
    throw new Error('The stored session is not a session record');
  }
  return parsed as StoredSession;
}

export function writeStoredSession(session: StoredSession): Promise<void> {
  return storage.setItem(STORAGE_USER_KEY, JSON.stringify(session));
}

// The key-value storage holds only these two keys; the storage binding offers
// no listing, so "any key stored" is asked of them.
const APP_KEYS = [STORAGE_USER_KEY, PUSH_REQUEST_SHOWED];

export async function listStoredKeys(): Promise<string[]> {
  const values = await Promise.all(APP_KEYS.map((key) => storage.getItem(key)));
  return APP_KEYS.filter((_key, index) => values[index] !== null);
}
