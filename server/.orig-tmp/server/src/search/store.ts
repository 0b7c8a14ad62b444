import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { SearchEngine } from './engine.ts';
import {
  AUTHOR_FACETS,
  AUTHOR_SEARCHABLE,
  loadCatalogue,
  POST_FACETS,
  POST_SEARCHABLE,
  SERIES_FACETS,
  SERIES_SEARCHABLE,
  type AnyHit,
} from './records.ts';

export type IndexKind = 'posts' | 'series' | 'author';
export const INDEX_PREFIXES = ['darvelo_', 'darvelo_dev_'] as const;

/** The kind of an index name (`darvelo_posts`, `darvelo_dev_author` ...), or null for unknown names. */
export function indexKind(name: string): IndexKind | null {
  for (const prefix of INDEX_PREFIXES) {
    if (!name.startsWith(prefix)) continue;
    const kind = name.slice(prefix.length);
    if (kind === 'posts' || kind === 'series' || kind === 'author') return kind;
  }
  return null;
}

export type Indexes = Record<IndexKind, SearchEngine<AnyHit>>;

/** A cheap fingerprint of the indexed tables: counts, largest ids and the newest post. */
async function contentVersion(db: Kysely<Database>): Promise<string> {
  const result = await sql<{ version: string }>`
    select concat_ws(':',
      (select count(*) from posts), (select coalesce(max(id), 0) from posts),
      (select coalesce(max(created_at)::text, '') from posts),
      (select count(*) from post_authors),
      (select count(*) from series), (select coalesce(max(id), 0) from series),
      (select count(*) from authors), (select coalesce(max(id), 0) from authors),
      (select count(*) from publishers)) as version`.execute(db);
  return result.rows[0]?.version ?? '';
}

async function buildIndexes(db: Kysely<Database>): Promise<Indexes> {
  const catalogue = await loadCatalogue(db);
  return {
    posts: new SearchEngine<AnyHit>(catalogue.posts, POST_SEARCHABLE, POST_FACETS),
    series: new SearchEngine<AnyHit>(catalogue.series, SERIES_SEARCHABLE, SERIES_FACETS),
    author: new SearchEngine<AnyHit>(catalogue.authors, AUTHOR_SEARCHABLE, AUTHOR_FACETS),
  };
}

/**
 * Holds the in-memory indexes. At most once per `checkEveryMs` a search first compares the content
 * fingerprint with the one the indexes were built from, and rebuilds them when it changed.
 */
export class IndexStore {
  private indexes: Promise<Indexes> | null = null;
  private version = '';
  private checkedAt = 0;
  private checking: Promise<void> | null = null;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly checkEveryMs: number,
  ) {}

  private async rebuildIfChanged(): Promise<void> {
    const version = await contentVersion(this.db);
    if (this.indexes && version === this.version) return;
    const built = buildIndexes(this.db);
    await built;
    this.indexes = built;
    this.version = version;
  }

  /** Marks the indexes as stale: the next search checks the tables again. */
  invalidate(): void {
    this.checkedAt = 0;
  }

  async current(): Promise<Indexes> {
    const now = Date.now();
    if (!this.indexes || now - this.checkedAt >= this.checkEveryMs) {
      this.checking ??= this.rebuildIfChanged().finally(() => {
        this.checking = null;
      });
      this.checkedAt = now;
      try {
        await this.checking;
      } catch (error) {
        // Keep answering from the indexes we have; without any, the error reaches the caller.
        this.checkedAt = 0;
        if (!this.indexes) throw error;
      }
    }
    return this.indexes as Promise<Indexes>;
  }
}
