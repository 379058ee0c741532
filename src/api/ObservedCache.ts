import { InMemoryCache, type Cache, type NormalizedCacheObject } from '@apollo/client';

type BroadcastOptions = Pick<Cache.BatchOptions<InMemoryCache>, 'optimistic' | 'onWatchUpdated'>;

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
}
