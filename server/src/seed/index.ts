import { sql, type Kysely } from 'kysely';
import type { Settings } from '../config.ts';
import type { Database } from '../db/schema.ts';
import { seedIdentity } from '../identity/seed.ts';
import { dayOf, type CalendarDay } from '../daily/portions.ts';
import { TOPICS } from './catalog.ts';
import { planContent, type ContentPlan } from './generate.ts';
import { seedDemoUser } from './demo.ts';

/** Daily-cycle lessons are created for this many days either side of the seeding day. */
export const DAILY_SEED_REACH = 60;
const CHUNK = 400;
/** Advisory lock key held while the catalogue is written. */
const SEED_LOCK = 20_261_222;

async function insertChunked<T>(rows: T[], insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < rows.length; start += CHUNK) await insert(rows.slice(start, start + CHUNK));
}

async function writeContent(db: Kysely<Database>, plan: ContentPlan): Promise<void> {
  await db
    .insertInto('topics')
    .values(TOPICS.map((name, position) => ({ name, position })))
    .execute();
  await db.insertInto('publishers').values(plan.publishers).execute();
  await db.insertInto('authors').values(plan.authors).execute();
  await insertChunked(plan.series, (chunk) =>
    db
      .insertInto('series')
      .values(chunk.map((entry) => ({ ...entry, topics: JSON.stringify(entry.topics) })))
      .execute(),
  );
  await insertChunked(plan.posts, (chunk) =>
    db
      .insertInto('posts')
      .values(
        chunk.map(({ authorIds: _authors, learningKeys: _keys, ...post }) => ({
          ...post,
          topics: JSON.stringify(post.topics),
          holidays: JSON.stringify(post.holidays),
          metadata: JSON.stringify(post.metadata),
        })),
      )
      .execute(),
  );
  const postAuthors = plan.posts.flatMap((post) =>
    post.authorIds.map((authorId, position) => ({ post_id: post.id, author_id: authorId, position })),
  );
  await insertChunked(postAuthors, (chunk) => db.insertInto('post_authors').values(chunk).execute());
  const links = plan.posts.flatMap((post) => post.learningKeys.map((key) => ({ learning_key: key, post_id: post.id })));
  await insertChunked(links, (chunk) => db.insertInto('daily_learning_links').values(chunk).execute());
  await db
    .insertInto('featured')
    .values(plan.featuredPostIds.map((postId, position) => ({ post_id: postId, position })))
    .execute();
  // Rows were written with their ids; move the id sequences past them.
  for (const table of ['publishers', 'authors', 'series', 'posts', 'topics'] as const) {
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), (select coalesce(max(id), 1) from ${sql.table(table)}))`.execute(
      db,
    );
  }
}

export interface SeedResult {
  seeded: boolean;
  posts: number;
}

/** Fills an empty database with the generated catalogue and the demo account; leaves existing data alone. */
export async function seedIfEmpty(
  db: Kysely<Database>,
  settings: Settings,
  today: CalendarDay = dayOf(new Date()),
  now: Date = new Date(),
): Promise<SeedResult> {
  const existing = await db
    .selectFrom('posts')
    .select(sql<number>`count(*)::int`.as('count'))
    .executeTakeFirstOrThrow();
  let seeded = false;
  if (existing.count === 0) {
    const plan = planContent({ size: settings.seedSize, today, dailyReach: DAILY_SEED_REACH, now });
    seeded = await db.transaction().execute(async (trx) => {
      // Two servers starting on one empty database: the second waits here, then finds the content.
      await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
      const again = await trx
        .selectFrom('posts')
        .select(sql<number>`count(*)::int`.as('count'))
        .executeTakeFirstOrThrow();
      if (again.count > 0) return false;
      await writeContent(trx, plan);
      await seedDemoUser(trx, plan, now);
      return true;
    });
    if (seeded) {
      // Fresh statistics, so the planner uses the indexes from the first request on, and a visibility map,
      // so counts of a series' posts read the index alone (embedded PGlite has no background vacuum).
      await sql`vacuum analyze`.execute(db);
    }
  }
  // The demo identities are added on every start when missing (a database may predate one of them).
  await seedIdentity(db, settings);
  const total = await db
    .selectFrom('posts')
    .select(sql<number>`count(*)::int`.as('count'))
    .executeTakeFirstOrThrow();
  return { seeded, posts: total.count };
}
