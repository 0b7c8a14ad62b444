import type { Kysely } from 'kysely';
import type { BookmarkRow, Database } from '../../db/schema.ts';
import { POST_COLUMNS } from './posts.ts';
import type { PostRecord } from './models.ts';

export type BookmarkWithPost = { bookmark: BookmarkRow; post: PostRecord };

export interface BookmarkQuery {
  userId: number;
  postId: number | null;
  /** Narrows to bookmarks whose post title or note holds this text (any case). */
  search: string | null;
  limit: number;
  offset: number;
}

/** `like` treats % and _ as wildcards; a search for them means the characters themselves. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** One page of a user's bookmarks with their posts, newest first (the posts' links come through the loaders). */
export async function bookmarksOf(db: Kysely<Database>, query: BookmarkQuery): Promise<BookmarkWithPost[]> {
  let select = db
    .selectFrom('bookmarks')
    .innerJoin('posts', 'posts.id', 'bookmarks.post_id')
    .select([
      'bookmarks.id as bookmark_id',
      'bookmarks.position as bookmark_position',
      'bookmarks.note as bookmark_note',
      'bookmarks.created_at as bookmark_created_at',
      'bookmarks.updated_at as bookmark_updated_at',
    ])
    .select(POST_COLUMNS)
    .where('bookmarks.user_id', '=', query.userId);
  if (query.postId !== null) select = select.where('bookmarks.post_id', '=', query.postId);
  if (query.search !== null) {
    const pattern = likePattern(query.search);
    select = select.where((eb) => eb.or([eb('posts.title', 'ilike', pattern), eb('bookmarks.note', 'ilike', pattern)]));
  }
  const rows = await select
    .orderBy('bookmarks.created_at', 'desc')
    .orderBy('bookmarks.id', 'desc')
    .limit(query.limit)
    .offset(query.offset)
    .execute();
  return rows.map(
    ({
      bookmark_id: id,
      bookmark_position: position,
      bookmark_note: note,
      bookmark_created_at: created_at,
      bookmark_updated_at: updated_at,
      ...post
    }) => ({
      bookmark: {
        id,
        user_id: query.userId,
        post_id: post.id,
        position,
        note,
        client_key: null,
        created_at,
        updated_at,
      },
      post,
    }),
  );
}

/** The user's bookmark with this id; another user's is as absent as a missing one. */
export async function ownBookmark(db: Kysely<Database>, userId: number, id: number): Promise<BookmarkRow | null> {
  const row = await db
    .selectFrom('bookmarks')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ?? null;
}

export interface NewBookmark {
  userId: number;
  postId: number;
  position: number;
  note: string;
  clientKey: string | null;
}

/**
 * Adds a bookmark unless the user already holds `limit`; null then. The user's row is locked while counting, so
 * two additions at once cannot both pass the limit.
 */
export async function addBookmarkWithin(
  db: Kysely<Database>,
  bookmark: NewBookmark,
  limit: number,
): Promise<BookmarkRow | null> {
  return db.transaction().execute(async (trx) => {
    await trx.selectFrom('users').select('id').where('id', '=', bookmark.userId).forUpdate().execute();
    if (bookmark.clientKey !== null) {
      const earlier = await trx
        .selectFrom('bookmarks')
        .selectAll()
        .where('user_id', '=', bookmark.userId)
        .where('client_key', '=', bookmark.clientKey)
        .executeTakeFirst();
      if (earlier) return earlier;
    }
    const { count } = await trx
      .selectFrom('bookmarks')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', bookmark.userId)
      .executeTakeFirstOrThrow();
    if (Number(count) >= limit) return null;
    return trx
      .insertInto('bookmarks')
      .values({
        user_id: bookmark.userId,
        post_id: bookmark.postId,
        position: bookmark.position,
        note: bookmark.note,
        client_key: bookmark.clientKey,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

export async function changeBookmark(
  db: Kysely<Database>,
  id: number,
  change: { position?: number; note?: string },
): Promise<BookmarkRow> {
  return db
    .updateTable('bookmarks')
    .set({ ...change, updated_at: new Date() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function removeBookmark(db: Kysely<Database>, id: number): Promise<void> {
  await db.deleteFrom('bookmarks').where('id', '=', id).execute();
}
