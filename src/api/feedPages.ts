type Connection = { edges: readonly unknown[] };

/**
 * How the feed's list takes a page, on the cache's stored values: a first page
 * (no cursor) replaces the list, a page without edges keeps it, any other page
 * is appended. The rule is mergeNextPage's.
 */
export function mergeTodosPage<T extends Connection>(
  existing: T | undefined,
  incoming: T,
  after: unknown,
): T {
  if (!existing || !after) return incoming;
  if (incoming.edges.length === 0) return existing;
  return { ...incoming, edges: [...existing.edges, ...incoming.edges] };
}
