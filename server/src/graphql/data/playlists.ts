import type { Kysely, Transaction } from 'kysely';
import type { Database, PlaylistRow } from '../../db/schema.ts';
import { POST_COLUMNS } from './posts.ts';
import type { PostRecord } from './models.ts';
import { anyOf } from '../../db/anyOf.ts';

export async function playlistsOf(db: Kysely<Database>, userId: number): Promise<PlaylistRow[]> {
  return db.selectFrom('playlists').selectAll().where('user_id', '=', userId).orderBy('id').execute();
}

export async function playlistById(db: Kysely<Database>, id: number): Promise<PlaylistRow | null> {
  const row = await db.selectFrom('playlists').selectAll().where('id', '=', id).executeTakeFirst();
  return row ?? null;
}

/** The posts of a playlist in its order. */
/** The posts of each playlist, in playlist order, read in one query for all of them. */
export async function postsOfPlaylists(
  db: Kysely<Database>,
  playlistIds: readonly number[],
): Promise<Map<number, PostRecord[]>> {
  const rows = await db
    .selectFrom('playlist_posts')
    .innerJoin('posts', 'posts.id', 'playlist_posts.post_id')
    .select(POST_COLUMNS)
    .select('playlist_posts.playlist_id')
    .where('playlist_posts.playlist_id', '=', anyOf(playlistIds))
    .orderBy('playlist_posts.playlist_id')
    .orderBy('playlist_posts.position')
    .execute();
  const grouped = new Map<number, PostRecord[]>();
  for (const { playlist_id: playlistId, ...post } of rows) {
    const list = grouped.get(playlistId) ?? [];
    list.push(post);
    grouped.set(playlistId, list);
  }
  return grouped;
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

export interface NewPlaylist {
  userId: number;
  name: string;
  lastPlayedIndex: number;
  postIds: number[];
}

/** Creates a playlist with its posts in one transaction. */
export async function createPlaylist(db: Kysely<Database>, playlist: NewPlaylist): Promise<PlaylistRow> {
  return db.transaction().execute(async (trx) => {
    const created = await trx
      .insertInto('playlists')
      .values({ user_id: playlist.userId, name: playlist.name, last_played_index: playlist.lastPlayedIndex })
      .returningAll()
      .executeTakeFirstOrThrow();
    await writePosts(trx, created.id, playlist.postIds);
    return created;
  });
}

/** What a playlist update changes; a field left out stays as it is. */
export interface PlaylistChanges {
  name?: string;
  lastPlayedIndex?: number;
  postIds?: number[];
}

/**
 * Applies the changes and grows the revision, in one transaction. With `expectedRevision` the row is only
 * changed while it still has that revision: the row update takes the row's lock, so a second writer of the
 * same revision waits, then finds the revision changed. Null when the playlist is gone or was changed.
 */
export async function updatePlaylist(
  db: Kysely<Database>,
  playlistId: number,
  changes: PlaylistChanges,
  expectedRevision: number | null,
): Promise<PlaylistRow | null> {
  return db.transaction().execute(async (trx) => {
    let update = trx
      .updateTable('playlists')
      .set((eb) => ({
        ...(changes.name === undefined ? {} : { name: changes.name }),
        ...(changes.lastPlayedIndex === undefined ? {} : { last_played_index: changes.lastPlayedIndex }),
        revision: eb('revision', '+', 1),
        updated_at: new Date(),
      }))
      .where('id', '=', playlistId);
    if (expectedRevision !== null) update = update.where('revision', '=', expectedRevision);
    const updated = await update.returningAll().executeTakeFirst();
    if (!updated) return null;
    if (changes.postIds !== undefined) await writePosts(trx, playlistId, changes.postIds);
    return updated;
  });
}

export async function deletePlaylist(db: Kysely<Database>, playlistId: number): Promise<void> {
  await db.deleteFrom('playlists').where('id', '=', playlistId).execute();
}
