import type { ContentChanges } from '../../db/contentChanges.ts';
import type { AuthorRow, PublisherRow, SeriesRow } from '../../db/schema.ts';

/** How long a kept row is trusted while notifications arrive: a bound in case one is lost in transit. */
export const NOTIFIED_TTL_MS = 60_000;

/** The value, and the records of a list, made read-only. */
function frozen<T>(value: T): T {
  if (Array.isArray(value)) for (const item of value) Object.freeze(item);
  return Object.freeze(value);
}

/**
 * Rows of the catalogue's small tables (series, publishers, the authors of a post) or figures of them (posts per
 * series) kept by id across requests, so a page of posts does not read the same few rows again for every request.
 * Every copy is dropped when `changes` says the catalogue may have changed; without notifications (the embedded
 * database, or a lost connection) nothing is kept. A read that began before a change never stores what it read.
 */
export class RowCache<T> {
  private rows = new Map<number, { row: T; at: number }>();
  private generation = 0;

  constructor(
    private readonly changes: ContentChanges,
    private readonly now: () => number = () => performance.now(),
  ) {
    changes.subscribe(() => {
      this.generation += 1;
      this.rows = new Map();
    });
  }

  /**
   * The rows of `ids`: the cached ones, and the rest read by `read` (ids it does not find are left out of the
   * answer and never cached).
   */
  async load(ids: readonly number[], read: (missing: number[]) => Promise<Map<number, T>>): Promise<Map<number, T>> {
    // Without notifications a kept row could be stale at once: every load reads.
    if (!this.changes.notified) return read([...ids]);
    const found = new Map<number, T>();
    const missing: number[] = [];
    const now = this.now();
    for (const id of ids) {
      const cached = this.rows.get(id);
      if (cached && now - cached.at < NOTIFIED_TTL_MS) found.set(id, cached.row);
      else missing.push(id);
    }
    if (missing.length === 0) return found;
    const generation = this.generation;
    const fresh = await read(missing);
    const keep = generation === this.generation;
    for (const [id, row] of fresh) {
      // Shared by the requests that follow: frozen, so no answer can change another's.
      if (keep) this.rows.set(id, { row: frozen(row), at: now });
      found.set(id, row);
    }
    return found;
  }
}

/** The caches of the catalogue's small tables, shared by every request of the process. */
export interface CatalogueCaches {
  series: RowCache<SeriesRow>;
  publishers: RowCache<PublisherRow>;
  /** Posts per series, as a series' answer shows them. */
  seriesPostCounts: RowCache<number>;
  /** The authors of each post, in their order. */
  authorsOfPost: RowCache<AuthorRow[]>;
}

export function catalogueCaches(changes: ContentChanges): CatalogueCaches {
  return {
    series: new RowCache(changes),
    publishers: new RowCache(changes),
    seriesPostCounts: new RowCache(changes),
    authorsOfPost: new RowCache(changes),
  };
}
