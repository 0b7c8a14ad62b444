/*
 * Lets a user list, create, change and delete playlists. Input passes the read helpers before a
 * write, and changes and deletes first go through ownPlaylist, which makes sure that the playlist
 * exists and belongs to the acting user. A playlist's posts come from the Playlist field resolver
 * through a loader on the context, so a change to a playlist has to clear its entry there.
 */
import type { Kysely } from 'kysely';
import type { Database, PlaylistRow } from '../../db/schema.ts';
import type { GraphQLContext } from '../context.ts';
import type { Resolvers } from '../generated/resolvers.ts';
import { actingUser } from '../authorise.ts';
import { badInput, notAuthorised, notFound, playlistChanged } from '../errors.ts';
import { readId, requireId } from '../ids.ts';
import { knownPostIds } from '../data/posts.ts';
import { createPlaylist, deletePlaylist, playlistById, playlistsOf, updatePlaylist } from '../data/playlists.ts';
import { toPlaylist, toPost } from '../data/models.ts';

const NAME_LIMIT = 200;
const MAX_POSTS = 1000;

/**
 * Trims before measuring, so outer spaces neither make a name nor count towards the 200
 * characters. A missing name is refused like an empty one, which is why an update must not call
 * this when no name was sent.
 */
function readName(value: string | null | undefined): string {
  const name = (value ?? '').trim();
  if (name === '') throw badInput('A playlist needs a name');
  if (name.length > NAME_LIMIT) throw badInput(`A playlist name has at most ${NAME_LIMIT} characters`);
  return name;
}

/**
 * A missing index means 0, which suits a new playlist. An update has to test for a missing index
 * itself, or it would set the position back to the start.
 */
function readIndex(value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (value < 0) throw badInput('lastPlayedIndex must not be negative');
  return value;
}

/** Post ids in order; every id must name an existing post. */
async function readPostIds(db: Kysely<Database>, values: readonly unknown[]): Promise<number[]> {
  // Counted before any id is parsed or looked up, so an oversized list never reaches the database.
  // Repeated ids count each time.
  if (values.length > MAX_POSTS) throw badInput(`A playlist holds at most ${MAX_POSTS} posts`);
  const ids = values.map((value) => {
    const id = readId(value);
    if (id === null) throw badInput('posts must be post ids');
    return id;
  });
  // One lookup covers the whole list. The error names the first unknown id in the order given: for
  // 4, 9, 8 with only 4 known, it names 9.
  const known = await knownPostIds(db, ids);
  const missing = ids.find((id) => !known.has(id));
  if (missing !== undefined) throw badInput(`Post ${missing} does not exist`);
  return ids;
}

/** The caller's playlist; someone else's is refused without touching it. */
async function ownPlaylist(
  context: GraphQLContext,
  id: string,
  namedUser: string | null | undefined,
): Promise<PlaylistRow> {
  // The user is settled first, so a caller whom actingUser refuses never gets as far as reading
  // the playlist.
  const user = await actingUser(context, namedUser);
  const playlist = await playlistById(context.db, requireId(id, 'id'));
  if (!playlist) throw notFound('Playlist');
  if (playlist.user_id !== user.id) throw notAuthorised();
  return playlist;
}

export const playlistResolvers = {
  Query: {
    async playlists(_, args, context) {
      const user = await actingUser(context, args.user);
      return (await playlistsOf(context.db, user.id)).map(toPlaylist);
    },
  },

  Mutation: {
    async addPlaylist(_, { input }, context) {
      const user = await actingUser(context, input.user);
      const name = readName(input.name);
      const lastPlayedIndex = readIndex(input.lastPlayedIndex);
      // Checked last because it needs the database; a bad name or index is refused without that
      // read.
      const postIds = await readPostIds(context.db, input.posts ?? []);
      return toPlaylist(await createPlaylist(context.db, { userId: user.id, name, lastPlayedIndex, postIds }));
    },
    async updatePlaylist(_, { id, input }, context) {
      const playlist = await ownPlaylist(context, id, input.user);
      // Null counts as not sent, and both reach updatePlaylist as undefined. An empty string does
      // count as sent, so readName refuses it.
      const name = input.name === undefined || input.name === null ? undefined : readName(input.name);
      const lastPlayedIndex =
        input.lastPlayedIndex === undefined || input.lastPlayedIndex === null
          ? undefined
          : readIndex(input.lastPlayedIndex);
      // An empty list is not the same as null here: it is passed on as a new, empty post list.
      const postIds =
        input.posts === undefined || input.posts === null ? undefined : await readPostIds(context.db, input.posts);
      // A post list is checked against the revision its writer read.
      const expected =
        postIds !== undefined && input.revision !== undefined && input.revision !== null ? input.revision : null;
      // A revision sent without posts is dropped: a rename sent with revision 3 goes in with
      // expected as null.
      const updated = await updatePlaylist(context.db, playlist.id, { name, lastPlayedIndex, postIds }, expected);
      if (!updated) throw playlistChanged();
      // Another mutation of the same request may have read this playlist's posts before the write.
      context.loaders.playlistPosts.forget(playlist.id);
      return toPlaylist(updated);
    },
    async deletePlaylist(_, { id }, context) {
      const playlist = await ownPlaylist(context, id, undefined);
      await deletePlaylist(context.db, playlist.id);
      return true;
    },
  },

  Playlist: {
    async posts(playlist, _, context) {
      // Reads through the same loader entry that updatePlaylist clears, so posts selected on the
      // result of a change are loaded anew.
      return (await context.loaders.playlistPosts.load(playlist.playlistId)).map((row) => toPost(row, context.origin));
    },
  },
} satisfies Resolvers;
