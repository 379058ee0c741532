import type { DocumentNode } from 'graphql';
import { useEffect, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import type { TypedDocumentNode } from '@apollo/client';

import { LOAD_ME_QUERY } from '../../api/userDocuments';
import { reportError } from '../../utils/reportError';

/**
 * One unseen counter, fetched and polled only while a user is known, and
 * fetched again at once whenever the known user changes.
 */
export function useUnseenCounter<T extends Record<string, unknown>>(
  query: TypedDocumentNode<T, Record<string, never>> & DocumentNode,
  field: keyof T,
  pollInterval?: number,
): number {
  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' });
  const user = me.data?.me ?? null;
  const counter = useQuery(query, { skip: !user, pollInterval });

  const shownUser = useRef(user);
  const { refetch } = counter;
  useEffect(() => {
    const previous = shownUser.current;
    shownUser.current = user;
    // The first user starts the query by lifting the skip; later changes ask again.
    if (user && previous && previous !== user) refetch().catch(reportError);
  }, [user, refetch]);

  // A skipped query keeps its last answer; without a user there is nothing to count.
  return user ? Number(counter.data?.[field]) : Number.NaN;
}
