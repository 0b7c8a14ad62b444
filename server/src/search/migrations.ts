import { sql, type Kysely, type Migration } from 'kysely';

/**
 * The change log search follows: triggers on the indexed tables write one row per changed record
 * (whoever changes it: the backend, the seed, a migration, a script or SQL typed by hand) and wake
 * the listening backends with NOTIFY, so every process refreshes just those records.
 */

/** The channel the triggers notify on commit. */
export const SEARCH_CHANGES_CHANNEL = 'search_changes';

/** Tables whose changes reach the indexes, with the kind of record each row stands for. */
const TRACKED: { table: string; kind: string; column: string }[] = [
  { table: 'posts', kind: 'post', column: 'id' },
  { table: 'post_authors', kind: 'post', column: 'post_id' },
  { table: 'series', kind: 'series', column: 'id' },
  { table: 'authors', kind: 'author', column: 'id' },
  { table: 'publishers', kind: 'publisher', column: 'id' },
];

const createSearchChanges: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('search_changes')
      .addColumn('id', 'bigserial', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('row_id', 'integer')
      .addColumn('changed_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
      .execute();
    // One statement writes the log rows of all the rows it changed (a seed inserts thousands at once).
    await sql`
      create function search_log_changes() returns trigger language plpgsql as $$
      begin
        if tg_op = 'TRUNCATE' then
          insert into search_changes (kind, row_id) values ('all', null);
        elsif tg_op = 'INSERT' then
          execute format('insert into search_changes (kind, row_id) select %L, %I from changed_new', tg_argv[0], tg_argv[1]);
        elsif tg_op = 'DELETE' then
          execute format('insert into search_changes (kind, row_id) select %L, %I from changed_old', tg_argv[0], tg_argv[1]);
        else
          execute format(
            'insert into search_changes (kind, row_id) select %L, %I from changed_new union select %L, %I from changed_old',
            tg_argv[0], tg_argv[1], tg_argv[0], tg_argv[1]);
        end if;
        perform pg_notify(${sql.lit(SEARCH_CHANGES_CHANNEL)}, '');
        return null;
      end $$`.execute(db);
    for (const { table, kind, column } of TRACKED) {
      const args = sql.raw(`'${kind}', '${column}'`);
      const name = (event: string) => sql.id(`${table}_search_${event}`);
      await sql`create trigger ${name('insert')} after insert on ${sql.table(table)}
        referencing new table as changed_new for each statement execute function search_log_changes(${args})`.execute(
        db,
      );
      await sql`create trigger ${name('update')} after update on ${sql.table(table)}
        referencing new table as changed_new old table as changed_old for each statement execute function search_log_changes(${args})`.execute(
        db,
      );
      await sql`create trigger ${name('delete')} after delete on ${sql.table(table)}
        referencing old table as changed_old for each statement execute function search_log_changes(${args})`.execute(
        db,
      );
      await sql`create trigger ${name('truncate')} after truncate on ${sql.table(table)}
        for each statement execute function search_log_changes(${args})`.execute(db);
    }
  },
  async down(db: Kysely<unknown>) {
    for (const { table } of TRACKED)
      for (const event of ['insert', 'update', 'delete', 'truncate'])
        await sql`drop trigger if exists ${sql.id(`${table}_search_${event}`)} on ${sql.table(table)}`.execute(db);
    await sql`drop function if exists search_log_changes()`.execute(db);
    await db.schema.dropTable('search_changes').ifExists().execute();
  },
};

export const searchMigrations: Record<string, Migration> = {
  '2027_01_03_0001_search_changes': createSearchChanges,
};
