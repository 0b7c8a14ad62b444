import { SearchEngine, type IndexedRecord } from './engine.ts';
import { HitTexts } from './hitTexts.ts';
import {
  AUTHOR_FACETS,
  AUTHOR_SEARCHABLE,
  compareAuthors,
  comparePosts,
  compareSeries,
  POST_FACETS,
  POST_SEARCHABLE,
  SERIES_FACETS,
  SERIES_SEARCHABLE,
  type AnyHit,
  type AuthorHit,
  type Catalogue,
  type PostHit,
  type SeriesHit,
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

/** The records of one index to drop (by objectID) and to add or replace. */
export interface RecordChanges<Hit> {
  removed: string[];
  added: IndexedRecord<Hit>[];
}

/** What changed in the catalogue between two generations of the content. */
export interface CataloguePatch {
  posts: RecordChanges<PostHit>;
  series: RecordChanges<SeriesHit>;
  authors: RecordChanges<AuthorHit>;
}

function searchIndex<Hit extends AnyHit>(
  records: IndexedRecord<Hit>[],
  searchable: string[],
  facets: string[],
  nameAttributes: string[],
  compare: (a: IndexedRecord<Hit>, b: IndexedRecord<Hit>) => number,
): SearchIndex {
  const engine = new SearchEngine<AnyHit>(records, searchable, facets, {
    nameAttributes,
    compare: compare as (a: IndexedRecord<AnyHit>, b: IndexedRecord<AnyHit>) => number,
  });
  return { engine, texts: new HitTexts(engine) };
}

export function buildIndexes(catalogue: Catalogue): Indexes {
  return {
    // A post names a tractate or portion in its title or its series' name.
    posts: searchIndex(catalogue.posts, POST_SEARCHABLE, POST_FACETS, ['title', 'series'], comparePosts),
    series: searchIndex(catalogue.series, SERIES_SEARCHABLE, SERIES_FACETS, ['name'], compareSeries),
    author: searchIndex(catalogue.authors, AUTHOR_SEARCHABLE, AUTHOR_FACETS, ['name'], compareAuthors),
  };
}

/** Brings built indexes to the content after `patch`, touching only the changed records. */
export function applyPatch(indexes: Indexes, patch: CataloguePatch): void {
  indexes.posts.engine.apply(patch.posts.removed, patch.posts.added);
  indexes.series.engine.apply(patch.series.removed, patch.series.added);
  indexes.author.engine.apply(patch.authors.removed, patch.authors.added);
}

function patchList<Hit>(
  records: IndexedRecord<Hit>[],
  changes: RecordChanges<Hit>,
  compare: (a: IndexedRecord<Hit>, b: IndexedRecord<Hit>) => number,
): IndexedRecord<Hit>[] {
  const gone = new Set([...changes.removed, ...changes.added.map((record) => record.objectID)]);
  return [...records.filter((record) => !gone.has(record.objectID)), ...changes.added].sort(compare);
}

/** The catalogue after `patch` (a new value; the given one is left as it was). */
export function patchCatalogue(catalogue: Catalogue, patch: CataloguePatch): Catalogue {
  return {
    posts: patchList(catalogue.posts, patch.posts, comparePosts),
    series: patchList(catalogue.series, patch.series, compareSeries),
    authors: patchList(catalogue.authors, patch.authors, compareAuthors),
  };
}
