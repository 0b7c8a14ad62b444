/**
 * The home screen's answers read straight from the tables: the same rows and fields the three GraphQL
 * queries answer (posts with their authors, series and publisher; subscribed series with publisher,
 * newest post and post count; the unfinished history with its posts), without HTTP or GraphQL.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/schema.ts';

/**
 * The columns of a post that linksOf reads. Full post rows fit it structurally, so callers pass
 * their query results unchanged; a null link means the post has no series or no publisher to look
 * up.
 */
interface PostLinks {
  id: number;
  series_id: number | null;
  publisher_id: number | null;
}

/**
 * Fetches the authors, series and publishers of the given posts in three concurrent queries and
 * drops the rows, since the cost of reading them is all that counts here. Nulls are left out and
 * duplicates collapse through the Set: series ids 7, null, 7 become [7], so a shared series is
 * read once.
 */
async function linksOf(db: Kysely<Database>, posts: PostLinks[]): Promise<void> {
  // PostgreSQL rejects an empty `in ()` list, and the author query below has no length check of
  // its own.
  if (posts.length === 0) return;
  const seriesIds = [...new Set(posts.flatMap((post) => (post.series_id === null ? [] : [post.series_id])))];
  const publisherIds = [...new Set(posts.flatMap((post) => (post.publisher_id === null ? [] : [post.publisher_id])))];
  await Promise.all([
    db
      .selectFrom('post_authors')
      .innerJoin('authors', 'authors.id', 'post_authors.author_id')
      .select(['post_authors.post_id', 'authors.id', 'authors.name', 'authors.image'])
      .where(
        'post_authors.post_id',
        'in',
        posts.map((post) => post.id),
      )
      .orderBy('post_authors.post_id')
      .orderBy('post_authors.position')
      .execute(),
    seriesIds.length > 0
      ? db.selectFrom('series').select(['id', 'name', 'image']).where('id', 'in', seriesIds).execute()
      : [],
    publisherIds.length > 0
      ? db.selectFrom('publishers').select(['id', 'name']).where('id', 'in', publisherIds).execute()
      : [],
  ]);
}

async function featured(db: Kysely<Database>): Promise<void> {
  const posts = await db
    .selectFrom('featured')
    .innerJoin('posts', 'posts.id', 'featured.post_id')
    .selectAll('posts')
    .orderBy('featured.position')
    .execute();
  await linksOf(db, posts);
}

async function subscribed(db: Kysely<Database>, userId: number): Promise<void> {
  const series = await db
    .selectFrom('subscriptions')
    .innerJoin('series', 'series.id', 'subscriptions.target_id')
    .selectAll('series')
    .where('subscriptions.user_id', '=', userId)
    .where('subscriptions.kind', '=', 'series')
    .orderBy('subscriptions.created_at')
    .orderBy('series.id')
    .execute();
  // Without subscriptions there is nothing to look up, and an empty ids list would break the `in`
  // filter of the count query.
  if (series.length === 0) return;
  const ids = series.map((entry) => entry.id);
  const publisherIds = [
    ...new Set(series.flatMap((entry) => (entry.publisher_id === null ? [] : [entry.publisher_id]))),
  ];
  // Only the newest posts are kept, because linksOf needs their ids; the counts and publishers are
  // read and dropped. The lateral subquery picks one post per series, with the higher id winning a
  // shared publish_date. Ordinality keeps the order of ids, and a series without posts yields no
  // row.
  const [newest] = await Promise.all([
    sql<PostLinks>`
      select page.* from unnest(${sql.val(ids)}::int[]) with ordinality as owner(id, ord)
      cross join lateral (
        select posts.* from posts where posts.series_id = owner.id order by posts.publish_date desc, posts.id desc limit 1
      ) as page
      order by owner.ord`.execute(db),
    db
      .selectFrom('posts')
      .select(['series_id', sql<number>`count(*)::int`.as('count')])
      .where('series_id', 'in', ids)
      .groupBy('series_id')
      .execute(),
    publisherIds.length > 0 ? db.selectFrom('publishers').selectAll().where('id', 'in', publisherIds).execute() : [],
  ]);
  await linksOf(db, newest.rows);
}

async function history(db: Kysely<Database>, userId: number): Promise<void> {
  const posts = await db
    .selectFrom('play_history')
    .innerJoin('posts', 'posts.id', 'play_history.post_id')
    .selectAll('posts')
    .select('play_history.stop_play_time')
    .where('play_history.user_id', '=', userId)
    .where('play_history.finished', '=', false)
    .orderBy('play_history.updated_at', 'desc')
    .orderBy('play_history.post_id', 'desc')
    .limit(30)
    .execute();
  await linksOf(db, posts);
}

/**
 * Runs the three reads concurrently, as the load clients send their three GraphQL queries, so both
 * sides of the comparison overlap their work alike. The first failing read rejects the whole call.
 */
export async function homeBySql(db: Kysely<Database>, userId: number): Promise<void> {
  await Promise.all([featured(db), subscribed(db, userId), history(db, userId)]);
}
