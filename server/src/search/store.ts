import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { HitTexts } from './answer.ts';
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
  type Catalogue,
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

/** One index: its engine and its hits' answer texts. */
export interface SearchIndex {
  engine: SearchEngine<AnyHit>;
  texts: HitTexts;
}

export type Indexes = Record<IndexKind, SearchIndex>;

/** The content read at one fingerprint; `generation` counts the rebuilds. */
export interface Snapshot {
  generation: number;
  catalogue: Catalogue;
  /** The indexes of this content, built on first use. */
  indexes(): Indexes;
  /** The catalogue as JSON text, written once for the search threads. */
  catalogueText(): string;
}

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

function searchIndex(records: Catalogue[keyof Catalogue], searchable: string[], facets: string[]): SearchIndex {
  const engine = new SearchEngine<AnyHit>(records, searchable, facets);
  return { engine, texts: new HitTexts(engine) };
}

export function buildIndexes(catalogue: Catalogue): Indexes {
  return {
    posts: searchIndex(catalogue.posts, POST_SEARCHABLE, POST_FACETS),
    series: searchIndex(catalogue.series, SERIES_SEARCHABLE, SERIES_FACETS),
    author: searchIndex(catalogue.authors, AUTHOR_SEARCHABLE, AUTHOR_FACETS),
  };
}

function snapshotOf(catalogue: Catalogue, generation: number): Snapshot {
  let indexes: Indexes | null = null;
  let text: string | null = null;
  return {
    generation,
    catalogue,
    indexes: () => (indexes ??= buildIndexes(catalogue)),
    catalogueText: () => (text ??= JSON.stringify(catalogue)),
  };
}

/**
 * Holds the in-memory indexes. At most once per `checkEveryMs` a search first compares the content
 * fingerprint with the one the indexes were built from, and rebuilds them when it changed.
 */
export class IndexStore {
  private snapshot: Snapshot | null = null;
  private version = '';
  private checkedAt = 0;
  private checking: Promise<void> | null = null;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly checkEveryMs: number,
  ) {}

  private async rebuildIfChanged(): Promise<void> {
    const version = await contentVersion(this.db);
    if (this.snapshot && version === this.version) return;
    const catalogue = await loadCatalogue(this.db);
    this.snapshot = snapshotOf(catalogue, (this.snapshot?.generation ?? 0) + 1);
    this.version = version;
  }

  /** Marks the indexes as stale: the next search checks the tables again. */
  invalidate(): void {
    this.checkedAt = 0;
  }

  async current(): Promise<Snapshot> {
    const now = Date.now();
    if (!this.snapshot || now - this.checkedAt >= this.checkEveryMs) {
      this.checking ??= this.rebuildIfChanged().finally(() => {
        this.checking = null;
      });
      this.checkedAt = now;
      try {
        await this.checking;
      } catch (error) {
        // Keep answering from the indexes we have; without any, the error reaches the caller.
        this.checkedAt = 0;
        if (!this.snapshot) throw error;
      }
    }
    return this.snapshot as Snapshot;
  }
}
