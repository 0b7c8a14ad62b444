/*
 * Reads and saves how far a user has played posts. The root fields first settle the user through
 * actingUser, then use that user's id both for the data calls and for the entry ids they return.
 * Some entries already carry their post; for the others the PlayHistory field resolver loads it by
 * postId when a query asks for it.
 */
import type { Resolvers } from '../generated/resolvers.ts';
import { actingUser } from '../authorise.ts';
import { badInput, notFound } from '../errors.ts';
import { historyEntryId, readId, requireId } from '../ids.ts';
import { historyWindow } from '../paging.ts';
import { postById, postsByIds } from '../data/posts.ts';
import { playedPosts, savePlayPosition, stopTimesOf } from '../data/history.ts';
import { toPost } from '../data/models.ts';
import { isFinished } from '../historyRules.ts';

const MAX_ASKED_POSTS = 1000;

export const historyResolvers = {
  Query: {
    async playHistory(_, args, context) {
      const user = await actingUser(context, args.user);
      // Null items are dropped before the count, so they neither use up the limit nor get an
      // entry.
      const asked = (args.posts ?? []).filter((id): id is number => id !== null);
      if (asked.length > MAX_ASKED_POSTS) throw badInput(`At most ${MAX_ASKED_POSTS} posts can be asked for at once`);
      // Ids that readId refuses are kept out of the database call but stay in asked, so they still
      // get an entry, at position 0.
      const positions = await stopTimesOf(
        context.db,
        user.id,
        asked.filter((id) => readId(id) !== null),
      );
      // One entry per asked post, in the order asked; posts never played start at 0.
      return asked.map((postId) => ({
        id: historyEntryId(user.id, postId),
        user: String(user.id),
        stopPlayTime: positions.get(postId) ?? 0,
        postId,
      }));
    },
    async playHistoryGetAll(_, args, context) {
      const user = await actingUser(context, args.user);
      const window = historyWindow(args.limit, args.offset);
      const rows = await playedPosts(context.db, user.id, window, Boolean(args.showFinished));
      // The position is split off each row, so that what is left is the post alone, ready for
      // toPost.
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
    async addPlayHistory(_, { input }, context) {
      const user = await actingUser(context, input.user);
      const postId = requireId(input.post, 'post');
      const stopPlayTime = input.stopPlayTime ?? 0;
      if (!Number.isFinite(stopPlayTime) || stopPlayTime < 0)
        throw badInput('stopPlayTime must be a position of 0 or more');
      // The post is read before saving because its duration is needed to decide finished, and
      // because an unknown post must be refused with nothing written.
      const post = await postById(context.db, postId);
      if (!post) throw notFound('Post');
      const finished = isFinished(stopPlayTime, post.duration);
      await savePlayPosition(context.db, { userId: user.id, postId, stopPlayTime, finished });
      return {
        id: historyEntryId(user.id, postId),
        user: String(user.id),
        stopPlayTime,
        postId,
        post: toPost(post, context.origin),
        finished,
      };
    },
  },

  PlayHistory: {
    async post(entry, _, context) {
      // Entries from playHistory hold only a postId and go on to the lookup; those from the other
      // two root fields return here. A post that is not found gives null, not an error.
      if (entry.post) return entry.post;
      const row = (await postsByIds(context.db, [entry.postId])).get(entry.postId);
      return row ? toPost(row, context.origin) : null;
    },
  },
} satisfies Resolvers;
