/*
 * Answers the reading side of the catalogue: posts, series, authors and publishers, and the fields
 * that link them. Top-level queries mostly read the database directly, while linked fields go
 * through the request context's loaders, so a list of parents need not cost one query per parent.
 * Rows are turned into models on the way out, with the context's origin passed along. A record
 * that isn't found becomes null, or is left out of a list.
 */
import type { GraphQLContext } from '../context.ts';
import type { Resolvers } from '../generated/resolvers.ts';
import { readId } from '../ids.ts';
import { pageWindow } from '../paging.ts';
import { featuredPosts, postById, postPage } from '../data/posts.ts';
import { allAuthors, allSeries, authorById } from '../data/catalog.ts';
import { toAuthor, toPost, toPublisher, toSeries, type SeriesModel } from '../data/models.ts';

/** An unknown or malformed id reads as "no such record" (null), as the app expects for a missing page. */
async function seriesById(context: GraphQLContext, id: string | null | undefined): Promise<SeriesModel | null> {
  const seriesId = readId(id);
  if (seriesId === null) return null;
  // Uses the same loader as the `series` field of posts, so a series asked for in both places can
  // share one read.
  const row = await context.loaders.series.load(seriesId);
  return row ? toSeries(row, context.origin) : null;
}

export const contentResolvers = {
  Query: {
    async post(_, args, context) {
      const id = readId(args.id);
      if (id === null) return null;
      const row = await postById(context.db, id);
      return row ? toPost(row, context.origin) : null;
    },
    async featuredPosts(_, __, context) {
      const rows = await featuredPosts(context.db);
      return rows.map((row) => toPost(row, context.origin));
    },
    async posts(_, args, context) {
      const window = pageWindow(args.filter, 1);
      // A blank topic counts as none: "  " trims to "", which `||` turns into null, where `??`
      // would have kept the empty string.
      const topic = args.filter?.topic?.trim() || null;
      const page = await postPage(context.db, topic, window);
      return { posts: page.rows.map((row) => toPost(row, context.origin)), total: page.total };
    },
    series: (_, args, context) => seriesById(context, args.id),
    async author(_, args, context) {
      const id = readId(args.id);
      if (id === null) return null;
      const row = await authorById(context.db, id);
      return row ? toAuthor(row, context.origin) : null;
    },
    async authors(_, __, context) {
      return (await allAuthors(context.db)).map((row) => toAuthor(row, context.origin));
    },
    async allSeries(_, __, context) {
      return (await allSeries(context.db)).map((row) => toSeries(row, context.origin));
    },
  },

  Post: {
    async author(post, _, context) {
      return (await context.loaders.authorsOfPost.load(post.postId)).map((row) => toAuthor(row, context.origin));
    },
    async series(post, _, context) {
      // A post without a series has no key to load, so it answers null without asking the loader.
      if (post.seriesId === null) return null;
      const row = await context.loaders.series.load(post.seriesId);
      return row ? toSeries(row, context.origin) : null;
    },
    async publisher(post, _, context) {
      if (post.publisherId === null) return null;
      const row = await context.loaders.publisher.load(post.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },

  Series: {
    async posts(series, args, context) {
      // The loader's key is the series id alone, so the page window has to choose the loader;
      // otherwise two aliases of `posts` with different pages would get the same rows.
      const rows = await context.loaders.seriesPosts(pageWindow(args.filter, 0)).load(series.seriesId);
      return rows.map((row) => toPost(row, context.origin));
    },
    // Takes no account of the filter given to `posts`: with a page of 10 out of 45 posts, this
    // still counts for the whole series.
    postsCount: (series, _, context) => context.loaders.seriesPostCount.load(series.seriesId),
    async publisher(series, _, context) {
      if (series.publisherId === null) return null;
      const row = await context.loaders.publisher.load(series.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },

  Author: {
    async posts(author, args, context) {
      // As for a series' posts, the window picks the loader and the author id is the key.
      const rows = await context.loaders.authorPosts(pageWindow(args.filter, 0)).load(author.authorId);
      return rows.map((row) => toPost(row, context.origin));
    },
    postsCount: (author, _, context) => context.loaders.authorPostCount.load(author.authorId),
    async series(author, _, context) {
      const list = await context.loaders.seriesOfAuthor.load(author.authorId);
      // All the loads start together so they can be batched; awaiting them one by one would send a
      // separate batch for each series. `Promise.all` keeps the order of `list`.
      const rows = await Promise.all(list.map((entry) => context.loaders.series.load(entry.id)));
      // A series whose row isn't found is dropped, so the answer can be shorter than `list` but
      // holds no nulls.
      return rows.flatMap((row) => (row ? [toSeries(row, context.origin)] : []));
    },
    async publisher(author, _, context) {
      if (author.publisherId === null) return null;
      const row = await context.loaders.publisher.load(author.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },
} satisfies Resolvers;
