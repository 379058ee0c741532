import type { ApolloClient } from '@apollo/client';

import type { AppVisibility } from '../platform/appVisibility/types';
import type { CacheStore } from '../platform/cacheStore/types';
import {
  exceedsBytes,
  keptSnapshot,
  sameSnapshot,
  underCurrent,
  type Snapshot,
} from './cacheSnapshot';
import type { ObservedCache } from './ObservedCache';

export type CachePersistenceOptions = {
  store: CacheStore;
  visibility: AppVisibility;
  /** Where a damaged store or a failed write is reported. */
  report(error: unknown): void;
  /** A stored cache of another version is not restored. */
  version: string;
  /** Root fields never written, by field name or exact stored name. */
  dropped(storeFieldName: string, fieldName: string): boolean;
  now?: () => number;
  /** The start waits this long for the stored cache; later it is not applied. */
  restoreWithinMs?: number;
  debounceMs?: number;
  /** Changes that never pause are written at least this often. */
  maxWaitMs?: number;
  maxBytes?: number;
  maxAgeMs?: number;
  /** A Clear waits this long at most for a store that does not answer. */
  wipeWithinMs?: number;
};

type CachePersistence = {
  /** Settles when the stored cache is in place, found missing, or given up on. */
  restored: Promise<void>;
  /** Removes the stored cache and drops pending writes; never fails. */
  wipe(): Promise<void>;
  /** Drops a pending write and writes nothing more, keeping what is stored. */
  stop(): void;
};

type Stored = { version: string; savedAt: number; data: Snapshot };

const DAY_MS = 24 * 60 * 60 * 1000;

class DamagedCacheError extends Error {
  name = 'DamagedCacheError';
}

function parseStored(text: string): Stored {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new DamagedCacheError(`The stored cache is not JSON: ${(error as Error).message}`);
  }
  const stored = parsed as Partial<Stored> | null;
  const data = stored?.data as Snapshot | undefined;
  if (
    typeof stored?.version !== 'string' ||
    typeof stored.savedAt !== 'number' ||
    !data ||
    typeof data !== 'object' ||
    typeof data.ROOT_QUERY !== 'object' ||
    data.ROOT_QUERY === null ||
    Object.values(data).some((entity) => !entity || typeof entity !== 'object')
  ) {
    throw new DamagedCacheError('The stored cache is not a saved cache');
  }
  return stored as Stored;
}

/**
 * Keeps the cache's server data across starts: restored once at creation
 * (within a bound), written on a debounce and when the app is hidden.
 */
export function persistCache(
  cache: ObservedCache,
  {
    store,
    visibility,
    report,
    version,
    dropped,
    now = Date.now,
    restoreWithinMs = 300,
    debounceMs = 1000,
    maxWaitMs = 5000,
    // Under Android's 2 MiB limit on one stored row, with room to spare.
    maxBytes = 2_000_000,
    maxAgeMs = DAY_MS,
    wipeWithinMs = 3000,
  }: CachePersistenceOptions,
): CachePersistence {
  // Store calls run one at a time, in the order they were asked for: a wipe
  // waits for a write under way, and no write starts before the read.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    const next = queue.then(step).catch(report);
    queue = next;
    return next;
  };

  // Bumped by every wipe: work begun before it must not bring old data back.
  let generation = 0;
  // What the store holds as far as this process knows: a snapshot, nothing, or unknown.
  let written: Snapshot | 'nothing' | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstChangeAt = 0;

  async function removeStored() {
    await store.remove();
    written = 'nothing';
  }

  async function readStored(): Promise<Snapshot | null> {
    let text: string | null;
    try {
      text = await store.read();
    } catch (error) {
      report(error);
      return null;
    }
    if (text === null) return null;
    let stored: Stored;
    try {
      if (exceedsBytes(text, maxBytes)) throw new DamagedCacheError('The stored cache is too big');
      stored = parseStored(text);
    } catch (error) {
      report(error);
      await removeStored();
      return null;
    }
    const age = now() - stored.savedAt;
    if (stored.version !== version || age > maxAgeMs || age < 0) {
      await removeStored();
      return null;
    }
    return stored.data;
  }

  function apply(snapshot: Snapshot) {
    const current = cache.extract();
    try {
      cache.restore(underCurrent(snapshot, current));
      written = keptSnapshot(cache.extract(), dropped);
    } catch (error) {
      report(error);
      cache.restore(current);
    }
  }

  let settle = () => {};
  let settled = false;
  const restored = new Promise<void>((resolve) => {
    settle = () => {
      settled = true;
      resolve();
    };
  });
  const bound = setTimeout(settle, restoreWithinMs);
  const readAt = generation;
  const readThenApply = async () => {
    try {
      const snapshot = await readStored();
      // Too late, or wiped meanwhile: the start has gone on without it.
      if (snapshot && !settled && generation === readAt) apply(snapshot);
    } finally {
      clearTimeout(bound);
      settle();
    }
  };
  // A read that hangs holds later store calls back only until the bound.
  void enqueue(() => Promise.race([readThenApply(), restored]));

  function save() {
    const at = generation;
    return enqueue(async () => {
      if (at !== generation) return;
      const kept = keptSnapshot(cache.extract(), dropped);
      // No server data yet (a Clear has removed the stored copy already): a page
      // that loads the app only to close again, like the sign-in window, keeps
      // its hands off what the app stored.
      if (!kept) return;
      if (written && written !== 'nothing' && sameSnapshot(kept, written)) return;
      const text = JSON.stringify({ version, savedAt: now(), data: kept } satisfies Stored);
      if (exceedsBytes(text, maxBytes)) {
        // Too much to keep: the next start begins clean.
        await removeStored();
        written = kept;
        return;
      }
      written = null;
      await store.write(text);
      written = kept;
    });
  }

  function cancelPending() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  let stopped = false;
  cache.onChange(() => {
    if (stopped) return;
    const at = now();
    if (!timer) firstChangeAt = at;
    cancelPending();
    const wait = Math.max(0, Math.min(debounceMs, firstChangeAt + maxWaitMs - at));
    timer = setTimeout(() => {
      timer = null;
      void save();
    }, wait);
  });

  const flush = () => {
    cancelPending();
    return save();
  };
  visibility.onHide(() => {
    if (!stopped) void flush();
  });

  return {
    restored,
    stop() {
      stopped = true;
      cancelPending();
    },
    wipe() {
      generation += 1;
      cancelPending();
      written = null;
      const removal = enqueue(removeStored);
      // A store that never answers must not hold sign-in or sign-out back for good.
      return new Promise<void>((resolve) => {
        const late = setTimeout(() => {
          report(new Error(`The stored cache was not removed within ${wipeWithinMs} ms`));
          resolve();
        }, wipeWithinMs);
        void removal.then(() => {
          clearTimeout(late);
          resolve();
        });
      });
    },
  };
}

const persistences = new WeakMap<ApolloClient, CachePersistence>();

export function registerPersistence(client: ApolloClient, persistence: CachePersistence): void {
  persistences.set(client, persistence);
}

/** Settles once the client's stored cache is restored or given up on (at once without one). */
export function cacheRestored(client: ApolloClient): Promise<void> {
  return persistences.get(client)?.restored ?? Promise.resolve();
}

/**
 * Ends the client's writes, for a process that ends without the app being hidden
 * first (a test file's end): no write is left waiting on its timer.
 */
export function stopCachePersistence(client: ApolloClient): void {
  persistences.get(client)?.stop();
}
