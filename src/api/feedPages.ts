type Connection = { edges: readonly unknown[]; pageInfo?: { endCursor?: unknown } };

/**
 * How the feed's list takes a page, on the cache's stored values: a first page
 * (no cursor) replaces the list, a page without edges keeps it, a page that
 * does not begin where the list ends is left out (it was asked for before a
 * refresh cut the list back), any other page is appended. The rule is
 * mergeNextPage's.
 */
export function mergeTodosPage<T extends Connection>(
  existing: T | undefined,
  incoming: T,
  after: unknown,
): T {
  if (!existing || !after) return incoming;
  if (incoming.edges.length === 0) return existing;
  if (existing.pageInfo && existing.pageInfo.endCursor !== after) return existing;
  return { ...incoming, edges: [...existing.edges, ...incoming.edges] };
}
