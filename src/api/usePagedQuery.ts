import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef, useState } from 'react';

import { reportError } from '../utils/reportError';
import { mergeNextPage } from './mergeNextPage';
import { QueryLoadState, toQueryLoadState } from './QueryLoadState';

type Connection = {
  pageInfo: { hasNextPage: boolean; endCursor?: string | null };
  edges: readonly { node: unknown }[];
};

/** The fields of a result that hold a connection. */
type ConnectionField<TData> = {
  [K in keyof TData]-?: NonNullable<TData[K]> extends Connection ? K : never;
}[keyof TData] &
  string;

type NodeOf<TData, K extends keyof TData> =
  NonNullable<TData[K]> extends { edges: readonly { node: infer N }[] } ? N : never;

export type PagedQueryOptions<
  TData,
  TVariables extends OperationVariables,
  K extends ConnectionField<TData>,
> = useQuery.Options<TData, TVariables> & {
  /** The result field that holds the list. */
  field: K;
  /** The variable that takes the cursor of the last page (`cursor` unless the document says otherwise). */
  cursorVariable?: string;
  /** The field's cache policy appends pages itself, so the hook must not merge again. */
  mergedByCache?: boolean;
};

export type PagedQuery<TData, TVariables extends OperationVariables, K extends keyof TData> = {
  query: useQuery.Result<TData, TVariables>;
  connection: NonNullable<TData[K]> | undefined;
  nodes: NodeOf<TData, K>[];
  loadState: QueryLoadState;
  /** Asks for the page after the last one: none while one is on its way or after the last page. */
  fetchNextPage: () => void;
  /** Loads the first page again; true when it came. A failure goes to the crash reporter. */
  refetch: () => Promise<boolean>;
};

/**
 * A watched, cursor-paged list: its load state, its next page and the merge of
 * that page into the list, the same for every list screen.
 */
export function usePagedQuery<
  TData,
  TVariables extends OperationVariables,
  K extends ConnectionField<TData>,
>(
  document: TypedDocumentNode<TData, TVariables>,
  {
    field,
    cursorVariable = 'cursor',
    mergedByCache = false,
    ...options
  }: PagedQueryOptions<TData, TVariables, K>,
): PagedQuery<TData, TVariables, K> {
  // The query's own status changes are not watched: each poll would draw the
  // list twice (polling, then ready) although nothing changed. A refetch and a
  // next page are asked for here, so their states are known here.
  const query = useQuery<TData, TVariables>(document, {
    ...options,
    notifyOnNetworkStatusChange: false,
  } as useQuery.Options<TData, TVariables>);
  const [running, setRunning] = useState<QueryLoadState.Refetch | QueryLoadState.NextPage>();
  const connection = (query.data as TData | undefined)?.[field] as
    NonNullable<TData[K]> | undefined;
  const answered = toQueryLoadState(query.networkStatus);
  // An answer without the list ends the first load as a failure: its screen
  // would otherwise wait for a list that never comes.
  const queryState =
    answered === QueryLoadState.Ready && !connection && !options.skip
      ? QueryLoadState.Error
      : answered;
  const loadState = queryState !== QueryLoadState.FirstLoad && running ? running : queryState;
  const { fetchMore, refetch: refetchQuery, observable } = query;

  // The load state shows a running page only after the next render; the flag
  // holds off a second end-of-list report that comes before it.
  const fetchingPage = useRef(false);
  const pageInfo = (connection as Connection | undefined)?.pageInfo;
  const fetchNextPage = useCallback(() => {
    if (fetchingPage.current || !pageInfo?.hasNextPage) return;
    fetchingPage.current = true;
    setRunning(QueryLoadState.NextPage);
    fetchMore({
      variables: { [cursorVariable]: pageInfo.endCursor } as Partial<TVariables>,
      updateQuery: mergedByCache
        ? undefined
        : (previous, { fetchMoreResult, variables }) =>
            // A page asked for before the variables changed belongs to another
            // list: Apollo would append it to the list of the new variables.
            !previous ||
            listOf(variables, cursorVariable) !== listOf(observable.variables, cursorVariable)
              ? (previous as TData)
              : mergeNextPage(previous as TData, fetchMoreResult, field),
    })
      .catch(reportError)
      .finally(() => {
        fetchingPage.current = false;
        setRunning(undefined);
      });
  }, [pageInfo, fetchMore, cursorVariable, mergedByCache, field, observable]);

  const refetch = useCallback(async () => {
    setRunning(QueryLoadState.Refetch);
    try {
      const result = await refetchQuery();
      if (result.error) throw result.error;
      return true;
    } catch (error) {
      reportError(error);
      return false;
    } finally {
      setRunning(undefined);
    }
  }, [refetchQuery]);

  const edges = (connection as Connection | undefined)?.edges;
  // A removed node may come back as null, or its edge as null: neither is drawn.
  const nodes = useMemo(
    () => (edges ?? []).flatMap((edge) => (edge?.node ? [edge.node as NodeOf<TData, K>] : [])),
    [edges],
  );

  return { query, connection, nodes, loadState, fetchNextPage, refetch };
}

/** The variables that name a list, whatever page of it. */
function listOf(variables: OperationVariables | undefined, cursorVariable: string): string {
  const { [cursorVariable]: _cursor, ...list } = variables ?? {};
  return JSON.stringify(list);
}
