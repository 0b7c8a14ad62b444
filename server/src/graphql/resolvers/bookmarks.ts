/*
 * Lists, adds, changes and deletes the bookmarks of the acting user. Each operation settles who is
 * asking before it touches a bookmark, and the ones that take a bookmark's id look it up together
 * with its owner before writing. Positions are checked against the duration of the bookmarked
 * post, so that post is read first. A bookmark's `post` field uses the post the list already
 * brought along, or else reads it when asked.
 */
import type { Resolvers } from '../generated/resolvers.ts';
import type { GraphQLContext } from '../context.ts';
import type { BookmarkRow } from '../../db/schema.ts';
import { actingUser } from '../authorise.ts';
import { badInput, notFound } from '../errors.ts';
import { readId, requireId } from '../ids.ts';
import { historyWindow } from '../paging.ts';
import { postById, postsByIds } from '../data/posts.ts';
import { toBookmark, toPost } from '../data/models.ts';
import { addBookmarkWithin, bookmarksOf, changeBookmark, ownBookmark, removeBookmark } from '../data/bookmarks.ts';
import { BOOKMARKS_PER_USER, readClientKey, readNote, readPosition, readSearch } from '../bookmarkRules.ts';

/** The caller's bookmark; another user's answers as not found, exactly like a missing one. */
async function callersBookmark(context: GraphQLContext, id: string): Promise<BookmarkRow> {
  const user = await actingUser(context, undefined);
  const bookmarkId = readId(id);
  // A malformed id skips the query and ends in the same "not found" as an id that matches nothing.
  const bookmark = bookmarkId === null ? null : await ownBookmark(context.db, user.id, bookmarkId);
  if (!bookmark) throw notFound('Bookmark');
  return bookmark;
}

/**
 * A null result means the post exists but has no known duration; a missing post throws instead, so
 * callers can tell the two apart.
 */
async function durationOf(context: GraphQLContext, postId: number): Promise<number | null> {
  const post = await postById(context.db, postId);
  if (!post) throw notFound('Post');
  return post.duration;
}

export const bookmarkResolvers = {
  Query: {
    async bookmarks(_, args, context) {
      const user = await actingUser(context, undefined);
      const window = historyWindow(args.limit, args.offset);
      // An omitted `post` and an explicit null both mean no post filter.
      const postId = args.post === undefined || args.post === null ? null : requireId(args.post, 'post');
      const rows = await bookmarksOf(context.db, {
        userId: user.id,
        postId,
        search: readSearch(args.search),
        ...window,
      });
      // The row's post travels with the bookmark, so the `post` field below needs no query for
      // each list entry.
      return rows.map(({ bookmark, post }) => toBookmark(bookmark, toPost(post, context.origin)));
    },
  },

  Mutation: {
    async addBookmark(_, { input }, context) {
      const user = await actingUser(context, undefined);
      const postId = requireId(input.post, 'post');
      // The duration is awaited before the position is read, so a missing post is refused before
      // anything is written.
      const position = readPosition(input.position, await durationOf(context, postId));
      const note = readNote(input.note);
      const clientKey = readClientKey(input.key);
      // The limit goes in with the new bookmark instead of being counted here first; a falsy
      // answer is taken to mean the user's list is full.
      const added = await addBookmarkWithin(
        context.db,
        { userId: user.id, postId, position, note, clientKey },
        BOOKMARKS_PER_USER,
      );
      if (!added) throw badInput(`You can keep at most ${BOOKMARKS_PER_USER} bookmarks; delete some to add more`);
      return toBookmark(added);
    },
    async updateBookmark(_, { id, input }, context) {
      const bookmark = await callersBookmark(context, id);
      const change: { position?: number; note?: string } = {};
      // Tests for undefined and null rather than truthiness, so a position of 0 is still a change.
      // The duration is read only when the position changes, so a change of note alone doesn't
      // need the post.
      if (input.position !== undefined && input.position !== null)
        change.position = readPosition(input.position, await durationOf(context, bookmark.post_id));
      // An empty note also passes this test and goes through `readNote`, while null leaves the
      // stored note as it is.
      if (input.note !== undefined && input.note !== null) change.note = readNote(input.note);
      return toBookmark(await changeBookmark(context.db, bookmark.id, change));
    },
    async deleteBookmark(_, { id }, context) {
      const bookmark = await callersBookmark(context, id);
      // Deletes by the id of the row just found for this user, not by the id text the caller sent.
      await removeBookmark(context.db, bookmark.id);
      return true;
    },
  },

  Bookmark: {
    async post(bookmark, _, context) {
      if (bookmark.post) return bookmark.post;
      // Reached when the bookmark carries no post, as after adding one. A post that can't be found
      // gives null rather than an error.
      const row = (await postsByIds(context.db, [bookmark.postId])).get(bookmark.postId);
      return row ? toPost(row, context.origin) : null;
    },
  },
} satisfies Resolvers;
