/*
 * Checks which queries run under a prepared statement's name: first the naming rules alone, then
 * their effect on a live PostgreSQL database where a table changes shape between two runs of one
 * query. The second group runs only with DATABASE_URL set, in a database created for it and
 * dropped afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Kysely, sql } from 'kysely';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.ts';
import { StatementNames } from '../src/db/preparedStatements.ts';
import { freshPostgresDatabase } from './support/server.ts';

const adminUrl = process.env.DATABASE_URL;

describe('statement names', () => {
  it('names parameterised data statements once each, up to the bound, and never the rest', () => {
    const names = new StatementNames(2);
    const first = names.nameOf('select * from posts where id = $1', 1);
    assert.ok(first);
    assert.equal(names.nameOf('select * from posts where id = $1', 1), first, 'the same text keeps its name');
    // [text, parameters, named]
    const cases: [string, number, boolean][] = [
      ['select 1', 0, false], // no parameters: the simple protocol, which takes several statements in one text
      ['create table t (id int default $1)', 1, false],
      ['  WITH x as (select $1::int) select * from x', 1, true],
      ['update posts set title = $1', 1, false], // over the bound of two
    ];
    // The order of the cases matters. Only a named text takes a place: the select above and the
    // WITH query fill both, so the update finds none left.
    for (const [text, count, named] of cases) assert.equal(names.nameOf(text, count) !== null, named, text);
    names.unname('select * from posts where id = $1');
    assert.equal(names.nameOf('select * from posts where id = $1', 1), null, 'a stale text runs unnamed');
  });
});

describe('prepared statements on PostgreSQL', { skip: !adminUrl && 'needs PostgreSQL (DATABASE_URL)' }, () => {
  let drop: () => Promise<void> = async () => undefined;
  let url = '';
  before(async () => {
    const database = await freshPostgresDatabase(adminUrl as string);
    drop = database.drop;
    url = database.url;
  });
  // The arrow looks up `drop` when the hook runs. Passing `drop` itself would register the empty
  // function, because this line runs before the `before` hook replaces it.
  after(() => drop());

  it('reads on after another connection changes the shape of a table under a prepared statement', async () => {
    // PostgreSQL keeps prepared statements per connection. With a pool of one, the later reads
    // meet the statement the first read prepared.
    const handle = openDatabase({ databaseUrl: url, dataDir: 'memory', databasePoolSize: 1 });
    const db = handle.db as unknown as Kysely<{ notes: { id: number; body: string } }>;
    const other = new pg.Client({ connectionString: url });
    await other.connect();
    try {
      await sql`create table notes (id int primary key, body text)`.execute(db);
      await db.insertInto('notes').values({ id: 1, body: 'first' }).execute();
      const read = () => db.selectFrom('notes').selectAll().where('id', '=', 1).execute();
      assert.deepEqual(await read(), [{ id: 1, body: 'first' }]);
      // What a migration run by another backend process does while this one serves.
      await other.query(`alter table notes add column pinned boolean not null default false`);
      // PostgreSQL rejects a prepared statement whose result columns have changed. The caller must
      // see no error here, only the row with its new column.
      assert.deepEqual(await read(), [{ id: 1, body: 'first', pinned: false }]);
      assert.deepEqual(await read(), [{ id: 1, body: 'first', pinned: false }], 'and again, unnamed');
    } finally {
      await other.end();
      await handle.close();
    }
  });
});
