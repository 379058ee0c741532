import type { ApolloClient } from '@apollo/client';

/**
 * Ends every watched query and fails every query still in flight. The client
 * stays usable: operations started afterwards run normally.
 */
export function stopClient(client: ApolloClient): void {
  client.stop();
}

/** Empties the whole cache, client-side fields included, and the stored copy of it; nothing is refetched or seeded. */
export async function clearClient(client: ApolloClient): Promise<void> {
  await client.clearStore();
}

/** Empties the cache, seeds the client-side fields again and refetches every watched query. */
export async function resetClient(client: ApolloClient): Promise<void> {
  await client.resetStore();
}
