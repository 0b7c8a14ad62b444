/**
 * Collects the keys asked for during one tick and answers them with one batch call,
 * so a list of posts reads its authors, series and publishers in a few queries.
 */
export class BatchLoader<K, V> {
  private pending: { key: K; resolve: (value: V) => void; reject: (error: unknown) => void }[] = [];
  private readonly cache = new Map<K, Promise<V>>();

  constructor(
    private readonly batch: (keys: K[]) => Promise<Map<K, V>>,
    private readonly fallback: V,
  ) {}

  load(key: K): Promise<V> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    const promise = new Promise<V>((resolve, reject) => {
      this.pending.push({ key, resolve, reject });
      // After the current promise jobs (every sibling field has asked by then), without waiting for a
      // turn of the event loop, which under load can take long.
      if (this.pending.length === 1) void Promise.resolve().then(() => process.nextTick(() => void this.flush()));
    });
    this.cache.set(key, promise);
    return promise;
  }

  /** Drops what is known of a key that was just written, so the next load reads it again. */
  forget(key: K): void {
    this.cache.delete(key);
  }

  /** Remembers a value read some other way (a list query), so asking for its key costs no query. */
  prime(key: K, value: V): void {
    if (!this.cache.has(key)) this.cache.set(key, Promise.resolve(value));
  }

  private async flush(): Promise<void> {
    const waiting = this.pending;
    this.pending = [];
    const keys = [...new Set(waiting.map((entry) => entry.key))];
    try {
      const values = await this.batch(keys);
      for (const entry of waiting) entry.resolve(values.get(entry.key) ?? this.fallback);
    } catch (error) {
      for (const entry of waiting) entry.reject(error);
    }
  }
}
