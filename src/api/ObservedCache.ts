import {
  InMemoryCache,
  type Cache,
  type NormalizedCacheObject,
  type OperationVariables,
} from '@apollo/client';
import type { DiffIncrementalInfo } from '@apollo/client/cache';
import type { handleIncrementalSymbol } from '@apollo/client/utilities/internal';

type BroadcastOptions = Pick<Cache.BatchOptions<InMemoryCache>, 'optimistic' | 'onWatchUpdated'>;

/** The cache's two stores as Apollo keeps them; absent if a later release renames them. */
type Stores = { data?: { stump?: unknown }; optimisticData?: unknown };

/** An InMemoryCache that tells a listener after every change it hands to its watchers. */
export class ObservedCache extends InMemoryCache {
  private changed: (() => void) | null = null;

  /** One listener; a second replaces the first. */
  onChange(listener: () => void): void {
    this.changed = listener;
  }

  protected broadcastWatches(options?: BroadcastOptions): void {
    super.broadcastWatches(options);
    this.changed?.();
  }

  // Watchers already on screen see restored data too (the base restore tells nobody).
  restore(data: NormalizedCacheObject): this {
    super.restore(data);
    this.broadcastWatches();
    return this;
  }

  // Apollo keeps one set of cached results for reads with optimistic updates
  // and another for reads without, and after each write a watched query reads
  // both and deep-compares them to tell whether an optimistic update is
  // showing. With none showing the two views hold the same data, so both are
  // read through the optimistic one: the second read is the first's cached
  // result, and the comparison ends at the first object, however long the
  // list. The optimistic view also depends on every write to the plain one, so
  // nothing it caches goes stale.
  diff<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: Cache.DiffOptions<TData, TVariables> & {
      [handleIncrementalSymbol]: DiffIncrementalInfo | undefined;
    },
  ): Cache.InternalDiffResultWithDataState<TData>;
  diff<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: Cache.DiffOptions<TData, TVariables>,
  ): Cache.DiffResult<TData>;
  diff<TData, TVariables extends OperationVariables>(
    options: Cache.DiffOptions<TData, TVariables>,
  ): Cache.DiffResult<TData> {
    return super.diff(
      options.optimistic || !this.noOptimisticUpdates()
        ? options
        : { ...options, optimistic: true },
    );
  }

  private noOptimisticUpdates(): boolean {
    const { data, optimisticData } = this as unknown as Stores;
    return data?.stump !== undefined && optimisticData === data.stump;
  }
}
