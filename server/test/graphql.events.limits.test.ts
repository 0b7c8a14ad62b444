/*
 * Checks two bounds on the stored events: how many one client address may send in a minute, and
 * how many bytes the log may hold. The server starts with very low settings for both, so a few
 * requests reach them. Every event is sent from a chosen loopback address, because the rate is
 * counted per address. The second test counts on the short events of the first being the oldest in
 * the log, so the order of the tests matters.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { documents } from '../../src/services/graphql/documents.ts';
import { rateWindow } from '../src/limits/rates.ts';
import { startTestServer, type TestServer } from './support/server.ts';
import { postJson } from './support/http.ts';

/** Waits for a fresh minute when the current one is nearly over, so a count is not split between two windows. */
async function awayFromWindowEnd(): Promise<void> {
  const { secondsLeft } = rateWindow(new Date(), 60);
  // With 4 seconds left it waits 4,100 ms; the extra 100 ms puts the end of the wait inside the
  // new window.
  if (secondsLeft < 10) await new Promise((resolve) => setTimeout(resolve, secondsLeft * 1000 + 100));
}

/** An event; with padding, each of its texts is that long (the resolver keeps at most 500 characters of each). */
const addEvent = (server: TestServer, from: string, padding = 0) => {
  // With the default padding of 0 all seven texts are empty, which keeps the event short.
  const text = 'x'.repeat(padding);
  const input = {
    eventType: 'play',
    userEmail: text,
    user: text,
    mediaId: text,
    city: text,
    zip: text,
    platform: text,
    os: text,
  };
  return postJson(server.url, '/', { query: documents.addEvent, variables: { input } }, { localAddress: from });
};

describe('the GraphQL event log takes bounded traffic', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ eventRatePerMinute: 3, eventMaxStoredBytes: 65_536 });
  });

  after(async () => {
    await server.close();
  });

  it('answers 429 with Retry-After above the rate of one client address, and serves other addresses', async () => {
    await awayFromWindowEnd();
    const answers = [];
    // Sent one after another, so exactly the first three are accepted and the last two refused.
    for (let i = 0; i < 5; i += 1) answers.push(await addEvent(server, '127.0.3.1'));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 429, 429],
    );
    const refused = answers[4]!;
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait >= 1 && wait <= 60, String(wait));
    const error = (refused.json().errors as { message: string; extensions: { code: string } }[])[0];
    assert.equal(error?.extensions.code, 'RATE_LIMITED');
    assert.match(error?.message ?? '', /At most 3 events a minute are taken from one address; try again in \d+ s/);
    // Another address has a count of its own and is served in the same minute.
    assert.equal((await addEvent(server, '127.0.3.2')).status, 200);
  });

  it('keeps what the log holds under its cap, dropping the oldest events', async () => {
    // Each event comes from its own address, so the rate of three a minute does not get in the
    // way. Seven texts of 500 characters make 3,500 a piece, and 24 such events come to 84,000,
    // well over the cap of 65,536 bytes.
    for (let i = 0; i < 24; i += 1) {
      await awayFromWindowEnd();
      const answer = await addEvent(server, `127.0.4.${i + 1}`, 500);
      assert.equal(answer.status, 200);
      assert.equal(answer.json().data && (answer.json().data as { addEvent: boolean }).addEvent, true);
    }
    const rows = await server.db.selectFrom('server_events').select(['id', 'bytes', 'city']).orderBy('id').execute();
    const held = rows.reduce((sum, row) => sum + row.bytes, 0);
    assert.ok(held <= 65_536, `holds ${held} bytes`);
    assert.ok(rows.length < 24 && rows.length > 0, `${rows.length} events kept`);
    // The events of the first test (short ones) went first; the newest are all kept.
    assert.ok(rows.every((row) => row.city?.length === 500));
    const usage = await server.db
      .selectFrom('collector_usage')
      .select('bytes')
      .where('kind', '=', 'events')
      .executeTakeFirst();
    // The stored running total must match the sum over the rows, so dropping events has to lower
    // it too.
    assert.equal(Number(usage?.bytes), held);
  });
});
