/*
 * Runs the daily learning queries and mutations against one test server and checks which days
 * count as learned and how progress is figured. Tests that write data sign up their own listener,
 * so marks made in one do not show in another. They change days through playback or hand marks,
 * then read them back through the same daily query. The dates hang on a single value of today that
 * is also sent with the requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/server.ts';
import { dataOf, errorMessages, send } from './support/graphql.ts';
import { signUp } from './support/identity.ts';

/**
 * learned has three states: null for a guest, and true or false for a signed-in user.
 */
interface Entry {
  date: string;
  learned: boolean | null;
  posts: { id: string; duration: number | null }[];
}
interface Progress {
  run: number;
  lastThirtyDays: number;
}
interface DailyAnswer {
  dailylearning: Entry[];
  dailyProgress: Progress | null;
}

let server: TestServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Built from the local calendar parts, because toISOString would give the UTC day, which can
 * differ from the local one near midnight. getMonth counts from 0, hence the + 1, and the padding
 * keeps the YYYY-MM-DD form.
 */
function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Reads and moves the date entirely in UTC, so a clock change cannot make a day 23 or 25 hours
 * long and shift the result. A negative count goes back, and month and year ends roll over by
 * themselves.
 */
function daysFrom(date: string, count: number): string {
  const moved = new Date(`${date}T00:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + count);
  return moved.toISOString().slice(0, 10);
}

/**
 * Taken once when the module loads, so the expected dates and the ones sent to the server agree
 * even if midnight passes during the run.
 */
const today = localToday();

/**
 * Leaving the token out asks as a guest. dataOf unwraps the answer, so callers work with the
 * entries and progress directly.
 */
async function daily(type: string, token?: string, daysBack = 30): Promise<DailyAnswer> {
  return dataOf(
    await send<DailyAnswer>(
      server.url,
      'getDailyLearning',
      { filter: { type, today, includePosts: true, daysBack } },
      token,
    ),
  );
}

/**
 * Drops both false and null, so an empty list means that no day in the answered range is learned.
 */
function learnedDates(answer: DailyAnswer): string[] {
  return answer.dailylearning.filter((entry) => entry.learned).map((entry) => entry.date);
}

/**
 * Returns the whole answer instead of unwrapping it, so that callers can read either the new
 * progress or the error messages of a refusal.
 */
async function mark(token: string, type: string, date: string, learned: boolean) {
  return send<{ setLearned: { type: string; date: string; learned: boolean; progress: Progress } }>(
    server.url,
    'setLearned',
    { type, date, learned, today },
    token,
  );
}

/**
 * The id is fetched separately because saving play history and updating the user both need it
 * besides the token.
 */
async function listener(name: string): Promise<{ token: string; id: string }> {
  const token = await signUp(server.url, server.settings, `${name}@example.org`, name);
  const { me } = dataOf(await send<{ me: { id: string } }>(server.url, 'getMe', {}, token));
  return { token, id: me.id };
}

describe('learned days of a cycle', () => {
  it('answers nothing learned and no progress to a guest, and refuses a guest a hand mark', async () => {
    const answer = await daily('daf');
    assert.ok(answer.dailylearning.every((entry) => entry.learned === null));
    assert.equal(answer.dailyProgress, null);
    assert.deepEqual(errorMessages(await mark('', 'daf', today, true)), ['Not authorised']);
  });

  it('counts a day learned when one of its lessons was heard to the end, in the same answer', async () => {
    const { token, id } = await listener('learned.listener');
    const fresh = await daily('daf', token);
    assert.ok(fresh.dailylearning.every((entry) => entry.learned === false));
    assert.deepEqual(fresh.dailyProgress, { run: 0, lastThirtyDays: 0 });

    // Needs an entry for yesterday with at least one post of known duration; the non-null
    // assertions rely on that.
    const yesterday = fresh.dailylearning.find((entry) => entry.date === daysFrom(today, -1))!;
    const lesson = yesterday.posts[0]!;
    // Half way is not the end; the end is.
    const save = (stopPlayTime: number) =>
      send<{ addPlayHistory: { finished: boolean } }>(
        server.url,
        'addPlayHistory',
        { input: { user: id, post: lesson.id, stopPlayTime } },
        token,
      );
    assert.equal(dataOf(await save(lesson.duration! / 2)).addPlayHistory.finished, false);
    assert.deepEqual(learnedDates(await daily('daf', token)), []);
    assert.equal(dataOf(await save(lesson.duration!)).addPlayHistory.finished, true);
    const heard = await daily('daf', token);
    assert.deepEqual(learnedDates(heard), [yesterday.date]);
    // Today is not over, so the run up to yesterday stands.
    assert.deepEqual(heard.dailyProgress, { run: 1, lastThirtyDays: 1 });

    // A hand unmark decides over the history; marking again brings it back.
    assert.deepEqual(dataOf(await mark(token, 'daf', yesterday.date, false)).setLearned.progress, {
      run: 0,
      lastThirtyDays: 0,
    });
    assert.deepEqual(learnedDates(await daily('daf', token)), []);
    await mark(token, 'daf', yesterday.date, true);
    assert.deepEqual(learnedDates(await daily('daf', token)), [yesterday.date]);
  });

  it('counts the run of days in a row up to today and the days of the last 30', async () => {
    // The -4 day is left out to break the run: 0, -1, -2 and -3 give 4. The 30 days reach from 0
    // back to -29, so six marks count and -40 falls outside.
    const { token } = await listener('learned.runner');
    const marks: [number, boolean][] = [
      [-40, true],
      [-29, true],
      [-5, true],
      [-3, true],
      [-2, true],
      [-1, true],
      [0, true],
    ];
    for (const [offset, learned] of marks) await mark(token, 'nach', daysFrom(today, offset), learned);
    assert.deepEqual((await daily('nach', token)).dailyProgress, { run: 4, lastThirtyDays: 6 });
    // The cases build on one another, so their order matters. Unmarking 0 leaves -1 to -3, a run
    // of 3; marking -4 joins -5 to it, making 5; unmarking -2 leaves only -1, a run of 1, with
    // five days still in the window.
    const cases: [number, boolean, Progress][] = [
      [0, false, { run: 3, lastThirtyDays: 5 }],
      [-4, true, { run: 5, lastThirtyDays: 6 }],
      [-2, false, { run: 1, lastThirtyDays: 5 }],
    ];
    for (const [offset, learned, progress] of cases) {
      assert.deepEqual(
        dataOf(await mark(token, 'nach', daysFrom(today, offset), learned)).setLearned.progress,
        progress,
      );
      // The progress returned by the mutation must match what a separate read gives afterwards.
      assert.deepEqual((await daily('nach', token)).dailyProgress, progress);
    }
    // Another cycle has days of its own.
    assert.deepEqual((await daily('daf', token)).dailyProgress, { run: 0, lastThirtyDays: 0 });
  });

  it('keeps the Israel and the diaspora calendars apart for the weekly portion', async () => {
    const { token, id } = await listener('learned.traveller');
    const setLocation = (parshaLocation: number) =>
      send(server.url, 'updateUser', { id, input: { parshaLocation } }, token).then(dataOf);
    // The weekly portion's entries are dated on their Shabbat: last week's and the one before it.
    const weekday = new Date(`${today}T00:00:00Z`).getUTCDay();
    // Sunday is 0 and steps back 1 day, Wednesday is 3 and steps back 4, Saturday is 6 and steps
    // back 7. The result is thus a Saturday before today, even when today is one. The week before
    // lies at most 14 days back, which is why these reads ask for 14.
    const lastWeek = daysFrom(today, -1 - weekday);
    const weekBefore = daysFrom(lastWeek, -7);
    await mark(token, 'parsha', lastWeek, true);
    assert.deepEqual(learnedDates(await daily('parsha', token, 14)), [lastWeek]);
    // The mark made before the switch must vanish from view but not be lost: going back to 0 below
    // shows it again, without the one made under 2.
    await setLocation(2);
    assert.deepEqual(learnedDates(await daily('parsha', token, 14)), []);
    await mark(token, 'parsha', weekBefore, true);
    assert.deepEqual(learnedDates(await daily('parsha', token, 14)), [weekBefore]);
    await setLocation(0);
    assert.deepEqual(learnedDates(await daily('parsha', token, 14)), [lastWeek]);
  });

  it('refuses a mark of an unknown cycle, a malformed date or one far from today, and keeps nothing', async () => {
    const { token } = await listener('learned.careless');
    // The first case pairs an unknown type with a good date, so only the type can be at fault. The
    // second has the right form but names a day that does not exist, so checking the pattern alone
    // would let it through. The last two are real dates beyond either end of the allowed range.
    const cases: [string, string, string][] = [
      ['weekly', today, 'type must be one of nach, daf, mishna, mishnahbrurah, parsha'],
      ['daf', '2027-02-30', 'date must be a date written YYYY-MM-DD'],
      ['daf', 'yesterday', 'date must be a date written YYYY-MM-DD'],
      ['daf', daysFrom(today, -400), 'date must be within 366 days before today and 5 after'],
      ['daf', daysFrom(today, 30), 'date must be within 366 days before today and 5 after'],
    ];
    for (const [type, date, message] of cases) {
      assert.deepEqual(errorMessages(await mark(token, type, date, true)), [message], `${type} ${date}`);
    }
    assert.deepEqual(learnedDates(await daily('daf', token)), []);
  });
});
