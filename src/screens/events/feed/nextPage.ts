import type { ApolloClient, Reference } from '@apollo/client';

import { LOAD_TODOS_QUERY } from '../../../api/documents';
import { mergeTodosPage } from '../../../api/feedPages';
import type { LoadTodosQuery } from '../../../api/generated/graphql';
import { interactions } from '../../../platform/interactions';

/**
 * Events written to the cache per task. A page written and read in one go
 * holds up several frames of a scroll.
 */
export const SLICE_SIZE = 5;

/** Where a page's events are written and read before the list takes them. */
export const PAGE_ROOT = 'FeedNextPage';

export type NextPageRequest = { cursor: string; searchText: string };

export type NextPage = {
  /** Settles once the page is in the list or dropped; rejects when the request fails. */
  done: Promise<void>;
  /** Drops what has not been written yet, the answer included if it is still on its way. */
  cancel(): void;
};

type Connection = LoadTodosQuery['todos'];
type StoredEdge = { __typename: string; cursor: string; node: Reference | null } | null;
type StoredConnection = Omit<Connection, 'edges'> & { edges: StoredEdge[] };

/**
 * Asks for the feed's page after `cursor` without writing it, then brings it
 * into the cached list in tasks small enough to fit between frames: its events
 * are written a slice per task under a root of their own, telling no one; then
 * the list takes the whole page in one change, of references only, and the
 * feed's watchers are told once, as a whole page written at once would. The
 * page is dropped when the cached list no longer ends where the page begins: a
 * refresh or another search has replaced the list meanwhile.
 */
export function loadNextPage(client: ApolloClient, request: NextPageRequest): NextPage {
  const { cache } = client;
  const { cursor, searchText } = request;
  const feed = { query: LOAD_TODOS_QUERY, variables: { searchText }, id: PAGE_ROOT };
  let cancelled = false;
  let pending: { cancel(): void } | null = null;
  let finish = () => {};

  // Written roots are kept through collections by the cache itself, so the
  // page's events stay until the list reaches them.
  const cleanUp = () => cache.evict({ id: PAGE_ROOT, broadcast: false });

  const append = (page: Connection) => {
    cache.modify<{ todos: StoredConnection }>({
      id: 'ROOT_QUERY',
      fields: {
        todos: (existing, { toReference }) => {
          const list = existing as StoredConnection | undefined;
          if (list?.pageInfo?.endCursor !== cursor) return existing;
          const edges = page.edges.map((edge) =>
            edge ? { ...edge, node: edge.node ? (toReference(edge.node) ?? null) : null } : null,
          );
          return mergeTodosPage(list, { ...page, edges }, cursor);
        },
      },
    });
  };

  const bringIn = (page: Connection) =>
    new Promise<void>((resolve) => {
      finish = resolve;
      let from = 0;
      const next = () => {
        pending = null;
        if (cancelled) return;
        if (from >= page.edges.length) {
          append(page);
          cleanUp();
          return resolve();
        }
        const edges = page.edges.slice(from, from + SLICE_SIZE);
        from += edges.length;
        const data = { __typename: 'Query', todos: { ...page, edges } } as LoadTodosQuery;
        cache.writeQuery({ ...feed, data, broadcast: false });
        // Read back through the client, as the feed's watch reads: the events'
        // results are then cached, and the list's read when the page joins it
        // costs the new edges alone rather than every object of twenty events.
        client.readQuery(feed, true);
        pending = interactions.runAfterInteractions(next);
      };
      // A page without events changes nothing: the list keeps its paging.
      if (page.edges.length === 0) resolve();
      else pending = interactions.runAfterInteractions(next);
    });

  const done = client
    .query({ query: LOAD_TODOS_QUERY, variables: request, fetchPolicy: 'no-cache' })
    .then(({ data }) => (cancelled || !data?.todos ? undefined : bringIn(data.todos)));

  return {
    done,
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      pending?.cancel();
      pending = null;
      cleanUp();
      finish();
    },
  };
}
