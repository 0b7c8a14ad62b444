import type { Kysely, Transaction } from 'kysely';
import type { Database, PlaylistRow } from '../../db/schema.ts';
import type { GraphQLContext } from '../context.ts';
import { actingUser } from '../authorise.ts';
import { badInput, notAuthorised, notFound, playlistChanged } from '../errors.ts';
import { readId, requireId } from '../ids.ts';
import { POST_COLUMNS } from '../data/posts.ts';
import { toPost, type PostModel } from '../data/models.ts';

interface PlaylistInput {
  name?: string | null;
  user?: unknown;
  posts?: unknown[] | null;
  lastPlayedIndex?: number | null;
  revision?: number | null;
}

interface PlaylistModel {
  id: string;
  name: string;
  lastPlayedIndex: number;
  revision: number;
  playlistId: number;
}

const NAME_LIMIT = 200;
const MAX_POSTS = 1000;

function toPlaylist(row: PlaylistRow): PlaylistModel {
  return {
    id: String(row.id),
    name: row.name,
    lastPlayedIndex: row.last_played_index,
    revision: row.revision,
    playlistId: row.id,
  };
}

function readName(value: string | null | undefined): string {
  const name = (value ?? '').trim();
  if (name === '') throw badInput('A playlist needs a name');
  if (name.length > NAME_LIMIT) throw badInput(`A playlist name has at most ${NAME_LIMIT} characters`);
  return name;
}

function readIndex(value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (value < 0) throw badInput('lastPlayedIndex must not be negative');
  return value;
}

/** Post ids in order; every id must name an existing post. */
async function readPostIds(db: Kysely<Database>, values: unknown[]): Promise<number[]> {
  if (values.length > MAX_POSTS) throw badInput(`A playlist holds at most ${MAX_POSTS} posts`);
  const ids = values.map((value) => {
    const id = readId(value);
    if (id === null) throw badInput('posts must be post ids');
    return id;
  });
  if (ids.length === 0) return ids;
  const found = await db
    .selectFrom('posts')
    .select('id')
    .where('id', 'in', [...new Set(ids)])
    .execute();
  const known = new Set(found.map((row) => row.id));
  const missing = ids.find((id) => !known.has(id));
  if (missing !== undefined) throw badInput(`Post ${missing} does not exist`);
  return ids;
}

async function writePosts(trx: Transaction<Database>, playlistId: number, postIds: number[]): Promise<void> {
  await trx.deleteFrom('playlist_posts').where('playlist_id', '=', playlistId).execute();
  if (postIds.length > 0) {
    await trx
      .insertInto('playlist_posts')
      .values(postIds.map((postId, position) => ({ playlist_id: playlistId, position, post_id: postId })))
      .execute();
  }
}

/** The caller's playlist; someone else's is refused without touching it. */
async function ownPlaylist(
  context: GraphQLContext,
  id: unknown,
  namedUser: unknown,
): Promise<{ playlist: PlaylistRow; userId: number }> {
  const user = await actingUser(context, namedUser);
  const playlistId = requireId(id, 'id');
  const playlist = await context.db.selectFrom('playlists').selectAll().where('id', '=', playlistId).executeTakeFirst();
  if (!playlist) throw notFound('Playlist');
  if (playlist.user_id !== user.id) throw notAuthorised();
  return { playlist, userId: user.id };
}

export const playlistResolvers = {
  Query: {
    async playlists(_: unknown, args: { user?: unknown }, context: GraphQLContext): Promise<PlaylistModel[]> {
      const user = await actingUser(context, args.user);
      const rows = await context.db
        .selectFrom('playlists')
        .selectAll()
        .where('user_id', '=', user.id)
        .orderBy('id')
        .execute();
      return rows.map(toPlaylist);
    },
  },

  Mutation: {
    async addPlaylist(_: unknown, args: { input: PlaylistInput }, context: GraphQLContext): Promise<PlaylistModel> {
      const user = await actingUser(context, args.input.user);
      const name = readName(args.input.name);
      const lastPlayedIndex = readIndex(args.input.lastPlayedIndex);
      const postIds = await readPostIds(context.db, args.input.posts ?? []);
      const row = await context.db.transaction().execute(async (trx) => {
        const created = await trx
          .insertInto('playlists')
          .values({ user_id: user.id, name, last_played_index: lastPlayedIndex })
          .returningAll()
          .executeTakeFirstOrThrow();
        await writePosts(trx, created.id, postIds);
        return created;
      });
      return toPlaylist(row);
    },
    async updatePlaylist(
      _: unknown,
      args: { id: unknown; input: PlaylistInput },
      context: GraphQLContext,
    ): Promise<PlaylistModel> {
      const { playlist } = await ownPlaylist(context, args.id, args.input.user);
      const name = args.input.name === undefined || args.input.name === null ? undefined : readName(args.input.name);
      const lastPlayedIndex =
        args.input.lastPlayedIndex === undefined || args.input.lastPlayedIndex === null
          ? undefined
          : readIndex(args.input.lastPlayedIndex);
      const postIds =
        args.input.posts === undefined || args.input.posts === null
          ? undefined
          : await readPostIds(context.db, args.input.posts);
      // A post list is checked against the revision its writer read; the row update takes the row's lock,
      // so a second writer of the same revision waits, then finds the revision changed.
      const expected =
        postIds !== undefined && args.input.revision !== undefined && args.input.revision !== null
          ? args.input.revision
          : null;
      const row = await context.db.transaction().execute(async (trx) => {
        let update = trx
          .updateTable('playlists')
          .set((eb) => ({
            ...(name === undefined ? {} : { name }),
            ...(lastPlayedIndex === undefined ? {} : { last_played_index: lastPlayedIndex }),
            revision: eb('revision', '+', 1),
            updated_at: new Date(),
          }))
          .where('id', '=', playlist.id);
        if (expected !== null) update = update.where('revision', '=', expected);
        const updated = await update.returningAll().executeTakeFirst();
        if (!updated) throw playlistChanged();
        if (postIds !== undefined) await writePosts(trx, playlist.id, postIds);
        return updated;
      });
      return toPlaylist(row);
    },
    async deletePlaylist(_: unknown, args: { id: unknown }, context: GraphQLContext): Promise<boolean> {
      const { playlist } = await ownPlaylist(context, args.id, undefined);
      await context.db.deleteFrom('playlists').where('id', '=', playlist.id).execute();
      return true;
    },
  },

  Playlist: {
    async posts(playlist: PlaylistModel, _: unknown, context: GraphQLContext): Promise<PostModel[]> {
      const rows = await context.db
        .selectFrom('playlist_posts')
        .innerJoin('posts', 'posts.id', 'playlist_posts.post_id')
        .select(POST_COLUMNS)
        .where('playlist_posts.playlist_id', '=', playlist.playlistId)
        .orderBy('playlist_posts.position')
        .execute();
      return rows.map((row) => toPost(row, context.origin));
    },
  },
};
