import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';

interface Entry {
  date: string;
  learning: unknown;
  posts: { id: string; title: string; series: { name: string } | null }[];
}

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(async () => {
  await server.close();
});

function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

function nextDay(date: string): string {
  const moved = new Date(`${date}T00:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + 1);
  return moved.toISOString().slice(0, 10);
}

async function daily(filter: Record<string, unknown>, token?: string): Promise<Entry[]> {
  return dataOf(await send<{ dailylearning: Entry[] }>(server.url, 'getDailyLearning', { filter }, token))
    .dailylearning;
}

function assertConsecutive(entries: Entry[]): void {
  for (let i = 1; i < entries.length; i += 1) assert.equal(entries[i]!.date, nextDay(entries[i - 1]!.date));
}

const TYPES = ['nach', 'daf', 'mishna', 'mishnahbrurah', 'parsha'] as const;

describe('daily learning', () => {
  for (const type of TYPES) {
    it(`${type}: the card query answers yesterday, today and five days ahead, today second`, async () => {
      const today = localToday();
      const entries = await daily({ type, today, includePosts: false });
      assert.equal(entries.length, 7);
      assert.equal(entries[1]!.date, today);
      assertConsecutive(entries);
      assert.ok(entries.every((entry) => entry.posts.length === 0));
    });

    it(`${type}: the screen query with 30 days back has today sixth from the end, with posts`, async () => {
      const today = localToday();
      const entries = await daily({ type, today, includePosts: true, daysBack: 30 });
      assert.equal(entries.length, 36);
      assert.equal(entries[entries.length - 6]!.date, today);
      assertConsecutive(entries);
      assert.ok(entries[entries.length - 6]!.posts.length > 0);
    });
  }

  it('each cycle answers the portion in the form the app reads', async () => {
    const day = '2026-12-22';
    const [nach, daf, mishna, brurah, parsha] = await Promise.all(
      TYPES.map((type) => daily({ type, today: day, includePosts: false })),
    );
    assert.deepEqual(nach![1]!.learning, { book: 'Hosea', perek: 1 });
    assert.deepEqual(daf![1]!.learning, { book: 'Temurah', perek: 2 });
    assert.deepEqual(mishna![1]!.learning, {
      mishnayot: [
        { masechta: 'Negaim', perek: 10, mishna: 9 },
        { masechta: 'Negaim', perek: 10, mishna: 10 },
      ],
    });
    const mb = brurah![1]!.learning as Record<string, unknown>;
    assert.equal(typeof mb.mbYomi_serial, 'number');
    assert.ok(!('book' in mb && 'perek' in mb));
    assert.equal(mb.portion, 'Mishnah Berurah 451:25-27');
    assert.equal(parsha![1]!.learning, 'Vayechi');
  });

  it('the weekly parsha follows the reader: Israel and the diaspora differ in the week of 1 June 2026', async () => {
    const token = await signIn(server.url, server.settings, DEMO_EMAIL);
    const { me } = dataOf(
      await send<{ me: { id: string } }>(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, token),
    );
    const filter = { type: 'parsha', today: '2026-06-01', includePosts: false };
    dataOf(await send(server.url, 'updateUser', { id: me.id, input: { parshaLocation: 2 } }, token));
    const israel = await daily(filter, token);
    dataOf(await send(server.url, 'updateUser', { id: me.id, input: { parshaLocation: 1 } }, token));
    const diaspora = await daily(filter, token);
    const guest = await daily(filter);
    assert.equal(israel[1]!.learning, "Sh'lach");
    assert.equal(diaspora[1]!.learning, "Beha'alotcha");
    assert.equal(guest[1]!.learning, "Beha'alotcha");
  });

  it('parsha posts include the Shnayim Mikra reading of the week', async () => {
    const entries = await daily({ type: 'parsha', today: localToday(), includePosts: true });
    assert.ok(entries[1]!.posts.some((post) => post.series?.name === 'Shnayim Mikra'));
  });

  it('dates far from the seeded lessons answer their portion with no posts', async () => {
    const entries = await daily({ type: 'daf', today: '2035-03-01', includePosts: true });
    assert.equal(entries.length, 7);
    assert.ok(entries.every((entry) => entry.learning !== null && entry.posts.length === 0));
  });

  it('refuses an unknown cycle, a malformed date and a negative window', async () => {
    for (const [filter, message] of [
      [{ type: 'talmud', today: '2026-01-01' }, 'type must be one of nach, daf, mishna, mishnahbrurah, parsha'],
      [{ type: 'daf', today: '2026-02-30' }, 'today must be a date written YYYY-MM-DD'],
      [{ type: 'daf', today: '01/02/2026' }, 'today must be a date written YYYY-MM-DD'],
      [{ type: 'daf', today: '2026-01-01', daysBack: -3 }, 'daysBack must be between 0 and 366'],
    ] as const) {
      assert.deepEqual(errorMessages(await send(server.url, 'getDailyLearning', { filter })), [message]);
    }
  });
});
