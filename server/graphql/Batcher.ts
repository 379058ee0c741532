/**
 * Collects the keys asked for while one level of a GraphQL result resolves and
 * fetches them with one statement. Results are kept for the request, so a
 * value read before a deletion is still answered afterwards.
 */
export class Batcher<K, V> {
  private readonly cache = new Map<K, Promise<V>>();
  private pending: { key: K; resolve: (value: V) => void; reject: (error: unknown) => void }[] = [];

  constructor(
    private readonly fetch: (keys: K[]) => Map<K, V>,
    private readonly missing: (key: K) => V,
  ) {}

  load(key: K): Promise<V> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    const promise = new Promise<V>((resolve, reject) => {
      this.pending.push({ key, resolve, reject });
      if (this.pending.length === 1) this.schedule();
    });
    this.cache.set(key, promise);
    return promise;
  }

  loadMany(keys: readonly K[]): Promise<V[]> {
    return Promise.all(keys.map((key) => this.load(key)));
  }

  /** Stores a value fetched elsewhere (a list query already has the rows). */
  prime(key: K, value: V): void {
    if (!this.cache.has(key)) this.cache.set(key, Promise.resolve(value));
  }

  /** Forgets what was read, after a write in the same request. */
  forget(key: K): void {
    this.cache.delete(key);
  }

  forgetAll(): void {
    this.cache.clear();
  }

  private schedule(): void {
    // After the current promise jobs have run, like DataLoader: siblings that
    // resolve in the same turn join one batch.
    void Promise.resolve().then(() => process.nextTick(() => this.flush()));
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    if (batch.length === 0) return;
    try {
      const found = this.fetch([...new Set(batch.map((entry) => entry.key))]);
      for (const entry of batch) {
        entry.resolve(found.has(entry.key) ? (found.get(entry.key) as V) : this.missing(entry.key));
      }
    } catch (error) {
      for (const entry of batch) {
        this.cache.delete(entry.key);
        entry.reject(error);
      }
    }
  }
}
