/*
 * Builds the set of loaders through which linked records are read for many ids at once instead of
 * one query per record. Each batch function takes a list of ids and answers with a map by id.
 * Series, publishers, post authors and series post counts pass through the shared caches first, so
 * their queries see only the ids the cache lacks; the other loaders query the database directly.
 * Paged lists get a loader of their own for each window.
 */
import { sql, type Kysely } from 'kysely';
import type { AuthorRow, Database, PublisherRow, SeriesRow } from '../../db/schema.ts';
import { BatchLoader } from '../loader.ts';
import type { CatalogueCaches } from './rowCache.ts';
import type { Window } from '../paging.ts';
import { postsOfAuthors, postsOfSeries } from './posts.ts';
import { postsOfPlaylists } from './playlists.ts';
import type { PostRecord } from './models.ts';
import { anyOf } from '../../db/anyOf.ts';

export interface Loaders {
  series: BatchLoader<number, SeriesRow | null>;
  publisher: BatchLoader<number, PublisherRow | null>;
  authorsOfPost: BatchLoader<number, AuthorRow[]>;
  seriesPostCount: BatchLoader<number, number>;
  authorPostCount: BatchLoader<number, number>;
  seriesOfAuthor: BatchLoader<number, { id: number; name: string }[]>;
  /** A playlist's posts in its order. */
  playlistPosts: BatchLoader<number, PostRecord[]>;
  /**
   * The window is part of one SQL query for all ids of a batch, so only requests for the same page
   * can share a loader.
   */
  seriesPosts(window: Window): BatchLoader<number, PostRecord[]>;
  authorPosts(window: Window): BatchLoader<number, PostRecord[]>;
}

function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * Turns a window into a map key by value, since two equal window objects would not match as keys.
 * Limit 20, offset 40, descending gives "20:40:false". A new Window field that changes the result
 * must be added here, or different pages would share a loader.
 */
function windowKey(window: Window): string {
  return `${window.limit}:${window.offset}:${window.ascending}`;
}

/**
 * Loaders live for one request; between requests only the small catalogue tables' rows are kept (`caches`),
 * dropped whenever the catalogue may have changed.
 */
export function createLoaders(db: Kysely<Database>, caches: CatalogueCaches): Loaders {
  // Created anew by every createLoaders call, so these loaders are shared within one set and not
  // between sets.
  const seriesPostLoaders = new Map<string, BatchLoader<number, PostRecord[]>>();
  const authorPostLoaders = new Map<string, BatchLoader<number, PostRecord[]>>();
  const series = new BatchLoader<number, SeriesRow | null>(
    (ids) =>
      caches.series.load(ids, async (missing) =>
        byId(await db.selectFrom('series').selectAll().where('id', '=', anyOf(missing)).execute()),
      ),
    null,
  );
  const publisher = new BatchLoader<number, PublisherRow | null>(
    (ids) =>
      caches.publishers.load(ids, async (missing) =>
        byId(await db.selectFrom('publishers').selectAll().where('id', '=', anyOf(missing)).execute()),
      ),
    null,
  );
  // Reads the authors of many posts in one query and groups them by post. A post without authors
  // gets no entry, so the cache does not keep it and asks again next time.
  const readAuthorsOfPosts = async (postIds: number[]): Promise<Map<number, AuthorRow[]>> => {
    const rows = await db
      .selectFrom('post_authors')
      .innerJoin('authors', 'authors.id', 'post_authors.author_id')
      .selectAll('authors')
      .select('post_authors.post_id')
      .where('post_authors.post_id', '=', anyOf(postIds))
      .orderBy('post_authors.post_id')
      .orderBy('post_authors.position')
      .execute();
    const grouped = new Map<number, AuthorRow[]>();
    // Takes post_id off the row: it was selected for grouping and is not part of an AuthorRow.
    // Rows arrive sorted by position, so pushing them keeps the authors' order.
    for (const { post_id: postId, ...author } of rows) {
      const list = grouped.get(postId) ?? [];
      list.push(author);
      grouped.set(postId, list);
    }
    return grouped;
  };
  const authorsOfPost = new BatchLoader<number, AuthorRow[]>(
    (postIds) => caches.authorsOfPost.load(postIds, readAuthorsOfPosts),
    [],
  );
  return {
    series,
    publisher,
    authorsOfPost,
    seriesPostCount: new BatchLoader(
      (ids) =>
        caches.seriesPostCounts.load(ids, async (missing) => {
          // count(*) is a bigint, which Postgres drivers commonly hand over as a string; the cast
          // to int makes it a number. A series without posts forms no group and so has no row,
          // which is why 0 is passed as the second argument.
          const rows = await db
            .selectFrom('posts')
            .select(['series_id', sql<number>`count(*)::int`.as('count')])
            .where('series_id', '=', anyOf(missing))
            .groupBy('series_id')
            .execute();
          // The column's type allows null, but the equality filter above lets no null series_id
          // through, so the cast holds.
          return new Map(rows.map((row) => [row.series_id as number, row.count]));
        }),
      0,
    ),
    authorPostCount: new BatchLoader(async (ids) => {
      const rows = await db
        .selectFrom('post_authors')
        .select(['author_id', sql<number>`count(*)::int`.as('count')])
        .where('author_id', '=', anyOf(ids))
        .groupBy('author_id')
        .execute();
      return new Map(rows.map((row) => [row.author_id, row.count]));
    }, 0),
    seriesOfAuthor: new BatchLoader(async (ids) => {
      // Derives an author's series from the posts: an author with three posts in one series gets
      // that series once through distinct. Posts without a series drop out at the inner join.
      const rows = await db
        .selectFrom('post_authors')
        .innerJoin('posts', 'posts.id', 'post_authors.post_id')
        .innerJoin('series', 'series.id', 'posts.series_id')
        .select(['post_authors.author_id', 'series.id', 'series.name'])
        .distinct()
        .where('post_authors.author_id', '=', anyOf(ids))
        .orderBy('post_authors.author_id')
        .orderBy('series.name')
        .execute();
      const grouped = new Map<number, { id: number; name: string }[]>();
      for (const row of rows) {
        const list = grouped.get(row.author_id) ?? [];
        list.push({ id: row.id, name: row.name });
        grouped.set(row.author_id, list);
      }
      return grouped;
    }, []),
    playlistPosts: new BatchLoader((ids) => postsOfPlaylists(db, ids), []),
    seriesPosts(window) {
      const key = windowKey(window);
      let loader = seriesPostLoaders.get(key);
      if (!loader) {
        // Kept for the next call with an equal window; a fresh loader per call would give every
        // series its own batch.
        loader = new BatchLoader((ids) => postsOfSeries(db, ids, window), []);
        seriesPostLoaders.set(key, loader);
      }
      return loader;
    },
    authorPosts(window) {
      const key = windowKey(window);
      let loader = authorPostLoaders.get(key);
      if (!loader) {
        loader = new BatchLoader((ids) => postsOfAuthors(db, ids, window), []);
        authorPostLoaders.set(key, loader);
      }
      return loader;
    },
  };
}
