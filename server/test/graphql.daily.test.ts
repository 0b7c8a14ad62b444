/*
 * Checks the `getDailyLearning` query for five learning cycles on one shared server. Four cycles
 * answer one entry a day and `parsha` one a week, dated on Saturday. An answer covers some entries
 * back, the current one and five ahead, so the current entry sits at index 1 in the short form and
 * sixth from the end in the long one. The date helpers work out the expected days on their own,
 * apart from the server. Some tests ask from the real current day and others from fixed dates,
 * where the exact portions can be written down.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';

/**
 * `learning` is unknown because its shape depends on the cycle: a name for `parsha`, an object for
 * the others, and null where the calendar has no portion.
 */
interface Entry {
  date: string;
  learning: unknown;
  posts: { id: string; title: string; publishDate: string; series: { name: string } | null }[];
}

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(async () => {
  await server.close();
});

/**
 * Builds the date from local parts because `toISOString` gives the UTC date, which can be a day
 * off: 23:30 at five hours behind UTC is already tomorrow there. Months count from 0, hence the
 * added 1.
 */
function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** The local calendar date this many years from now. */
function dayInYears(years: number): string {
  const ahead = new Date();
  // From 29 February, `setFullYear` rolls over to 1 March when the target year is not a leap year,
  // so the result is still a real date.
  ahead.setFullYear(ahead.getFullYear() + years);
  return `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`;
}

/**
 * Works in UTC throughout, so a change to or from summer time cannot skip or repeat a day. Month
 * and year ends carry over: 2026-12-31 gives 2027-01-01.
 */
function nextDay(date: string): string {
  const moved = new Date(`${date}T00:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + 1);
  return moved.toISOString().slice(0, 10);
}

async function daily(filter: Record<string, unknown>, token?: string): Promise<Entry[]> {
  return dataOf(await send<{ dailylearning: Entry[] }>(server.url, 'getDailyLearning', { filter }, token))
    .dailylearning;
}

/**
 * Passes for a list of no or one entry, so callers check the length as well.
 */
function assertConsecutive(entries: Entry[]): void {
  for (let i = 1; i < entries.length; i += 1) assert.equal(entries[i]!.date, nextDay(entries[i - 1]!.date));
}

/** The Saturday of the week holding `date` (the day itself on a Saturday). */
function shabbatOf(date: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  // Saturday is day 6. For Tuesday 2026-12-22 this is 22 + 6 - 2 = 26; a Sunday moves six days
  // forward and a Saturday none.
  day.setUTCDate(day.getUTCDate() + 6 - day.getUTCDay());
  return day.toISOString().slice(0, 10);
}

function assertWeekly(entries: Entry[]): void {
  for (const [i, entry] of entries.entries()) {
    assert.equal(new Date(`${entry.date}T00:00:00Z`).getUTCDay(), 6, `${entry.date} is a Saturday`);
    // The day after a Saturday belongs to the next week, so its Saturday is the one expected: from
    // 2026-12-19 through the 20th to the 26th.
    if (i > 0) assert.equal(shabbatOf(nextDay(entries[i - 1]!.date)), entry.date, 'one week after the last');
  }
}

/**
 * The order matters: the test of portion forms takes its five results apart in this order.
 */
const TYPES = ['nach', 'daf', 'mishna', 'mishnahbrurah', 'parsha'] as const;
const DAY_TYPES = TYPES.filter((type) => type !== 'parsha');

describe('daily learning', () => {
  for (const type of DAY_TYPES) {
    it(`${type}: the card query answers yesterday, today and five days ahead, today second`, async () => {
      const today = localToday();
      // Without `daysBack` the window reaches one day back, which gives 1 + 1 + 5 = 7 entries.
      const entries = await daily({ type, today, includePosts: false });
      assert.equal(entries.length, 7);
      assert.equal(entries[1]!.date, today);
      assertConsecutive(entries);
      // Posts that were not asked for come as an empty list, not as null.
      assert.ok(entries.every((entry) => entry.posts.length === 0));
    });

    it(`${type}: the screen query with 30 days back has today sixth from the end, with posts`, async () => {
      const today = localToday();
      const entries = await daily({ type, today, includePosts: true, daysBack: 30 });
      // 30 days back, today and five ahead make 36, which puts today at index 30.
      assert.equal(entries.length, 36);
      assert.equal(entries[entries.length - 6]!.date, today);
      assertConsecutive(entries);
      assert.ok(entries[entries.length - 6]!.posts.length > 0);
      // The lessons of the coming days were seeded ahead of them, but none is dated after the moment it was written.
      const now = Date.now();
      const ahead = entries.slice(-5).flatMap((entry) => entry.posts);
      // Without this check the loop below could pass with no lesson of a coming day among those it
      // looks at.
      assert.ok(ahead.length > 0);
      for (const post of entries.flatMap((entry) => entry.posts)) {
        assert.ok(Date.parse(post.publishDate) <= now, `${post.title}: published ${post.publishDate}`);
      }
    });
  }

  it('parsha: one entry a week, dated on its Shabbat: the card has last week, this week and five weeks ahead', async () => {
    const today = localToday();
    const entries = await daily({ type: 'parsha', today, includePosts: false });
    assert.equal(entries.length, 7);
    assert.equal(entries[1]!.date, shabbatOf(today));
    assertWeekly(entries);
  });

  it('parsha: the screen lists the weeks a month back to five ahead, each portion once, this week sixth from the end', async () => {
    // A fixed day lets the portions be listed by name. The answer has 11 weeks: five before the
    // week of the 22nd, that week, and five after.
    const entries = await daily({ type: 'parsha', today: '2026-12-22', includePosts: true, daysBack: 30 });
    assertWeekly(entries);
    assert.deepEqual(
      entries.map((entry) => [entry.date, entry.learning]),
      [
        ['2026-11-21', 'Vayetzei'],
        ['2026-11-28', 'Vayishlach'],
        ['2026-12-05', 'Vayeshev'],
        ['2026-12-12', 'Miketz'],
        ['2026-12-19', 'Vayigash'],
        ['2026-12-26', 'Vayechi'],
        ['2027-01-02', 'Shemot'],
        ['2027-01-09', 'Vaera'],
        ['2027-01-16', 'Bo'],
        ['2027-01-23', 'Beshalach'],
        ['2027-01-30', 'Yitro'],
      ],
    );
    for (const entry of entries) {
      assert.ok(entry.posts.length > 0, `${entry.date}: lessons`);
      // Collects the post ids of all other weeks, so a lesson attached to two portions is caught.
      const others = entries.filter((other) => other !== entry).flatMap((other) => other.posts.map((post) => post.id));
      assert.ok(
        entry.posts.every((post) => !others.includes(post.id)),
        `${entry.date}: its posts are its own`,
      );
    }
  });

  it('each cycle answers the portion in the form the app reads', async () => {
    const day = '2026-12-22';
    // `Promise.all` keeps the order of its input, so each name receives the answer of its own
    // type.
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
    // Fails only if both keys are present, since together they would give this portion the shape
    // of a `nach` or `daf` one.
    assert.ok(!('book' in mb && 'perek' in mb));
    assert.equal(mb.portion, 'Mishnah Berurah 451:25-27');
    assert.equal(parsha![1]!.learning, 'Vayechi');
  });

  it('the weekly parsha follows the reader: Israel and the diaspora differ in the week of 1 June 2026', async () => {
    const token = await signIn(server.url, server.settings, DEMO_EMAIL);
    const { me } = dataOf(
      await send<{ me: { id: string } }>(server.url, 'getMe', { input: { email: DEMO_EMAIL } }, token),
    );
    // The day and the filter stay the same, so only the stored setting can change the portion.
    // Each update is awaited before the query that depends on it.
    const filter = { type: 'parsha', today: '2026-06-01', includePosts: false };
    dataOf(await send(server.url, 'updateUser', { id: me.id, input: { parshaLocation: 2 } }, token));
    const israel = await daily(filter, token);
    dataOf(await send(server.url, 'updateUser', { id: me.id, input: { parshaLocation: 1 } }, token));
    const diaspora = await daily(filter, token);
    // Without a token there is no stored setting, and the answer is the diaspora portion.
    const guest = await daily(filter);
    assert.equal(israel[1]!.learning, "Sh'lach");
    assert.equal(diaspora[1]!.learning, "Beha'alotcha");
    assert.equal(guest[1]!.learning, "Beha'alotcha");
  });

  it('parsha posts include the Shnayim Mikra reading of the week', async () => {
    const entries = await daily({ type: 'parsha', today: localToday(), includePosts: true });
    assert.ok(entries[1]!.posts.some((post) => post.series?.name === 'Shnayim Mikra'));
  });

  // The Mishnah Brurah calendar the backend reads ends on 31 August 2027; later days of that cycle have no portion.
  const lastMishnahBrurahDay = '2027-08-31';

  for (const [when, today] of [
    ['two years ahead', dayInYears(2)],
    ['long before the seeding day', '2025-06-01'],
  ] as const) {
    it(`a date ${when} has the lessons of its portions, written once however often it is asked`, async () => {
      for (const type of TYPES) {
        // Two equal requests run at the same time, so both may find the lessons not yet written.
        // Their answers must still match, post ids included.
        const [first, again] = await Promise.all([
          daily({ type, today, includePosts: true, daysBack: 30 }),
          daily({ type, today, includePosts: true, daysBack: 30 }),
        ]);
        const weekly = type === 'parsha';
        // The same 30 days back give 11 weekly entries or 36 daily ones, and in both cases the
        // current entry is sixth from the end.
        assert.equal(first.length, weekly ? 11 : 36, type);
        assert.equal(first[first.length - 6]!.date, weekly ? shabbatOf(today) : today, type);
        const now = Date.now();
        for (const post of first.flatMap((entry) => entry.posts)) {
          assert.ok(Date.parse(post.publishDate) <= now, `${type} ${post.title}: published ${post.publishDate}`);
        }
        for (const entry of first) {
          // Dates written YYYY-MM-DD sort as text in calendar order, so a plain string comparison
          // is enough.
          if (type === 'mishnahbrurah' && entry.date > lastMishnahBrurahDay) {
            assert.equal(entry.learning, null, `${type} ${entry.date}`);
          } else {
            assert.ok(entry.learning !== null && entry.posts.length > 0, `${type} ${entry.date}: lessons`);
          }
        }
        assert.deepEqual(again, first, `${type}: the same lessons for a second request`);
        // A third request, after the first two have ended, would show extra posts if both had
        // written their own.
        const later = await daily({ type, today, includePosts: true, daysBack: 30 });
        assert.deepEqual(later, first, `${type}: nothing written twice`);
      }
      const daf = await daily({ type: 'daf', today, includePosts: true });
      const learning = daf[1]!.learning as { book: string; perek: number };
      const name = `${learning.book} ${learning.perek}`;
      // The order of the lessons is checked along with the titles. For Temurah 2 they would be
      // "Temurah 2", "Temurah 2 in Ten Minutes" and "Temurah 2, Line by Line".
      assert.deepEqual(
        daf[1]!.posts.map((post) => [post.title, post.series?.name]),
        [
          [name, 'Daf Yomi'],
          [`${name} in Ten Minutes`, 'Daf in Ten Minutes'],
          [`${name}, Line by Line`, 'The Daf Explained'],
        ],
      );
      const parsha = await daily({ type: 'parsha', today, includePosts: true });
      assert.ok(parsha[1]!.posts.some((post) => post.series?.name === 'Shnayim Mikra'));
    });
  }

  it('the cycle screen of the daf holds three lessons a day', async () => {
    const entries = await daily({ type: 'daf', today: localToday(), includePosts: true, daysBack: 30 });
    const rows = entries.reduce((sum, entry) => sum + entry.posts.length, 0);
    // 36 days with three lessons each make 108 rows.
    assert.ok(rows >= 100, `${rows} rows`);
    assert.ok(entries.every((entry) => entry.posts.length === 3));
  });

  it('refuses an unknown cycle, a malformed date and a negative window', async () => {
    // 30 February has the right pattern but is not a real day, so checking the form alone would
    // let it through.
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
