/*
 * Builds the core tables of the PostgreSQL database in named steps, each an up that applies it and
 * a down that undoes it. Later steps build on earlier ones: they point foreign keys at existing
 * tables, add columns to them or count the rows already there, so they must run in order. The
 * record at the end gives each step its name; migrate.ts merges it with the identity and search
 * migrations and hands the result to Kysely's Migrator. Kysely remembers applied steps by name, so
 * editing one changes nothing on a database that has already run it; a schema change needs a new
 * step.
 */
import { sql, type Kysely, type Migration } from 'kysely';

// Migrations take Kysely<unknown>: they must not depend on the current schema types.

const createContent: Migration = {
  // A referenced table must exist before the foreign key that names it, so publishers come first,
  // then authors and series, then posts, and last the tables that point at posts.
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('publishers')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('website', 'text')
      .addColumn('bio', 'text')
      .addColumn('media_platform', 'text')
      .execute();
    // Deleting a publisher keeps its authors and empties their publisher_id, which is why that
    // column has to stay nullable. Series and posts treat their publisher the same way.
    await db.schema
      .createTable('authors')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('bio', 'text')
      .addColumn('role', 'text')
      .addColumn('active', 'boolean', (c) => c.notNull().defaultTo(true))
      .addColumn('email', 'text')
      .addColumn('publisher_id', 'integer', (c) => c.references('publishers.id').onDelete('set null'))
      .execute();
    // Topics are a JSON list inside the row, with no constraint tying them to the topics table.
    // The default is an empty list and SQL null is refused, so a query need not handle a missing
    // list.
    await db.schema
      .createTable('series')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text')
      .addColumn('media_type', 'text')
      .addColumn('video_type', 'text')
      .addColumn('description', 'text')
      .addColumn('language', 'text')
      .addColumn('topics', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
      .addColumn('publisher_id', 'integer', (c) => c.references('publishers.id').onDelete('set null'))
      .execute();
    // An insert has to give title, media_type and publish_date, which have no default; status, the
    // JSON lists and created_at fill themselves. Deleting a series keeps its posts and only clears
    // their series_id.
    await db.schema
      .createTable('posts')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('publish'))
      .addColumn('content', 'text')
      .addColumn('publisher_id', 'integer', (c) => c.references('publishers.id').onDelete('set null'))
      .addColumn('series_id', 'integer', (c) => c.references('series.id').onDelete('set null'))
      .addColumn('image', 'text')
      .addColumn('media_type', 'text', (c) => c.notNull())
      .addColumn('video_type', 'text')
      .addColumn('s3_key', 'text')
      .addColumn('media_id', 'text')
      .addColumn('duration', 'double precision')
      .addColumn('language', 'text')
      .addColumn('excerpt', 'text')
      .addColumn('topics', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
      .addColumn('publish_date', 'timestamptz', (c) => c.notNull())
      .addColumn('episode_number', 'integer')
      .addColumn('holidays', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
      .addColumn('pdf', 'text')
      .addColumn('metadata', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // The pair as primary key keeps an author from being listed twice on one post. Position is not
    // unique and defaults to 0, so authors inserted without one tie and need a second sort column
    // for a stable order.
    await db.schema
      .createTable('post_authors')
      .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('author_id', 'integer', (c) => c.notNull().references('authors.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('post_authors_pk', ['post_id', 'author_id'])
      .execute();
    await db.schema
      .createTable('topics')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // With post_id as the primary key a post can be featured only once, and it leaves the list
    // when the post is deleted. Two posts may hold the same position.
    await db.schema
      .createTable('featured')
      .addColumn('post_id', 'integer', (c) => c.primaryKey().references('posts.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    // One learning key can lead to several posts and one post can serve several keys; only the
    // same pair twice is refused.
    await db.schema
      .createTable('daily_learning_links')
      .addColumn('learning_key', 'text', (c) => c.notNull())
      .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('daily_learning_links_pk', ['learning_key', 'post_id'])
      .execute();

    // Lists are read newest first with id as the tie-breaker, per series, author and topic.
    await sql`create index posts_order_idx on posts (publish_date desc, id desc)`.execute(db);
    // With series_id first, the posts of one series lie together already in list order, so the
    // newest 20 are the first 20 entries and no sort is needed. This holds while the query orders
    // both columns descending, as the index does.
    await sql`create index posts_series_order_idx on posts (series_id, publish_date desc, id desc)`.execute(db);
    // A GIN index has an entry for each element of the JSON list, so containment (topics @>
    // '["x"]') can use it; an ordinary index would only compare whole lists.
    await sql`create index posts_topics_idx on posts using gin (topics)`.execute(db);
    // The primary key starts with post_id and so finds the authors of a post; this index covers
    // the other direction, the posts of an author.
    await sql`create index post_authors_author_idx on post_authors (author_id, post_id)`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    // The reverse of the order of creation, so a table goes only after those that reference it.
    for (const table of [
      'daily_learning_links',
      'featured',
      'topics',
      'post_authors',
      'posts',
      'series',
      'authors',
      'publishers',
    ]) {
      // There is no cascade, so PostgreSQL refuses to drop a table that a foreign key still points
      // at. The steps that added playlists, history and bookmarks must therefore be undone before
      // this one.
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/**
 * Rows here belong to a user and go with it: deleting a user removes the subscriptions, play
 * history and playlists, and through the playlists their entries.
 */
const createUserData: Migration = {
  async up(db: Kysely<unknown>) {
    // Both sub and email are unique, so a second identity with the same email is refused. Text
    // compares case-sensitively, so two spellings of an address that differ in case count as
    // different.
    await db.schema
      .createTable('users')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('sub', 'text', (c) => c.notNull().unique())
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('first_name', 'text')
      .addColumn('last_name', 'text')
      .addColumn('playback_speed', 'double precision', (c) => c.notNull().defaultTo(1))
      .addColumn('parsha_location', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('auto_play', 'boolean', (c) => c.notNull().defaultTo(true))
      .addColumn('auto_download_playlist', 'boolean', (c) => c.notNull().defaultTo(false))
      .addColumn('only_download_over_wifi', 'boolean', (c) => c.notNull().defaultTo(false))
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // The target is a series or an author depending on kind, so target_id cannot carry a foreign
    // key: the database neither checks that the target exists nor removes the row along with it.
    // Kind is part of the key, so a user can follow series 5 and author 5 at once.
    await db.schema
      .createTable('subscriptions')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('series', 'author')`))
      .addColumn('target_id', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addPrimaryKeyConstraint('subscriptions_pk', ['user_id', 'kind', 'target_id'])
      .execute();
    // The default of updated_at applies on insert only and no trigger renews it, so an update has
    // to set it itself.
    await db.schema
      .createTable('playlists')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('last_played_index', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // PostgreSQL does not index a foreign key column by itself; this serves both a user's list in
    // id order and the cascade when a user is deleted.
    await sql`create index playlists_user_idx on playlists (user_id, id)`.execute(db);
    // The key is the position, not the post, so a post may appear twice in a playlist but two
    // entries cannot share a place. The check runs row by row, so moving position 1 to 2 while 2
    // is taken fails even if the same update would move 2 on. Deleting a post leaves a gap: 0, 1,
    // 2 becomes 0, 2.
    await db.schema
      .createTable('playlist_posts')
      .addColumn('playlist_id', 'integer', (c) => c.notNull().references('playlists.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('playlist_posts_pk', ['playlist_id', 'position'])
      .execute();
    // One row per user and post holds the latest state, so playing a post again has to update the
    // row; a second plain insert is refused.
    await db.schema
      .createTable('play_history')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('stop_play_time', 'double precision', (c) => c.notNull().defaultTo(0))
      .addColumn('finished', 'boolean', (c) => c.notNull().defaultTo(false))
      .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addPrimaryKeyConstraint('play_history_pk', ['user_id', 'post_id'])
      .execute();
    await sql`create index play_history_recent_idx on play_history (user_id, updated_at desc, post_id desc)`.execute(
      db,
    );
  },
  async down(db: Kysely<unknown>) {
    for (const table of ['play_history', 'playlist_posts', 'playlists', 'subscriptions', 'users']) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

const createCollectors: Migration = {
  async up(db: Kysely<unknown>) {
    // Neither post_id nor caller_user_id has a foreign key, so an event with an unknown id is
    // still accepted and an entry outlives the post or user it names.
    await db.schema
      .createTable('server_events')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('received_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('event_type', 'text', (c) => c.notNull())
      .addColumn('user_email', 'text')
      .addColumn('user_ref', 'text')
      .addColumn('post_id', 'integer')
      .addColumn('media_id', 'text')
      .addColumn('time_played', 'double precision')
      .addColumn('city', 'text')
      .addColumn('zip', 'text')
      .addColumn('platform', 'text')
      .addColumn('os', 'text')
      .addColumn('caller_user_id', 'integer')
      .execute();
    // The time column is plain text, which the database neither parses nor checks; received_at
    // comes from the database's own clock and is the one to compare or sort by. Params default to
    // an empty object, not a list.
    await db.schema
      .createTable('analytics_events')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('received_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('time', 'text', (c) => c.notNull())
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text')
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('screen_class', 'text')
      .addColumn('params', 'jsonb', (c) => c.notNull().defaultTo(sql`'{}'::jsonb`))
      .execute();
    // Lets the rows of one kind be read in id order, and continued after a known id, without
    // passing over the other kinds.
    await sql`create index analytics_events_kind_idx on analytics_events (kind, id)`.execute(db);
    await db.schema
      .createTable('crash_reports')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('received_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('time', 'text', (c) => c.notNull())
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('user_id', 'text')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('stack', 'text')
      .addColumn('fatal', 'boolean', (c) => c.notNull().defaultTo(false))
      .execute();
  },
  async down(db: Kysely<unknown>) {
    // These tables have no foreign keys between them, so the order of dropping is free here.
    for (const table of ['crash_reports', 'analytics_events', 'server_events']) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};

/** Every change of a playlist raises its revision, so a writer can tell whether it wrote on what it read. */
const addPlaylistRevision: Migration = {
  async up(db: Kysely<unknown>) {
    // Playlists that already exist get revision 1 from the default. The database does not raise
    // the number itself, so the statement that changes a playlist has to do it.
    await db.schema
      .alterTable('playlists')
      .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
  },
  async down(db: Kysely<unknown>) {
    // Dropping the column loses the counts: after another up, all playlists start again at 1.
    await db.schema.alterTable('playlists').dropColumn('revision').execute();
  },
};

/**
 * Bookmarks (a position in a post with a note) and the days a listener marked learned by hand in a daily cycle.
 * A hand mark decides on its own, so a lesson heard to the end can still be unmarked; days are written YYYY-MM-DD
 * and kept per calendar, since Israel and the diaspora read a different weekly portion in some weeks.
 */
const createLearning: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('bookmarks')
      .addColumn('id', 'serial', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
      .addColumn('position', 'double precision', (c) => c.notNull())
      .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
      // Chosen by the device for a bookmark made offline, so sending it again cannot add it twice.
      .addColumn('client_key', 'text')
      .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // A unique index treats nulls as distinct, so a user can have many bookmarks without a client
    // key. The key is unique per user only; two devices of different users may choose the same
    // one.
    await sql`create unique index bookmarks_client_key_idx on bookmarks (user_id, client_key)`.execute(db);
    // Read newest first per user, and per user and post for the player's list.
    await sql`create index bookmarks_user_idx on bookmarks (user_id, created_at desc, id desc)`.execute(db);
    await sql`create index bookmarks_user_post_idx on bookmarks (user_id, post_id, position)`.execute(db);
    // A missing row means no hand mark, which differs from a row with learned false, a day
    // unmarked by hand. The database does not check the form of day, but text written YYYY-MM-DD
    // sorts in date order.
    await db.schema
      .createTable('learned_marks')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('cycle', 'text', (c) => c.notNull())
      .addColumn('calendar', 'text', (c) => c.notNull().check(sql`calendar in ('israel', 'diaspora', 'all')`))
      .addColumn('day', 'text', (c) => c.notNull())
      .addColumn('learned', 'boolean', (c) => c.notNull())
      .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .addPrimaryKeyConstraint('learned_marks_pk', ['user_id', 'cycle', 'calendar', 'day'])
      .execute();
  },
  async down(db: Kysely<unknown>) {
    await db.schema.dropTable('learned_marks').ifExists().execute();
    await db.schema.dropTable('bookmarks').ifExists().execute();
  },
};

/** The core migrations, run in name order. */
/**
 * What limits on anonymous traffic count, kept in the database so every backend process on it shares them:
 * requests per caller and time window, and the bytes each collector holds.
 */
const addAnonymousLimits: Migration = {
  async up(db: Kysely<unknown>) {
    // The key allows one counter row per bucket and window, so concurrent requests meet on the
    // same row and a new window starts a new one.
    await db.schema
      .createTable('rate_windows')
      .addColumn('bucket', 'text', (c) => c.notNull())
      .addColumn('window_start', 'timestamptz', (c) => c.notNull())
      .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('rate_windows_pkey', ['bucket', 'window_start'])
      .execute();
    // The primary key starts with bucket and is no help in finding rows by age; this index finds
    // the expired ones without reading the whole table.
    await sql`create index rate_windows_expires_idx on rate_windows (expires_at)`.execute(db);
    // One running total per collector, so checking a cap need not sum the events. It is a bigint
    // because an integer ends at 2,147,483,647, about 2 GB.
    await db.schema
      .createTable('collector_usage')
      .addColumn('kind', 'text', (c) => c.primaryKey())
      .addColumn('bytes', 'bigint', (c) => c.notNull())
      .execute();
    // Rows already present get 0 in their own bytes column; their size enters only the collector's
    // total, which the insert below computes.
    for (const table of ['analytics_events', 'crash_reports']) {
      await db.schema
        .alterTable(table)
        .addColumn('bytes', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
    // What the collectors held before counting began is counted once, so the cap covers it too.
    await sql`insert into collector_usage (kind, bytes)
      select 'analytics', coalesce(sum(octet_length(params::text) + octet_length(name) + 100), 0) from analytics_events
      union all
      select 'crash', coalesce(sum(octet_length(message) + octet_length(coalesce(stack, '')) + 100), 0) from crash_reports`.execute(
      db,
    );
  },
  async down(db: Kysely<unknown>) {
    for (const table of ['analytics_events', 'crash_reports']) {
      await db.schema.alterTable(table).dropColumn('bytes').execute();
    }
    // The step that counts server events deletes its row from this table when undone, so it has to
    // be undone before the table goes.
    await db.schema.dropTable('collector_usage').ifExists().execute();
    await db.schema.dropTable('rate_windows').ifExists().execute();
  },
};

/** The GraphQL event log takes anonymous writes too: it is counted and capped like the collectors. */
const addServerEventBytes: Migration = {
  // Needs collector_usage from the anonymous limits step, which its name sorts after.
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('server_events')
      .addColumn('bytes', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // An event of type 'play' without an email counts 4 + 0 + 100 = 104 bytes. The inner coalesce
    // keeps a null email from making the row's whole sum null, and the outer one turns the null
    // sum of an empty table into 0, so the 'events' row is created either way.
    await sql`insert into collector_usage (kind, bytes)
      select 'events', coalesce(sum(octet_length(event_type) + octet_length(coalesce(user_email, '')) + 100), 0)
      from server_events`.execute(db);
  },
  async down(db: Kysely<unknown>) {
    // The row must go because kind is the primary key, and running up again would fail on a second
    // 'events'. Kysely<unknown> knows no tables, so the casts to never only satisfy the type
    // checker and change nothing at run time.
    await db
      .deleteFrom('collector_usage' as never)
      .where('kind' as never, '=', 'events' as never)
      .execute();
    await db.schema.alterTable('server_events').dropColumn('bytes').execute();
  },
};

/**
 * Kysely sorts these names as text, so the name decides the order, not the place in this record or
 * in the file. A new step needs a name that sorts after those it depends on and that the identity
 * and search migrations do not use. Renaming or removing an applied one makes Kysely stop, because
 * it misses a step it has on record.
 */
export const coreMigrations: Record<string, Migration> = {
  '2026_12_01_0001_content': createContent,
  '2026_12_01_0002_user_data': createUserData,
  '2026_12_01_0003_collectors': createCollectors,
  '2026_12_03_0001_playlist_revision': addPlaylistRevision,
  '2027_01_03_0001_anonymous_limits': addAnonymousLimits,
  '2027_01_03_0002_learning': createLearning,
  '2027_01_03_0003_server_event_bytes': addServerEventBytes,
};
