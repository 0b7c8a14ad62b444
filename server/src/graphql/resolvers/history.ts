import type { GraphQLContext } from '../context.ts';
import { actingUser } from '../authorise.ts';
import { badInput, notFound } from '../errors.ts';
import { historyEntryId, readId, requireId } from '../ids.ts';
import { historyWindow } from '../paging.ts';
import { linkedColumns, POST_COLUMNS, postById, postsByIds } from '../data/posts.ts';
import { toPost, type PostModel } from '../data/models.ts';
import { isFinished } from '../history-rules.ts';

interface HistoryModel {
  id: string;
  user: string;
  stopPlayTime: number;
  postId: number;
  post?: PostModel;
}

const MAX_ASKED_POSTS = 1000;

export const historyResolvers = {
  Query: {
    async playHistory(
      _: unknown,
      args: { user?: unknown; posts?: (number | null)[] | null },
      context: GraphQLContext,
    ): Promise<HistoryModel[]> {
      const user = await actingUser(context, args.user);
      const asked = (args.posts ?? []).filter((id): id is number => id !== null);
      if (asked.length > MAX_ASKED_POSTS) throw badInput(`At most ${MAX_ASKED_POSTS} posts can be asked for at once`);
      const valid = asked.filter((id) => readId(id) !== null);
      const rows =
        valid.length === 0
          ? []
          : await context.db
              .selectFrom('play_history')
              .select(['post_id', 'stop_play_time'])
              .where('user_id', '=', user.id)
              .where('post_id', 'in', [...new Set(valid)])
              .execute();
      const positions = new Map(rows.map((row) => [row.post_id, row.stop_play_time]));
      // One entry per asked post, in the order asked; posts never played start at 0.
      return asked.map((postId) => ({
        id: historyEntryId(user.id, postId),
        user: String(user.id),
        stopPlayTime: positions.get(postId) ?? 0,
        postId,
      }));
    },
    async playHistoryGetAll(
      _: unknown,
      args: { user?: unknown; limit?: number | null; offset?: number | null; showFinished?: boolean | null },
      context: GraphQLContext,
    ): Promise<HistoryModel[]> {
      const user = await actingUser(context, args.user);
      const window = historyWindow(args.limit, args.offset);
      let query = context.db
        .selectFrom('play_history')
        .innerJoin('posts', 'posts.id', 'play_history.post_id')
        .select(POST_COLUMNS)
        .select(linkedColumns('posts'))
        .select(['play_history.stop_play_time'])
        .where('play_history.user_id', '=', user.id);
      if (!args.showFinished) query = query.where('play_history.finished', '=', false);
      const rows = await query
        .orderBy('play_history.updated_at', 'desc')
        .orderBy('play_history.post_id', 'desc')
        .limit(window.limit)
        .offset(window.offset)
        .execute();
      context.loaders.primeLinks(rows);
      return rows.map(({ stop_play_time: stopPlayTime, ...post }) => ({
        id: historyEntryId(user.id, post.id),
        user: String(user.id),
        stopPlayTime,
        postId: post.id,
        post: toPost(post, context.origin),
      }));
    },
  },

  Mutation: {
    async addPlayHistory(
      _: unknown,
      args: { input: { user?: unknown; post?: unknown; stopPlayTime?: number | null } },
      context: GraphQLContext,
    ): Promise<HistoryModel> {
      const user = await actingUser(context, args.input.user);
      const postId = requireId(args.input.post, 'post');
      const stopPlayTime = args.input.stopPlayTime ?? 0;
      if (!Number.isFinite(stopPlayTime) || stopPlayTime < 0)
        throw badInput('stopPlayTime must be a position of 0 or more');
      const post = await postById(context.db, postId);
      if (!post) throw notFound('Post');
      const finished = isFinished(stopPlayTime, post.duration);
      const now = new Date();
      await context.db
        .insertInto('play_history')
        .values({ user_id: user.id, post_id: postId, stop_play_time: stopPlayTime, finished, updated_at: now })
        .onConflict((c) =>
          c.columns(['user_id', 'post_id']).doUpdateSet({ stop_play_time: stopPlayTime, finished, updated_at: now }),
        )
        .execute();
      return {
        id: historyEntryId(user.id, postId),
        user: String(user.id),
        stopPlayTime,
        postId,
        post: toPost(post, context.origin),
      };
    },
  },

  PlayHistory: {
    async post(entry: HistoryModel, _: unknown, context: GraphQLContext): Promise<PostModel | null> {
      if (entry.post) return entry.post;
      const rows = await postsByIds(context.db, [entry.postId]);
      const row = rows.get(entry.postId);
      return row ? toPost(row, context.origin) : null;
    },
  },
};
