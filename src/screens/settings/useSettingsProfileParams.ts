import { useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { LOAD_ME_QUERY } from '../../api/documents';
import { isAuth, type StoredSession, type UserParams } from '../../app/services';

/**
 * The settings profile's first parameters: the signed-in user's id, from the
 * cached current user or, before the server has told who that is, from the
 * stored session. Undefined while the stored session is being read, so the tab
 * never opens a signed-in user's profile as nobody's.
 */
export function useSettingsProfileParams(): UserParams | undefined {
  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' }).data?.me;
  const [session, setSession] = useState<StoredSession | null | false | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void isAuth().then((stored) => {
      if (current) setSession(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  if (me) return { id: me.id, isSettings: true };
  if (session === undefined) return undefined;
  return { id: session ? session.id : undefined, isSettings: true };
}
