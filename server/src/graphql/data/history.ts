/*
 * Keeps and reads how far a user got in posts, with at most one play_history row for a user and a
 * post. savePlayPosition writes that row, stopTimesOf looks positions up for posts already at
 * hand, and playedPosts joins the same rows to their posts. The updated_at set by a save decides
 * the order of playedPosts, so saving a position moves its post to the front of the user's
 * history.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { POST_COLUMNS } from './posts.ts';
import type { PostRecord } from './models.ts';
import { anyOf } from '../../db/anyOf.ts';

/** Where the user stopped in each of these posts; posts never played are absent. */
export async function stopTimesOf(
  db: Kysely<Database>,
  userId: number,
  postIds: number[],
): Promise<Map<number, number>> {
  if (postIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('play_history')
    .select(['post_id', 'stop_play_time'])
    .where('user_id', '=', userId)
    .where('post_id', '=', anyOf([...new Set(postIds)]))
    .execute();
  // The user is fixed by the query and has one row per post, so no entry overwrites another here.
  return new Map(rows.map((row) => [row.post_id, row.stop_play_time]));
}

export type PlayedPostRecord = PostRecord & { stop_play_time: number };

/** One page of the user's played posts, most recently played first. */
export async function playedPosts(
  db: Kysely<Database>,
  userId: number,
  window: { limit: number; offset: number },
  showFinished: boolean,
): Promise<PlayedPostRecord[]> {
  let query = db
    .selectFrom('play_history')
    .innerJoin('posts', 'posts.id', 'play_history.post_id')
    .select(POST_COLUMNS)
    .select(['play_history.stop_play_time'])
    .where('play_history.user_id', '=', userId);
  if (!showFinished) query = query.where('play_history.finished', '=', false);
  // Rows saved at the same instant fall back to post_id; without that tie-break a row could appear
  // on two pages or on none.
  return query
    .orderBy('play_history.updated_at', 'desc')
    .orderBy('play_history.post_id', 'desc')
    .limit(window.limit)
    .offset(window.offset)
    .execute();
}

export interface PlayPosition {
  userId: number;
  postId: number;
  stopPlayTime: number;
  finished: boolean;
}

/** Records where the user stopped in a post, replacing what was there. */
export async function savePlayPosition(db: Kysely<Database>, position: PlayPosition): Promise<void> {
  // One timestamp serves both the insert and the update branch below, so a replay refreshes the
  // history order just as a first play does.
  const now = new Date();
  const { stopPlayTime, finished } = position;
  await db
    .insertInto('play_history')
    .values({
      user_id: position.userId,
      post_id: position.postId,
      stop_play_time: stopPlayTime,
      finished,
      updated_at: now,
    })
    .onConflict((c) =>
      c.columns(['user_id', 'post_id']).doUpdateSet({ stop_play_time: stopPlayTime, finished, updated_at: now }),
    )
    .execute();
}
