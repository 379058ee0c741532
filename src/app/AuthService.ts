import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ApiClient } from '../api/ApiClient';
import { clearClient, stopClient } from '../api/lifecycle';
import { LOAD_ME_QUERY } from '../api/userDocuments';
import { push } from '../platform/push';
import { sessionRecorder } from '../platform/sessionRecorder';
import { storage } from '../platform/storage';
import { reportError } from '../utils/reportError';
import * as NavigationService from './NavigationService';
import { showAuthAlert } from './signInAlert';
import { listStoredKeys, readStoredSession, type StoredSession } from './storedSession';

export type { StoredSession } from './storedSession';
export { rootOf, showAuthAlert } from './signInAlert';

export type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** The stored session; null when none is stored; false when it cannot be read. */
export async function isAuth(): Promise<StoredSession | null | false> {
  try {
    return await readStoredSession();
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** Goes on only with a stored session; otherwise asks the user to sign in. */
export async function ensureIsAuthorized(
  navigation: ScreenNavigation,
): Promise<StoredSession | null | false> {
  const session = await isAuth();
  if (!session) showAuthAlert(navigation);
  return session;
}

/**
 * At start: when the server no longer knows the stored user, wipes the session
 * and sends the user to sign in again with the same provider. Never fails and
 * reports nothing.
 */
export async function matchRemoteAuth(): Promise<void> {
  try {
    const session = await readStoredSession();
    const result = await ApiClient.query({ query: LOAD_ME_QUERY, fetchPolicy: 'cache-first' });
    const forgotten = session && !result.error && result.data && result.data.me === null;
    if (!session || !forgotten) return;

    stopClient(ApiClient);
    await clearClient(ApiClient);
    if ((await listStoredKeys()).length > 0) await storage.clear();
    await push.deleteInstanceId();
    try {
      sessionRecorder.setUserIdentifier('');
    } catch (error) {
      reportError(error);
    }
    NavigationService.reset('Auth', { shouldRestoreAuth: session.identityProvider || true });
  } catch {
    // The check runs beside the first screens; a failed check changes nothing.
  }
}
