/*
 * Reads published posts, series and authors from the database and shapes them into the records the
 * search indexes hold. `loadCatalogue` runs its queries side by side, joins the rows in memory
 * through maps keyed by id, and returns each list in the order its comparator defines. Each record
 * keeps the hit to be answered apart from the values that are searched and filtered on. Hits hold
 * stored references until `withOrigin` resolves them for one origin, so the same records can serve
 * several.
 */
import type { Kysely } from 'kysely';
import type { Database, PostMetadata } from '../db/schema.ts';
import { resolveContent, resolveReference, s3Address } from '../seed/references.ts';
import type { IndexedRecord } from './engine.ts';

/** Post hit as stored: references without a host; `withOrigin` gives the answered form. */
export interface PostHit {
  id: number;
  title: string;
  author: string[];
  /**
   * Id of the first author by link position, or null when the post has none; `author` lists the
   * names of all of them.
   */
  authorId: number | null;
  /**
   * Authors without a picture are left out, so this list can be shorter than `author` and must not
   * be paired with it by position.
   */
  authorImage: string[];
  series: string | null;
  seriesId: number | null;
  /**
   * Holds one entry at most, and is empty when the post has no series or the series has no
   * picture.
   */
  seriesImage: string[];
  image: string | null;
  mediaType: string;
  videoType: string | null;
  /**
   * The bare storage key until `withOrigin` turns it into an address.
   */
  s3Url: string | null;
  mediaId: string | null;
  status: string;
  content: string | null;
  publisher: { id: number; name: string } | null;
  duration: number | null;
  language: string | null;
  topics: string[];
  /**
   * ISO text in UTC, so `comparePosts` can order dates by comparing strings.
   */
  publishDate: string;
  metadata: PostMetadata[];
}

/**
 * The series' media type is not part of the hit; it appears only among the record's facets.
 */
export interface SeriesHit {
  id: number;
  name: string;
  topics: string[];
  image: string | null;
  publisher: string | null;
}

export interface AuthorHit {
  id: number;
  name: string;
  image: string | null;
}

export type AnyHit = PostHit | SeriesHit | AuthorHit;

/**
 * Each list is kept in its comparator's order; `patchCatalogue` sorts again after a change to
 * preserve this.
 */
export interface Catalogue {
  posts: IndexedRecord<PostHit>[];
  series: IndexedRecord<SeriesHit>[];
  authors: IndexedRecord<AuthorHit>[];
}

/**
 * These names must match the keys `loadCatalogue` writes into each record's `searchable` and
 * `facets`. A rename has to be made in both places.
 */
export const POST_SEARCHABLE = ['title', 'author', 'series', 'topics'];
export const POST_FACETS = ['author', 'series', 'mediaType', 'topics', 'language', 'videoType', 'publisher'];
export const SERIES_SEARCHABLE = ['name', 'topics'];
export const SERIES_FACETS = ['topics', 'publisher', 'mediaType'];
export const AUTHOR_SEARCHABLE = ['name'];
export const AUTHOR_FACETS: string[] = [];

/** The custom ranking of each index: posts newest first, series and authors by name (then id). */
export const comparePosts = (a: IndexedRecord<PostHit>, b: IndexedRecord<PostHit>): number =>
  a.hit.publishDate < b.hit.publishDate ? 1 : a.hit.publishDate > b.hit.publishDate ? -1 : b.hit.id - a.hit.id;
/**
 * Compares by UTF-16 code units, not by a language's alphabet, so "Z" sorts before "a". The id
 * settles equal names, which gives the same order whatever order the rows arrived in.
 */
const byName = (a: { name: string; id: number }, b: { name: string; id: number }): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id;
export const compareSeries = (a: IndexedRecord<SeriesHit>, b: IndexedRecord<SeriesHit>): number => byName(a.hit, b.hit);
export const compareAuthors = (a: IndexedRecord<AuthorHit>, b: IndexedRecord<AuthorHit>): number =>
  byName(a.hit, b.hit);

/** Which records to read: every one, or those of the given ids (a refresh after a change). */
export type CatalogueScope = 'all' | { posts: number[]; series: number[]; authors: number[] };

/**
 * Reads the published content into index records, each list in its index's custom ranking. With a
 * scope of ids, reads only those records (and the authors, series and publishers their hits name).
 */
export async function loadCatalogue(db: Kysely<Database>, scope: CatalogueScope = 'all'): Promise<Catalogue> {
  const only = scope === 'all' ? null : scope;
  // An SQL `in` list may not be empty, so an empty scope is replaced by an id that no row is
  // expected to have.
  const none = [-1];
  let postQuery = db
    .selectFrom('posts')
    .select([
      'id',
      'title',
      'status',
      'content',
      'publisher_id',
      'series_id',
      'image',
      'media_type',
      'video_type',
      's3_key',
      'media_id',
      'duration',
      'language',
      'topics',
      'publish_date',
      'metadata',
    ])
    .where('status', '=', 'publish');
  // Links are not filtered by post status. Those of unpublished posts do no harm, since links are
  // looked up only for the posts that were read.
  let linkQuery = db.selectFrom('post_authors').select(['post_id', 'author_id', 'position']);
  let authorQuery = db.selectFrom('authors').select(['id', 'name', 'image']);
  let seriesQuery = db.selectFrom('series').select(['id', 'name', 'image', 'topics', 'publisher_id', 'media_type']);
  if (only) {
    const postIds = only.posts.length > 0 ? only.posts : none;
    // The status condition still applies, so a requested post that is no longer published is
    // simply missing from the result.
    postQuery = postQuery.where('id', 'in', postIds);
    linkQuery = linkQuery.where('post_id', 'in', postIds);
    // Besides the authors asked for, this reads those of the posts in scope, because a post's hit
    // needs their names and pictures. They are dropped again before the author records are made.
    authorQuery = authorQuery.where((eb) =>
      eb.or([
        eb('id', 'in', only.authors.length > 0 ? only.authors : none),
        eb('id', 'in', eb.selectFrom('post_authors').select('author_id').where('post_id', 'in', postIds)),
      ]),
    );
    // The same widening for series: the ones the scoped posts belong to are read too. A post
    // without a series yields a null in the subquery, which matches nothing.
    seriesQuery = seriesQuery.where((eb) =>
      eb.or([
        eb('id', 'in', only.series.length > 0 ? only.series : none),
        eb('id', 'in', eb.selectFrom('posts').select('series_id').where('id', 'in', postIds)),
      ]),
    );
  }
  // Posts are put in order here, newest first and the higher id first on equal dates, which is why
  // they are returned without a sort below. The order of the links decides the order of a post's
  // authors. Publishers are read in full whatever the scope.
  const [posts, links, authors, series, publishers] = await Promise.all([
    postQuery.orderBy('publish_date', 'desc').orderBy('id', 'desc').execute(),
    linkQuery.orderBy('post_id').orderBy('position').orderBy('author_id').execute(),
    authorQuery.execute(),
    seriesQuery.execute(),
    db.selectFrom('publishers').select(['id', 'name']).execute(),
  ]);
  const authorById = new Map(authors.map((author) => [author.id, author]));
  const seriesById = new Map(series.map((entry) => [entry.id, entry]));
  const publisherById = new Map(publishers.map((publisher) => [publisher.id, publisher]));
  // Appending keeps the order the links were read in, so each list starts with the post's first
  // author.
  const authorsOfPost = new Map<number, number[]>();
  for (const link of links) {
    const list = authorsOfPost.get(link.post_id);
    if (list) list.push(link.author_id);
    else authorsOfPost.set(link.post_id, [link.author_id]);
  }

  const postRecords = posts.map((post): IndexedRecord<PostHit> => {
    // A link whose author was not found is dropped, so the names and `authorId` never meet an
    // undefined entry.
    const postAuthors = (authorsOfPost.get(post.id) ?? [])
      .map((id) => authorById.get(id))
      .filter((author) => author !== undefined);
    const postSeries = post.series_id !== null ? seriesById.get(post.series_id) : undefined;
    const publisher = post.publisher_id !== null ? publisherById.get(post.publisher_id) : undefined;
    const hit: PostHit = {
      id: post.id,
      title: post.title,
      author: postAuthors.map((author) => author.name),
      authorId: postAuthors[0]?.id ?? null,
      authorImage: postAuthors.map((author) => author.image).filter((image): image is string => !!image),
      series: postSeries?.name ?? null,
      seriesId: postSeries?.id ?? null,
      seriesImage: postSeries?.image ? [postSeries.image] : [],
      image: post.image,
      mediaType: post.media_type,
      videoType: post.video_type,
      s3Url: post.s3_key,
      mediaId: post.media_id,
      status: post.status,
      content: post.content,
      publisher: publisher ? { id: publisher.id, name: publisher.name } : null,
      duration: post.duration,
      language: post.language,
      topics: post.topics,
      publishDate: new Date(post.publish_date).toISOString(),
      metadata: post.metadata,
    };
    // The id becomes text because records are matched by `objectID` when a patch removes or
    // replaces them. The publisher facet is the bare name, although the hit carries id and name.
    return {
      objectID: String(post.id),
      searchable: { title: hit.title, author: hit.author, series: hit.series, topics: hit.topics },
      facets: {
        author: hit.author,
        series: hit.series,
        mediaType: hit.mediaType,
        topics: hit.topics,
        language: hit.language,
        videoType: hit.videoType,
        publisher: hit.publisher?.name ?? null,
      },
      hit,
    };
  });

  // Undefined ids mean a full read and keep every row; an empty list keeps none.
  const inScope = (ids: number[] | undefined) => {
    if (!ids) return () => true;
    const wanted = new Set(ids);
    return (entry: { id: number }) => wanted.has(entry.id);
  };
  // Leaves out series read only for a post's sake. With scope `{ posts: [7], series: [], authors:
  // [] }` and post 7 in series 3, series 3 fills that post's hit but gives no series record of its
  // own.
  const seriesRecords = series.filter(inScope(only?.series)).map((entry): IndexedRecord<SeriesHit> => {
    const publisher = entry.publisher_id !== null ? publisherById.get(entry.publisher_id) : undefined;
    const hit: SeriesHit = {
      id: entry.id,
      name: entry.name,
      topics: entry.topics,
      image: entry.image,
      publisher: publisher?.name ?? null,
    };
    return {
      objectID: String(entry.id),
      searchable: { name: hit.name, topics: hit.topics },
      facets: { topics: hit.topics, publisher: hit.publisher, mediaType: entry.media_type },
      hit,
    };
  });

  const authorRecords = authors.filter(inScope(only?.authors)).map((author): IndexedRecord<AuthorHit> => ({
    objectID: String(author.id),
    searchable: { name: author.name },
    facets: {},
    hit: { id: author.id, name: author.name, image: author.image },
  }));

  // The series and author queries ask for no order, so their records are sorted here, in place on
  // the freshly mapped arrays.
  return {
    posts: postRecords,
    series: seriesRecords.sort(compareSeries),
    authors: authorRecords.sort(compareAuthors),
  };
}

function resolveList(references: string[], origin: string): string[] {
  // A reference that resolves to nothing is kept as it was, so the list keeps its length.
  return references.map((reference) => resolveReference(reference, origin) ?? reference);
}

/** A hit with its media and picture references turned into full addresses on `origin`. */
export function withOrigin<Hit extends object>(hit: Hit, origin: string): Hit {
  const source = hit as Record<string, unknown>;
  // The fields are replaced on a shallow copy, because the given hit belongs to the index and must
  // keep its stored references for the next origin.
  const resolved: Record<string, unknown> = { ...source };
  // Each field is touched only if the hit has it, so one function serves all three kinds: an
  // author hit gets its `image` resolved and does not gain an `s3Url`.
  if ('image' in source) resolved.image = resolveReference(source.image as string | null, origin);
  if ('authorImage' in source) resolved.authorImage = resolveList(source.authorImage as string[], origin);
  if ('seriesImage' in source) resolved.seriesImage = resolveList(source.seriesImage as string[], origin);
  // A null or empty key gives null, so no address is built without a key.
  if ('s3Url' in source) resolved.s3Url = source.s3Url ? s3Address(origin, source.s3Url as string) : null;
  if ('content' in source) resolved.content = resolveContent(source.content as string | null, origin);
  return resolved as Hit;
}
