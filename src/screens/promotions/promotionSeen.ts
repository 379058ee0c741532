import type { ApolloClient } from '@apollo/client';

import {
  CREATE_PROMOTION_SEEN_MUTATION,
  LOAD_ME_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
} from '../../api/documents';
import { reportError } from '../../utils/reportError';

type Token = { item?: { id: string; seen: boolean } | null };

/** Ids of the unseen promotions among the rows that came into view or left it. */
export function unseenIds(changed: readonly Token[]): string[] {
  return changed.flatMap(({ item }) => (item && !item.seen ? [item.id] : []));
}

/** One seen mark for the batch; the tab's unseen total is asked for again once it is stored. */
export function markPromotionsSeen(client: ApolloClient, changed: readonly Token[]): void {
  const promotionIds = unseenIds(changed);
  if (promotionIds.length === 0 || knownSignedOut(client)) return;
  client
    .mutate({
      mutation: CREATE_PROMOTION_SEEN_MUTATION,
      variables: { input: { promotionIds } },
      refetchQueries: [LOAD_PROMOTIONS_NOT_SEEN_TOTAL],
      awaitRefetchQueries: true,
    })
    .catch(reportError);
}

// Nobody signed in has no seen marks; the server would only refuse them.
function knownSignedOut(client: ApolloClient): boolean {
  try {
    return client.readQuery({ query: LOAD_ME_QUERY })?.me === null;
  } catch {
    return false;
  }
}
