import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, sql } from 'kysely';
import { openDatabase } from '../src/db/connect.ts';
import { TurnTakingPGliteDialect } from '../src/db/fairPglite.ts';

describe('embedded database', () => {
  // A slice of 0 ms takes a turn before every query; one of an hour never does within a test.
  for (const [sliceMs, turnsFirst] of [
    [0, true],
    [3_600_000, false],
  ] as const) {
    it(`${turnsFirst ? 'lets' : 'does not let'} the event loop turn between queued queries with a ${sliceMs} ms slice`, async () => {
      const db = new Kysely<Record<string, never>>({ dialect: new TurnTakingPGliteDialect(new PGlite(), sliceMs) });
      try {
        await sql`select 1`.execute(db);
        const order: string[] = [];
        setImmediate(() => order.push('turn'));
        await Promise.all(
          [1, 2, 3].map(async (n) => {
            const result = await sql<{ n: number }>`select ${n}::int as n`.execute(db);
            order.push(`query ${result.rows[0]?.n}`);
          }),
        );
        assert.equal(order.indexOf('turn') === 0, turnsFirst, order.join(', '));
        assert.deepEqual(
          order.filter((entry) => entry !== 'turn'),
          ['query 1', 'query 2', 'query 3'],
          'queries keep their order',
        );
      } finally {
        await db.destroy();
      }
    });
  }

  it('keeps transactions working', async () => {
    const database = openDatabase({ databaseUrl: null, dataDir: 'memory' });
    try {
      await sql`create table notes (id int primary key)`.execute(database.db);
      await assert.rejects(
        database.db.transaction().execute(async (trx) => {
          await sql`insert into notes values (1)`.execute(trx);
          throw new Error('changed my mind');
        }),
        /changed my mind/,
      );
      await database.db.transaction().execute(async (trx) => {
        await sql`insert into notes values (2)`.execute(trx);
      });
      const rows = await sql<{ id: number }>`select id from notes`.execute(database.db);
      assert.deepEqual(rows.rows, [{ id: 2 }]);
    } finally {
      await database.close();
    }
  });
});
