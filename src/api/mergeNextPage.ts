type Connection = {
  __typename?: string;
  pageInfo: unknown;
  edges: readonly unknown[];
  totalCount?: unknown;
};

/**
 * Appends a fetched page to a list result. A page without edges leaves the
 * result as it was (its `pageInfo` included); otherwise the edges are
 * appended and the new page's `pageInfo` taken. Only `userNotifications`
 * also takes the new page's `totalCount`.
 */
export function mergeNextPage<TData, K extends keyof TData>(
  previous: TData,
  nextPage: TData,
  field: K & string,
): TData {
  const before = previous[field] as Connection;
  const page = nextPage[field] as Connection | null | undefined;
  if (!page || page.edges.length === 0) return previous;
  const merged: Connection = {
    ...before,
    __typename: before.__typename,
    edges: [...before.edges, ...page.edges],
    pageInfo: page.pageInfo,
  };
  if (field === 'userNotifications') merged.totalCount = page.totalCount;
  return { ...previous, [field]: merged };
}
