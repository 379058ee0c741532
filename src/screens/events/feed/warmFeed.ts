import type { ApolloClient } from '@apollo/client';

import { LOAD_TODOS_QUERY, SEARCH_TODO_TEXT } from '../../../api/documents';

/**
 * Sends the feed's first request while its screen is still being put up: the
 * feed's own query, with the same document and variables, joins it or reads
 * its answer from the cache. Sent even when the cache kept from the last run
 * holds the feed, so fresh rows come as early as on a start without it.
 * Settles, never failing, once the server's answer (or its failure) is in:
 * true when the feed's fresh rows are in the cache.
 */
export function warmFeed(client: ApolloClient): Promise<boolean> {
  const searchText = client.readQuery({ query: SEARCH_TODO_TEXT })?.searchTodoText ?? '';
  // A failure is the feed's to show and report, with its own query.
  return client
    .query({ query: LOAD_TODOS_QUERY, variables: { searchText }, fetchPolicy: 'network-only' })
    .then(
      () => true,
      () => false,
    );
}
