import type { Dispatch } from 'react';

import { ApiClient } from '../api/ApiClient';
import type { LoadMeQuery } from '../api/generated/graphql';
import { clearClient, stopClient } from '../api/lifecycle';
import { LOAD_ME_QUERY } from '../api/userDocuments';
import { crashReporter } from '../platform/crashReporter';
import { deepLinks } from '../platform/deepLinks';
import { facebook, vkontakte } from '../platform/providerSignIn';
import { push } from '../platform/push';
import { sessionRecorder } from '../platform/sessionRecorder';
import { storage } from '../platform/storage';
import { fromGlobalId } from '../utils/globalId';
import { reportError } from '../utils/reportError';
import { logout } from './authApi';
import type { AuthContextValue, ExchangedUser } from './AuthContext';
import { registerInstallation, removeInstallation } from './push/installation';
import type { SessionAction } from './sessionState';
import { listStoredKeys, writeStoredSession } from './storedSession';

type Me = NonNullable<LoadMeQuery['me']>;

async function readMe(fetchPolicy: 'cache-first' | 'cache-only'): Promise<Me | null> {
  try {
    const { data } = await ApiClient.query({ query: LOAD_ME_QUERY, fetchPolicy });
    return data?.me ?? null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** Sign-in and sign-out, both starting from an empty cache so no screen sees the last user. */
export function createAuthProcedures(dispatch: Dispatch<SessionAction>): AuthContextValue {
  async function onAuth(user: ExchangedUser): Promise<void> {
    stopClient(ApiClient);
    await clearClient(ApiClient);
    const me = await readMe('cache-first');
    // null: the server knows no current user; absent: the user has no identity.
    const identityProvider = me ? me.identities[0]?.provider : null;
    await Promise.all([
      writeStoredSession({ id: user.id, identityProvider }),
      deepLinks.setIdentity(user.id),
    ]);
    await registerInstallation();
    if (me) {
      try {
        sessionRecorder.setUserIdentifier(user.id, user.fullNameWithAge);
        crashReporter.setUser({ id: fromGlobalId(me.id).id });
      } catch (error) {
        reportError(error);
      }
    }
    dispatch({ type: 'SIGN_IN', user });
  }

  async function signOut(): Promise<void> {
    const hadUser = (await readMe('cache-only')) !== null;
    stopClient(ApiClient);
    await clearClient(ApiClient);
    if (hadUser) {
      const instanceId = await push.getInstanceId();
      try {
        await removeInstallation({ instanceId });
      } catch (error) {
        reportError(error);
      }
    }
    await Promise.all([vkontakte.logout(), facebook.logout()]);
    try {
      sessionRecorder.setUserIdentifier('');
    } catch (error) {
      reportError(error);
    }
    const keys = await listStoredKeys();
    await Promise.all([
      logout(),
      keys.length > 0 ? storage.clear() : Promise.resolve(),
      deepLinks.logout(),
    ]);
    await push.deleteInstanceId();
    dispatch({ type: 'SIGN_OUT' });
  }

  return { onAuth, signOut };
}
