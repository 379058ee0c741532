import type { ApolloClient } from '@apollo/client';

import { LOAD_ME_QUERY, LOAD_TODO_FULL_QUERY } from '../../../api/documents';
import { reportError } from '../../../utils/reportError';

/** The full event, as the screen's actions refetch it after a change. */
export const fullQuery = (id: string) => ({
  query: LOAD_TODO_FULL_QUERY,
  variables: { id, isNotFull: true },
});

/** The signed-in user as cached, or nobody. */
export function readMe(client: ApolloClient) {
  try {
    return client.readQuery({ query: LOAD_ME_QUERY })?.me ?? null;
  } catch (error) {
    reportError(error);
    return null;
  }
}
