/*
 * Checks the server's rules that need neither a running server nor a database: settings, paging
 * windows, ids, names, calendar days, addresses, file lookup, the batch loader and the seeded
 * content. Functions are called directly with fixed input, environment and dates included, so
 * results do not depend on the machine or the day. Many tests are tables of input and expected
 * result, where the rows on either side of a limit carry the rule. Only the file lookup touches
 * the disk, in a temporary folder it removes again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSettings, SettingsError } from '../src/config.ts';
import { pageWindow, historyWindow } from '../src/graphql/paging.ts';
import { readId } from '../src/graphql/ids.ts';
import { isFinished } from '../src/graphql/historyRules.ts';
import { namesForNewUser } from '../src/graphql/data/users.ts';
import { userChanges } from '../src/graphql/settingsRules.ts';
import { addDays, dayWindow, formatDay, parseDay } from '../src/daily/portions.ts';
import { resolveContent, resolveReference } from '../src/seed/references.ts';
import { planContent } from '../src/seed/generate.ts';
import { TOPICS } from '../src/seed/catalog.ts';
import { acceptsHtml, isApiPath, requestOrigin } from '../src/web/origin.ts';
import { fileForPath } from '../src/web/static.ts';
import { BatchLoader } from '../src/graphql/loader.ts';

describe('settings', () => {
  it('has working defaults', () => {
    // The environment is passed in as an object, so variables set on the machine running the tests
    // have no influence.
    const settings = loadSettings({});
    assert.equal(settings.port, 4000);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.databaseUrl, null);
    assert.equal(settings.databasePoolSize, 20);
    assert.equal(settings.seedSize, 'default');
    assert.equal(settings.devMode, true);
    assert.deepEqual(settings.corsOrigins, [
      'http://localhost:8081',
      'http://127.0.0.1:8081',
      'http://localhost:19006',
    ]);
    assert.equal(settings.algoliaAppId, 'DARVELODEV');
    assert.equal(settings.authClientId.length, 32);
  });

  it('reads the environment', () => {
    // Values arrive as text, as they do in a real environment. PUBLIC_ORIGIN has to be here
    // because production settings are refused without it.
    const settings = loadSettings({
      PORT: '5000',
      DATA_DIR: 'memory',
      SEED_SIZE: 'bench',
      NODE_ENV: 'production',
      PUBLIC_ORIGIN: 'https://darvelo.example',
      CORS_ORIGINS: 'https://app.example.org, http://localhost:3000/',
      DATABASE_POOL_SIZE: '8',
      SEARCH_REFRESH_MS: '250',
      SEARCH_MAX_ANSWER_LENGTH: '50000',
      SEARCH_WORKERS: '0',
    });
    assert.deepEqual(
      [settings.port, settings.dataDir, settings.seedSize, settings.devMode, settings.databasePoolSize],
      [5000, 'memory', 'bench', false, 8],
    );
    // Zero search workers is a valid setting, while a database pool of zero is refused below.
    assert.deepEqual(
      [settings.searchRefreshMs, settings.searchMaxAnswerLength, settings.searchWorkers],
      [250, 50000, 0],
    );
    // The list is split at the comma, the space is trimmed and the closing slash is dropped.
    // Browsers send an Origin header without that slash, so keeping it would stop the entry from
    // matching.
    assert.deepEqual(settings.corsOrigins, ['https://app.example.org', 'http://localhost:3000']);
  });

  // Each environment has a single thing wrong, and the pattern requires the message to name the
  // variable concerned, so whoever starts the server knows what to change.
  for (const [env, pattern] of [
    [{ PORT: 'eighty' }, /PORT must be a whole number/],
    [{ PORT: '70000' }, /PORT must be between/],
    [{ SEED_SIZE: 'huge' }, /SEED_SIZE/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE must be between/],
    [{ SEARCH_REFRESH_MS: 'soon' }, /SEARCH_REFRESH_MS must be a whole number/],
    [{ SEARCH_MAX_ANSWER_LENGTH: '999' }, /SEARCH_MAX_ANSWER_LENGTH must be between/],
    [{ CORS_ORIGINS: 'not an origin' }, /CORS_ORIGINS/],
    [{ PUBLIC_ORIGIN: 'ftp://files' }, /PUBLIC_ORIGIN/],
    [{ ALGOLIA_APP_ID: 'short' }, /ALGOLIA_APP_ID/],
    [{ NODE_ENV: 'production' }, /PUBLIC_ORIGIN must be set when NODE_ENV=production/],
    [{ COLLECT_BODY_LIMIT: '2000000' }, /COLLECT_BODY_LIMIT must be between 1024 and 1048576/],
    [{ AUTH_LOCKOUT_MINUTES: 'soon' }, /AUTH_LOCKOUT_MINUTES/],
  ] as const) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // Both conditions must hold: a plain Error with the right text fails the test just as a
      // SettingsError about another variable does.
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => error instanceof SettingsError && pattern.test(error.message),
      );
    });
  }
});

describe('paging', () => {
  // The second argument is the number of the first page, and the offset is (page - first) * size.
  // Page 3 counted from 1 and page 2 counted from 0 both skip 60 rows.
  it('topic pages count from 1, series and author pages from 0', () => {
    assert.deepEqual(pageWindow({ page: 1, size: 30 }, 1), { limit: 30, offset: 0, ascending: false });
    assert.deepEqual(pageWindow({ page: 3, size: 30 }, 1), { limit: 30, offset: 60, ascending: false });
    assert.deepEqual(pageWindow({ page: 0, size: 30 }, 0), { limit: 30, offset: 0, ascending: false });
    assert.deepEqual(pageWindow({ page: 2, size: 30 }, 0), { limit: 30, offset: 60, ascending: false });
    // Without a page the first one is meant; without a filter at all the size is 30.
    assert.deepEqual(pageWindow({ size: 1 }, 0), { limit: 1, offset: 0, ascending: false });
    assert.deepEqual(pageWindow(null, 0), { limit: 30, offset: 0, ascending: false });
    // Page 0 in a list that counts from 1 reads as the first page. The plain formula would give an
    // offset of -30.
    assert.deepEqual(pageWindow({ page: 0 }, 1), { limit: 30, offset: 0, ascending: false });
  });

  it('refuses impossible windows', () => {
    assert.throws(() => pageWindow({ page: -1 }, 0), /page must not be negative/);
    assert.throws(() => pageWindow({ size: 0 }, 0), /size must be between/);
    assert.throws(() => pageWindow({ orderBy: 'title' }, 0), /orderBy must be one of/);
    // The limit comes first and the offset second; each has its own message.
    assert.throws(() => historyWindow(500, 0), /limit must be between/);
    assert.throws(() => historyWindow(30, -1), /offset must not be negative/);
  });
});

describe('small rules', () => {
  it('reads ids sent as numbers or text', () => {
    // Only positive whole numbers are ids. Text may have spaces around it, but '12a' is refused
    // and not cut down to 12, and 99999999999 is refused because it is too large, being above what
    // a 32-bit integer holds.
    const cases: [unknown, number | null][] = [
      [12, 12],
      ['12', 12],
      [' 7 ', 7],
      [0, null],
      [-3, null],
      [1.5, null],
      ['12a', null],
      ['', null],
      [null, null],
      [{}, null],
      ['99999999999', null],
    ];
    for (const [value, expected] of cases) assert.equal(readId(value), expected, JSON.stringify(value));
  });

  it('counts a recording as finished within five seconds of its end', () => {
    // Exactly five seconds left counts as finished, six does not: 595 and 594 of 600. An unknown
    // duration is never finished, and neither is a duration of 0, although position 0 lies within
    // five seconds of its end.
    const cases: [number, number | null, boolean][] = [
      [595, 600, true],
      [600, 600, true],
      [594, 600, false],
      [10, null, false],
      [0, 0, false],
    ];
    for (const [position, duration, expected] of cases) assert.equal(isFinished(position, duration), expected);
  });

  it('names a new user from the sign-in form, else from the identity', () => {
    // Names from the form win over the identity and are trimmed.
    assert.deepEqual(namesForNewUser({ firstName: ' Dana ', lastName: 'Levi' }, 'Someone Else'), {
      first: 'Dana',
      last: 'Levi',
    });
    // The identity name is split at the first space, so the last name keeps its own space.
    assert.deepEqual(namesForNewUser({}, 'Noam Ben David'), { first: 'Noam', last: 'Ben David' });
    // An identity that is just an e-mail address gives no name at all, so the address is not shown
    // as somebody's first name.
    assert.deepEqual(namesForNewUser(null, 'noam@darvelo.app'), { first: null, last: null });
  });

  it('changes only the settings that are sent, within their ranges', () => {
    // The result uses column names, so parshaLocation comes out as parsha_location. The second
    // argument is the account's present e-mail.
    assert.deepEqual(userChanges({ parshaLocation: 2 }, 'a@b.c'), { parsha_location: 2 });
    // Null counts as not sent: autoPlay is missing from the result and keeps its stored value.
    assert.deepEqual(userChanges({ playbackSpeed: 1.5, autoPlay: null }, 'a@b.c'), { playback_speed: 1.5 });
    // Sending the account's own e-mail is accepted in any letter case and changes nothing; a
    // different address is refused below.
    assert.deepEqual(userChanges({ email: 'A@b.c' }, 'a@b.c'), {});
    assert.throws(() => userChanges({ parshaLocation: 3 }, 'a@b.c'), /parshaLocation/);
    assert.throws(() => userChanges({ playbackSpeed: 9 }, 'a@b.c'), /playbackSpeed/);
    assert.throws(() => userChanges({ email: 'x@y.z' }, 'a@b.c'), /e-mail/);
  });

  it('reads and writes calendar days', () => {
    assert.deepEqual(parseDay('2026-12-22'), { year: 2026, month: 12, day: 22 });
    // A day must exist and be written in full: there is no month 13, 2026 is not a leap year,
    // short forms lack digits, and a time after the day is not accepted.
    for (const bad of ['2026-13-01', '2026-02-29', '26-1-1', '2026-01-01T00:00'])
      assert.equal(parseDay(bad), null, bad);
    // Crosses both a month and a year: 30 December plus three days is 2 January.
    assert.equal(formatDay(addDays({ year: 2026, month: 12, day: 30 }, 3)), '2027-01-02');
    // One day back and two ahead, with the day itself, makes four days in rising order. 2024 is a
    // leap year, so 29 February must appear.
    assert.deepEqual(dayWindow({ year: 2024, month: 2, day: 28 }, 1, 2).map(formatDay), [
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
  });

  it('turns stored references into addresses on the request origin', () => {
    const origin = 'http://127.0.0.1:4000';
    // A reference of the s3 form keeps its path and moves under the bucket address on this origin.
    assert.equal(resolveReference('s3://images/a.jpg', origin), 'http://127.0.0.1:4000/s3/darvelo-media/images/a.jpg');
    assert.equal(resolveReference('/files/pdf/x.pdf', origin), 'http://127.0.0.1:4000/files/pdf/x.pdf');
    assert.equal(resolveReference('authors/author-3', origin), 'authors/author-3');
    // Only a single leading slash means a path on this server. Two slashes begin an address with
    // its own host, so the text is left alone, as is a bare name like the one above.
    assert.equal(resolveReference('//elsewhere/x', origin), '//elsewhere/x');
    assert.equal(resolveReference(null, origin), null);
    // Two placeholders, because replacing only the first would leave later pictures broken.
    assert.equal(
      resolveContent('<img src="{{ORIGIN}}/a.jpg"><img src="{{ORIGIN}}/b.jpg">', origin),
      `<img src="${origin}/a.jpg"><img src="${origin}/b.jpg">`,
    );
  });

  it('tells API paths, HTML requests and request origins apart', () => {
    assert.ok(
      isApiPath('/oauth/token') &&
        isApiPath('/dev/outbox') &&
        isApiPath('/health') &&
        isApiPath('/1/indexes/*/queries'),
    );
    // '/healthy-living' starts with the same letters as '/health' but is a page, so a plain prefix
    // test would be wrong.
    assert.ok(!isApiPath('/p/123') && !isApiPath('/series/12') && !isApiPath('/healthy-living'));
    assert.ok(
      acceptsHtml('text/html,application/xhtml+xml') &&
        acceptsHtml('*/*') &&
        !acceptsHtml('application/json') &&
        !acceptsHtml(undefined),
    );
    assert.equal(requestOrigin('http', 'localhost:4000'), 'http://localhost:4000');
    // The host must be a host only. With a path in it, or with no host header, there is no origin
    // to build addresses from, and the answer is null.
    assert.equal(requestOrigin('http', 'evil.example/path'), null);
    assert.equal(requestOrigin('http', undefined), null);
  });

  it('finds files only inside the web folder', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-root-'));
    fs.writeFileSync(path.join(root, 'index.html'), 'x');
    try {
      assert.equal(fileForPath(root, '/index.html'), 'index.html');
      // The folder itself is not a file, so '/' gives null even though index.html exists.
      assert.equal(fileForPath(root, '/'), null);
      assert.equal(fileForPath(root, '/../../etc/passwd'), null);
      // '%2e%2e' decodes to '..', so the path has to be decoded before it is tested against the
      // root.
      assert.equal(fileForPath(root, '/%2e%2e/etc/passwd'), null);
      // The last escape is cut short, and decodeURIComponent throws on such text. The lookup must
      // turn that into null instead of letting the error escape.
      assert.equal(fileForPath(root, '/%E0%A4%A'), null);
    } finally {
      // In finally, so the folder goes away even when an assertion fails.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('batch loader', () => {
  it('answers keys asked for together with one call, repeats from its cache', async () => {
    const calls: number[][] = [];
    const loader = new BatchLoader<number, string>(async (keys) => {
      calls.push(keys);
      // Key 3 is left out of the map, as a row that does not exist would be; the loader then
      // answers with the fallback 'none'.
      return new Map(keys.filter((key) => key !== 3).map((key) => [key, `v${key}`]));
    }, 'none');
    // Keys asked from resolvers of sibling fields, some a promise step later.
    const answers = await Promise.all([
      loader.load(1),
      loader.load(2),
      Promise.resolve().then(() => loader.load(3)),
      loader.load(1),
    ]);
    assert.deepEqual(answers, ['v1', 'v2', 'none', 'v1']);
    // Key 1 was asked twice but is read once, and key 3, asked a promise step later, still joins
    // the same batch. Sending the batch too early would show up here as a second call.
    assert.deepEqual(calls, [[1, 2, 3]]);
    assert.equal(await loader.load(2), 'v2');
    assert.equal(calls.length, 1);
  });

  it('answers primed keys without a call and never overwrites what it already holds', async () => {
    const calls: number[][] = [];
    const loader = new BatchLoader<number, string>(async (keys) => {
      calls.push(keys);
      return new Map(keys.map((key) => [key, `read${key}`]));
    }, 'none');
    assert.equal(await loader.load(1), 'read1');
    // Key 1 already has 'read1', so this value is ignored; key 2 is new and is taken. Only key 3
    // is left to read, which gives the calls [1] and [3].
    loader.prime(1, 'listed1');
    loader.prime(2, 'listed2');
    assert.deepEqual(await Promise.all([loader.load(1), loader.load(2), loader.load(3)]), [
      'read1',
      'listed2',
      'read3',
    ]);
    assert.deepEqual(calls, [[1], [3]]);
  });

  it('passes a failed batch on to every caller', async () => {
    const loader = new BatchLoader<number, string>(async () => {
      throw new Error('database gone');
    }, 'none');
    // Promise.all would stop at the first rejection and hide the second, so allSettled is used to
    // see that both callers get the failure.
    const results = await Promise.allSettled([loader.load(1), loader.load(2)]);
    assert.deepEqual(
      results.map((result) => result.status),
      ['rejected', 'rejected'],
    );
  });
});

describe('generated content', () => {
  const today = { year: 2026, month: 12, day: 22 };
  // Date.UTC counts months from 0, so 11 is December and this moment falls on the day given as
  // today.
  const now = new Date(Date.UTC(2026, 11, 22, 9, 30));

  it('is the same on every run and meets the catalogue needs', () => {
    const plan = planContent({ size: 'default', today, dailyReach: 60, now });
    // The same input must give an equal plan. A random number without a fixed seed, or a look at
    // the real clock, would break this.
    assert.deepEqual(planContent({ size: 'default', today, dailyReach: 60, now }), plan);
    assert.ok(plan.authors.length >= 12);
    assert.ok(plan.series.length >= 20);
    const perSeries = new Map<number, number>();
    for (const post of plan.posts) perSeries.set(post.series_id, (perSeries.get(post.series_id) ?? 0) + 1);
    assert.ok([...perSeries.values()].some((count) => count >= 75));
    assert.equal(new Set(plan.posts.map((post) => post.title)).size, plan.posts.length);
    // Compared as sets, so it works both ways: each catalogue topic is used by some post, and no
    // post has a topic outside the catalogue.
    assert.deepEqual(new Set(plan.posts.flatMap((post) => post.topics)), new Set(TOPICS));
    // Media type, video type and whether there is a PDF, joined into one key; a text post with a
    // PDF gives 'Text/-/pdf'.
    const kinds = new Set(
      plan.posts.map((post) => `${post.media_type}/${post.video_type ?? '-'}/${post.pdf ? 'pdf' : '-'}`),
    );
    for (const kind of ['Audio/-/-', 'Video/JW/-', 'Video/YouTube/-', 'Text/-/-', 'Text/-/pdf'])
      assert.ok(kinds.has(kind), kind);
    // If no such post exists the text is empty, and the first part looked for below fails with its
    // name.
    const html = plan.posts.find((post) => post.media_type === 'Text' && !post.pdf)?.content ?? '';
    for (const part of ['dir="rtl"', 'data-checked="true"', 'data-checked="false"', '<a href=', '<img '])
      assert.ok(html.includes(part), part);
    const pictures = plan.authors.map((author) => author.image);
    // Author pictures must come in three forms: one ending in .jpg, an s3 reference without that
    // ending, and one that is not an s3 reference.
    assert.ok(
      pictures.some((image) => image.endsWith('.jpg')) &&
        pictures.some((image) => image.startsWith('s3://') && !image.endsWith('.jpg')) &&
        pictures.some((image) => !image.startsWith('s3://')),
    );
    assert.ok(plan.featuredPostIds.length >= 4);
    // Nothing is published after the moment of seeding; the lessons written ahead for coming days carry that moment.
    assert.ok(plan.posts.every((post) => post.publish_date.getTime() <= now.getTime()));
    // Without this line the check above would also pass if no lesson had been written ahead.
    assert.ok(plan.posts.some((post) => post.publish_date.getTime() === now.getTime()));
    // A media id is missing, or is aud- or vid- with a number; only YouTube posts may have ids of
    // another form.
    assert.ok(
      plan.posts.every(
        (post) => post.media_id === null || /^(aud|vid)-\d+$/.test(post.media_id) || post.video_type === 'YouTube',
      ),
    );
  });

  it('grows to a bench catalogue with one series and one author of 600 posts', () => {
    const plan = planContent({ size: 'bench', today, dailyReach: 60, now });
    assert.ok(plan.posts.length >= 10_000);
    const bySeries = new Map<number, number>();
    const byAuthor = new Map<number, number>();
    for (const post of plan.posts) {
      bySeries.set(post.series_id, (bySeries.get(post.series_id) ?? 0) + 1);
      // A post with two authors counts once for each, so these counts can add up to more than the
      // number of posts.
      for (const author of post.authorIds) byAuthor.set(author, (byAuthor.get(author) ?? 0) + 1);
    }
    // Exactly 600, not at least 600: a series of 601 posts would not satisfy it.
    assert.ok([...bySeries.values()].includes(600));
    assert.ok([...byAuthor.values()].includes(600));
    assert.equal(new Set(plan.posts.map((post) => post.title)).size, plan.posts.length);
  });
});
