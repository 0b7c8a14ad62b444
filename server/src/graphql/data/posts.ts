/*
 * Reads posts in the ways the API needs them: by id, as a page of a topic, as the featured list,
 * and grouped by series, author or learning key. All full reads select the same POST_COLUMNS, so
 * their rows fit PostRecord and toPost. Pages share one order, publish date and then id, which
 * orderPosts applies and the two grouped page queries spell out in SQL. Grouped reads return a map
 * in which an owner without posts on the page has no entry.
 */
import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Window } from '../paging.ts';
import type { PostRecord } from './models.ts';
import { anyOf } from '../../db/anyOf.ts';

/**
 * Names carry the table because these are selected in joins where other tables also have an id or
 * similar columns. postsOfSeries rewrites the "posts." prefix, so every entry must keep it.
 */
export const POST_COLUMNS = [
  'posts.id',
  'posts.title',
  'posts.status',
  'posts.content',
  'posts.publisher_id',
  'posts.series_id',
  'posts.image',
  'posts.media_type',
  'posts.video_type',
  'posts.s3_key',
  'posts.media_id',
  'posts.duration',
  'posts.language',
  'posts.excerpt',
  'posts.topics',
  'posts.publish_date',
  'posts.episode_number',
  'posts.holidays',
  'posts.pdf',
  'posts.metadata',
] as const;

/** Every list of posts reads newest first, ties broken by id, so pages never overlap or skip. */
export function orderPosts<O>(
  query: SelectQueryBuilder<Database, 'posts', O>,
  ascending: boolean,
): SelectQueryBuilder<Database, 'posts', O> {
  // Both columns take the same direction, so the ascending list is the exact reverse of the
  // descending one, ties included.
  const direction = ascending ? 'asc' : 'desc';
  return query.orderBy('posts.publish_date', direction).orderBy('posts.id', direction);
}

export async function postById(db: Kysely<Database>, id: number): Promise<PostRecord | null> {
  const row = await db.selectFrom('posts').select(POST_COLUMNS).where('posts.id', '=', id).executeTakeFirst();
  return row ?? null;
}

/**
 * Ids that match no post are absent from the map, and its order is not the order of `ids`; callers
 * look rows up by id.
 */
export async function postsByIds(db: Kysely<Database>, ids: number[]): Promise<Map<number, PostRecord>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('posts').select(POST_COLUMNS).where('posts.id', '=', anyOf(ids)).execute();
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * `@>` tests whether the jsonb array contains the given one: topic "music" is sent as ["music"]
 * and matches a post whose topics include that exact string among others. Null puts `true` in the
 * where clause, so one query shape serves both cases. The topic travels as a bound parameter.
 */
function topicCondition(topic: string | null) {
  return topic === null ? sql<boolean>`true` : sql<boolean>`posts.topics @> ${JSON.stringify([topic])}::jsonb`;
}

export async function postPage(
  db: Kysely<Database>,
  topic: string | null,
  window: Window,
): Promise<{ rows: PostRecord[]; total: number }> {
  const rows = await orderPosts(
    db.selectFrom('posts').select(POST_COLUMNS).where(topicCondition(topic)),
    window.ascending,
  )
    .limit(window.limit)
    .offset(window.offset)
    .execute();
  // Uses the same condition as the page but no limit, so the total covers all matching posts. It
  // must change together with the filter above.
  const count = await db
    .selectFrom('posts')
    .select(sql<number>`count(*)::int`.as('total'))
    .where(topicCondition(topic))
    .executeTakeFirstOrThrow();
  return { rows, total: count.total };
}

/**
 * The order comes from featured.position, set by hand in that table's rows, and not from the
 * publish date.
 */
export async function featuredPosts(db: Kysely<Database>): Promise<PostRecord[]> {
  return db
    .selectFrom('featured')
    .innerJoin('posts', 'posts.id', 'featured.post_id')
    .select(POST_COLUMNS)
    .orderBy('featured.position')
    .execute();
}

/**
 * A post together with the series or author it was read for; groupByOwner uses `owner` as the key
 * and takes it off again.
 */
type Ranked = PostRecord & { owner: number };

/** One page of posts for each series, in one query that walks each series' order index. */
export async function postsOfSeries(
  db: Kysely<Database>,
  seriesIds: number[],
  window: Window,
): Promise<Map<number, PostRecord[]>> {
  // A sort direction cannot be a bound parameter, so it is one of two fixed SQL fragments.
  const direction = window.ascending ? sql`asc` : sql`desc`;
  // The subquery is aliased `page`, so "posts.title" has to be selected as page.title.
  const columns = sql.join(POST_COLUMNS.map((column) => sql.ref(column.replace('posts.', 'page.'))));
  // The lateral subquery runs once per id, so limit and offset apply to each series on its own:
  // with limit 10 and three ids, up to 30 rows return. The ids should be distinct, since an id
  // given twice is unnested twice and its posts would appear doubled in one list.
  const result = await sql<Ranked>`
    select owner.id as owner, ${columns}
    from unnest(${sql.val(seriesIds)}::int[]) with ordinality as owner(id, ord)
    cross join lateral (
      select posts.* from posts
      where posts.series_id = owner.id
      order by posts.publish_date ${direction}, posts.id ${direction}
      limit ${window.limit} offset ${window.offset}
    ) as page
    order by owner.ord, page.publish_date ${direction}, page.id ${direction}`.execute(db);
  return groupByOwner(result.rows);
}

/** One page of posts for each author, in one query. */
export async function postsOfAuthors(
  db: Kysely<Database>,
  authorIds: number[],
  window: Window,
): Promise<Map<number, PostRecord[]>> {
  const direction = window.ascending ? sql`asc` : sql`desc`;
  // Numbers the posts within each author, because a plain limit would cut the combined list. The
  // filter sits in an outer query, as Postgres does not allow a window function in where. Offset
  // 20 and limit 10 keep ranks 21 to 30. A post with two requested authors is ranked once for
  // each.
  const rows = (await db
    .selectFrom((eb) =>
      eb
        .selectFrom('posts')
        .innerJoin('post_authors', 'post_authors.post_id', 'posts.id')
        .select(POST_COLUMNS)
        .select([
          'post_authors.author_id as owner',
          sql<number>`row_number() over (partition by post_authors.author_id order by posts.publish_date ${direction}, posts.id ${direction})`.as(
            'rank',
          ),
        ])
        .where('post_authors.author_id', '=', anyOf(authorIds))
        .as('ranked'),
    )
    .selectAll()
    .where('rank', '>', window.offset)
    .where('rank', '<=', window.offset + window.limit)
    .orderBy('owner')
    .orderBy('rank')
    .execute()) as unknown as Ranked[];
  return groupByOwner(rows);
}

/**
 * Relies on the rows arriving already sorted: it appends them in turn and does no sorting of its
 * own.
 */
function groupByOwner<R extends PostRecord>(rows: (R & { owner: number })[]): Map<number, R[]> {
  const grouped = new Map<number, R[]>();
  for (const { owner, ...row } of rows) {
    // Present on rows from postsOfAuthors alone. `row` is a new object made by the destructuring,
    // so the delete leaves the query result untouched.
    delete (row as { rank?: number }).rank;
    const list = grouped.get(owner) ?? [];
    list.push(row as unknown as R);
    grouped.set(owner, list);
  }
  return grouped;
}

/**
 * Groups the linked posts by key, in ascending id order. A post linked to two of the keys appears
 * in both lists, and a key without posts has no entry.
 */
export async function postsForLearningKeys(db: Kysely<Database>, keys: string[]): Promise<Map<string, PostRecord[]>> {
  if (keys.length === 0) return new Map();
  const rows = await db
    .selectFrom('daily_learning_links')
    .innerJoin('posts', 'posts.id', 'daily_learning_links.post_id')
    .select(POST_COLUMNS)
    .select('daily_learning_links.learning_key')
    .where('daily_learning_links.learning_key', 'in', keys)
    .orderBy('posts.id', 'asc')
    .execute();
  const grouped = new Map<string, PostRecord[]>();
  for (const { learning_key: key, ...row } of rows) {
    const list = grouped.get(key) ?? [];
    list.push(row);
    grouped.set(key, list);
  }
  return grouped;
}

/** Which of these ids name existing posts. */
export async function knownPostIds(db: Kysely<Database>, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('posts')
    .select('id')
    .where('id', '=', anyOf([...new Set(ids)]))
    .execute();
  // Ids absent from the set name no post, so a caller can compare its list against this before
  // storing references.
  return new Set(rows.map((row) => row.id));
}
