import { NetworkStatus } from '@apollo/client';

/** The load state of a watched query, by the codes screens compare. */
export enum QueryLoadState {
  FirstLoad = 1,
  NextPage = 3,
  Refetch = 4,
  Ready = 7,
  Error = 8,
}

/** New variables without data load like a first load; a poll reads as ready. */
export function toQueryLoadState(networkStatus: NetworkStatus): QueryLoadState {
  switch (networkStatus) {
    case NetworkStatus.loading:
    case NetworkStatus.setVariables:
      return QueryLoadState.FirstLoad;
    case NetworkStatus.fetchMore:
      return QueryLoadState.NextPage;
    case NetworkStatus.refetch:
      return QueryLoadState.Refetch;
    case NetworkStatus.error:
      return QueryLoadState.Error;
    default:
      return QueryLoadState.Ready;
  }
}
