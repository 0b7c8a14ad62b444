import type { GraphQLContext } from '../context.ts';
import { readId } from '../ids.ts';
import { pageWindow, type PostFilterInput } from '../paging.ts';
import { featuredPosts, postById, postPage } from '../data/posts.ts';
import {
  toAuthor,
  toPost,
  toPublisher,
  toSeries,
  type AuthorModel,
  type PostModel,
  type SeriesModel,
} from '../data/models.ts';

interface IdArgs {
  id?: string | null;
}

interface FilterArgs {
  filter?: PostFilterInput | null;
}

/** An unknown or malformed id reads as "no such record" (null), as the app expects for a missing page. */
async function seriesById(context: GraphQLContext, id: unknown): Promise<SeriesModel | null> {
  const seriesId = readId(id);
  if (seriesId === null) return null;
  const row = await context.loaders.series.load(seriesId);
  return row ? toSeries(row, context.origin) : null;
}

async function authorById(context: GraphQLContext, id: unknown): Promise<AuthorModel | null> {
  const authorId = readId(id);
  if (authorId === null) return null;
  const row = await context.db.selectFrom('authors').selectAll().where('id', '=', authorId).executeTakeFirst();
  return row ? toAuthor(row, context.origin) : null;
}

export const contentResolvers = {
  Query: {
    async post(_: unknown, args: IdArgs, context: GraphQLContext): Promise<PostModel | null> {
      const id = readId(args.id);
      if (id === null) return null;
      const row = await postById(context.db, id);
      return row ? toPost(row, context.origin) : null;
    },
    async featuredPosts(_: unknown, __: unknown, context: GraphQLContext): Promise<PostModel[]> {
      const rows = await featuredPosts(context.db);
      context.loaders.primeLinks(rows);
      return rows.map((row) => toPost(row, context.origin));
    },
    async posts(_: unknown, args: FilterArgs, context: GraphQLContext): Promise<{ posts: PostModel[]; total: number }> {
      const window = pageWindow(args.filter, 1);
      const topic = args.filter?.topic?.trim() || null;
      const page = await postPage(context.db, topic, window);
      return { posts: page.rows.map((row) => toPost(row, context.origin)), total: page.total };
    },
    series: (_: unknown, args: IdArgs, context: GraphQLContext) => seriesById(context, args.id),
    author: (_: unknown, args: IdArgs, context: GraphQLContext) => authorById(context, args.id),
    async authors(_: unknown, __: unknown, context: GraphQLContext): Promise<AuthorModel[]> {
      const rows = await context.db.selectFrom('authors').selectAll().orderBy('name').orderBy('id').execute();
      return rows.map((row) => toAuthor(row, context.origin));
    },
    async allSeries(_: unknown, __: unknown, context: GraphQLContext): Promise<SeriesModel[]> {
      const rows = await context.db.selectFrom('series').selectAll().orderBy('name').orderBy('id').execute();
      return rows.map((row) => toSeries(row, context.origin));
    },
  },

  Post: {
    async author(post: PostModel, _: unknown, context: GraphQLContext): Promise<AuthorModel[]> {
      return (await context.loaders.authorsOfPost.load(post.postId)).map((row) => toAuthor(row, context.origin));
    },
    async series(post: PostModel, _: unknown, context: GraphQLContext): Promise<SeriesModel | null> {
      if (post.seriesId === null) return null;
      const row = await context.loaders.series.load(post.seriesId);
      return row ? toSeries(row, context.origin) : null;
    },
    async publisher(post: PostModel, _: unknown, context: GraphQLContext) {
      if (post.publisherId === null) return null;
      const row = await context.loaders.publisher.load(post.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },

  Series: {
    async posts(series: SeriesModel, args: FilterArgs, context: GraphQLContext): Promise<PostModel[]> {
      const rows = await context.loaders.seriesPosts(pageWindow(args.filter, 0)).load(series.seriesId);
      return rows.map((row) => toPost(row, context.origin));
    },
    postsCount: (series: SeriesModel, _: unknown, context: GraphQLContext) =>
      context.loaders.seriesPostCount.load(series.seriesId),
    async publisher(series: SeriesModel, _: unknown, context: GraphQLContext) {
      if (series.publisherId === null) return null;
      const row = await context.loaders.publisher.load(series.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },

  Author: {
    async posts(author: AuthorModel, args: FilterArgs, context: GraphQLContext): Promise<PostModel[]> {
      const rows = await context.loaders.authorPosts(pageWindow(args.filter, 0)).load(author.authorId);
      return rows.map((row) => toPost(row, context.origin));
    },
    postsCount: (author: AuthorModel, _: unknown, context: GraphQLContext) =>
      context.loaders.authorPostCount.load(author.authorId),
    async series(author: AuthorModel, _: unknown, context: GraphQLContext) {
      const list = await context.loaders.seriesOfAuthor.load(author.authorId);
      const rows = await Promise.all(list.map((entry) => context.loaders.series.load(entry.id)));
      return rows.flatMap((row) => (row ? [toSeries(row, context.origin)] : []));
    },
    async publisher(author: AuthorModel, _: unknown, context: GraphQLContext) {
      if (author.publisherId === null) return null;
      const row = await context.loaders.publisher.load(author.publisherId);
      return row ? toPublisher(row, context.origin) : null;
    },
  },
};
