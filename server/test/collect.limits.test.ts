/*
 * Posts reports to the analytics and crash collectors of a running test server and checks three
 * bounds: the size of a body, the requests per minute from one client address, and the bytes a
 * collector keeps. The first group shares one server and database, so each of its tests sends from
 * loopback addresses of its own and does not use up another's rate. The last group runs two
 * servers on one PostgreSQL database and expects them to count a client's requests together.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { rateWindow } from '../src/limits/rates.ts';
import { freshPostgresDatabase, startTestServer, type TestServer } from './support/server.ts';
import { postJson } from './support/http.ts';

const event = (params: Record<string, unknown> = {}) => ({
  kind: 'event',
  name: 'app_opened',
  time: new Date().toISOString(),
  params,
});
const report = (padding = 0) => ({ deviceId: 'device-1', events: [event({ padding: 'x'.repeat(padding) })] });

/** Waits for a fresh minute when the current one is nearly over, so a count is not split between two windows. */
async function awayFromWindowEnd(): Promise<void> {
  const { secondsLeft } = rateWindow(new Date(), 60);
  // With 7 seconds left it waits 7.1, the extra tenth landing past the window's edge. With 10 or
  // more it returns at once, so the counted requests must finish within that time.
  if (secondsLeft < 10) await new Promise((resolve) => setTimeout(resolve, secondsLeft * 1000 + 100));
}

async function stored(server: TestServer, table: 'analytics_events' | 'crash_reports'): Promise<number> {
  return (await server.db.selectFrom(table).select('id').execute()).length;
}

describe('the collectors take bounded traffic', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ collectRatePerMinute: 5, collectMaxStoredBytes: 65_536 });
  });

  after(async () => {
    await server.close();
  });

  it('refuses a body over the collectors\u2019 own limit with 413, storing nothing', async () => {
    const before = await stored(server, 'analytics_events');
    const bodies: [string, unknown][] = [
      ['/collect/analytics', report(70_000)],
      [
        '/collect/crash',
        { deviceId: 'd', name: 'Error', message: 'm', stack: 'x'.repeat(99_000), time: new Date().toISOString() },
      ],
    ];
    for (const [path, body] of bodies) {
      const answer = await postJson(server.url, path, body, { localAddress: '127.0.0.3' });
      assert.equal(answer.status, 413, path);
      assert.match(String(answer.json().message), /larger than 65536 bytes/);
    }
    assert.equal(await stored(server, 'analytics_events'), before);
  });

  it('answers 429 with Retry-After above the rate of one client address, and serves other addresses', async () => {
    await awayFromWindowEnd();
    const statuses: number[] = [];
    // Sent one after another, so the statuses stand in the order they were counted: at a rate of
    // 5, the sixth and seventh are refused.
    for (let i = 0; i < 7; i += 1) {
      statuses.push((await postJson(server.url, '/collect/analytics', report(), { localAddress: '127.0.0.4' })).status);
    }
    assert.deepEqual(statuses, [202, 202, 202, 202, 202, 429, 429]);
    // This address spent its minute on the analytics collector, and the crash collector refuses it
    // too: both draw on one count.
    const refused = await postJson(server.url, '/collect/crash', report(), { localAddress: '127.0.0.4' });
    assert.equal(refused.status, 429);
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait >= 1 && wait <= 60, String(wait));
    assert.equal(
      (await postJson(server.url, '/collect/analytics', report(), { localAddress: '127.0.0.5' })).status,
      202,
    );
  });

  it('keeps what a collector holds under its cap, dropping the oldest entries', async () => {
    // The padding alone comes to 24 × 8,000 = 192,000 characters, nearly three times the cap, so
    // older entries have to go.
    for (let i = 0; i < 24; i += 1) {
      await awayFromWindowEnd();
      const answer = await postJson(server.url, '/collect/analytics', report(8_000), {
        localAddress: `127.0.1.${i + 1}`,
      });
      assert.equal(answer.status, 202);
    }
    const rows = await server.db.selectFrom('analytics_events').select(['id', 'bytes']).orderBy('id').execute();
    const held = rows.reduce((sum, row) => sum + row.bytes, 0);
    assert.ok(held <= 65_536, `holds ${held} bytes`);
    // The lower bound catches trimming that drops far more than the cap requires.
    assert.ok(rows.length >= 6, `kept ${rows.length}`);
    const newest = await fetch(`${server.url}/dev/collected/analytics`).then((r) => r.json() as Promise<unknown[]>);
    assert.equal(newest.length, rows.length);
  });
});

describe('collector limits shared by two backend processes', () => {
  it('allow one rate between them', { skip: !process.env.DATABASE_URL && 'needs DATABASE_URL' }, async () => {
    const database = await freshPostgresDatabase(process.env.DATABASE_URL as string);
    try {
      const servers = await Promise.all(
        [0, 1].map(() => startTestServer({ databaseUrl: database.url, collectRatePerMinute: 6 })),
      );
      try {
        await awayFromWindowEnd();
        // Ten requests at once, five to each server. Separate counts would accept all ten, as five
        // is under the rate of 6. Which six get through depends on timing, so the statuses are
        // counted and not compared in order.
        const statuses = await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            postJson(servers[i % 2]!.url, '/collect/analytics', report(), { localAddress: '127.0.0.6' }).then(
              (answer) => answer.status,
            ),
          ),
        );
        assert.equal(statuses.filter((status) => status === 202).length, 6);
        assert.equal(statuses.filter((status) => status === 429).length, 4);
      } finally {
        // The servers close before the outer `finally` drops the database they use.
        await Promise.all(servers.map((running) => running.close()));
      }
    } finally {
      await database.drop();
    }
  });
});
