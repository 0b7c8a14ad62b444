import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/connect.ts';

describe('embedded database', () => {
  it('lets the event loop turn between queued queries, so requests arriving meanwhile are read', async () => {
    const database = openDatabase({ databaseUrl: null, dataDir: 'memory' });
    try {
      await sql`select 1`.execute(database.db);
      const order: string[] = [];
      setImmediate(() => order.push('turn'));
      await Promise.all(
        [1, 2, 3].map(async (n) => {
          const result = await sql<{ n: number }>`select ${n}::int as n`.execute(database.db);
          order.push(`query ${result.rows[0]?.n}`);
        }),
      );
      assert.ok(order.indexOf('turn') !== -1 && order.indexOf('turn') < order.indexOf('query 3'), order.join(', '));
      assert.deepEqual(order.filter((entry) => entry !== 'turn'), ['query 1', 'query 2', 'query 3'], 'queries keep their order');
    } finally {
      await database.close();
    }
  });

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
