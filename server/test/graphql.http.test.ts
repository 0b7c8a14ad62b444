/*
 * Tests the server over plain HTTP: status codes, headers and bodies for GraphQL, the report
 * collectors, the web app's files and the media that seeded posts refer to. One server, started in
 * the first hook, serves the tests that need no special settings; the others start their own and
 * close it again. Tests that send something to be refused often end with `stillServing`, which
 * shows that the refusal did not harm later requests. Where `DATABASE_URL` is set, the restart
 * test runs on a fresh PostgreSQL database instead of a folder, and the test with two servers runs
 * only then.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { documents } from '../../src/services/graphql/documents.ts';
import { freshPostgresDatabase, startTestServer, type TestServer } from './support/server.ts';
import { dataOf, send, sendQuery } from './support/graphql.ts';
import { DEMO_EMAIL, signIn } from './support/identity.ts';

let server: TestServer;

before(async () => {
  server = await startTestServer();
});

after(async () => {
  await server.close();
});

/**
 * Takes the body as a ready string, so a test can send broken JSON. The given headers are spread
 * last and can replace the content type.
 */
async function post(pathname: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${server.url}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
}

/**
 * Asks for the health answer and for a query that needs the seeded posts, so a server that
 * responds but has lost its data fails too.
 */
async function stillServing(): Promise<void> {
  const health = await fetch(`${server.url}/health`);
  assert.deepEqual(await health.json(), { status: 'ok' });
  assert.ok(dataOf(await send<{ featuredPosts: unknown[] }>(server.url, 'getFeaturedPosts')).featuredPosts.length > 0);
}

describe('the HTTP surface', () => {
  it('sends a GraphQL answer whole, with its length and content type', async () => {
    // One query succeeds and one names an unknown field, so answers with data and answers with
    // errors are both measured.
    for (const body of [
      JSON.stringify({ query: documents.getFeaturedPosts }),
      JSON.stringify({ query: '{ nosuchfield }' }),
    ]) {
      // Uncompressed, so the length read here is the length sent (compressed answers: delivery.test.ts).
      const response = await post('/', body, { 'accept-encoding': 'identity' });
      const text = await response.text();
      // Content-Length counts bytes, and a character outside ASCII takes more than one in UTF-8,
      // so the length of the string would not do.
      assert.equal(Number(response.headers.get('content-length')), Buffer.byteLength(text), body);
      assert.match(response.headers.get('content-type') ?? '', /json/);
      assert.ok(JSON.parse(text), body);
    }
  });

  it('answers /health', async () => {
    const response = await fetch(`${server.url}/health`);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 'ok' });
  });

  it('answers HEAD on the root with 200 and no body, as the app checks reachability with it', async () => {
    // Covers a request without extra headers, one that accepts anything, and one with the origin a
    // browser would add.
    const variants: Record<string, string>[] = [{}, { accept: '*/*' }, { origin: 'http://localhost:8081' }];
    for (const headers of variants) {
      const response = await fetch(`${server.url}/`, { method: 'HEAD', headers });
      assert.equal(response.status, 200, JSON.stringify(headers));
      assert.equal(await response.text(), '');
    }
    await stillServing();
  });

  it('serves the privacy policy as a page', async () => {
    const response = await fetch(`${server.url}/privacy`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await response.text(), /<h1>Privacy policy<\/h1>/);
  });

  it('answers GraphQL over GET with a query parameter', async () => {
    // Braces and spaces have to be encoded to travel in a query string.
    const response = await fetch(`${server.url}/?query=${encodeURIComponent('{ featuredPosts { id } }')}`, {
      headers: { accept: 'application/json' },
    });
    assert.equal(response.status, 200);
    const body = (await response.json()) as { data: { featuredPosts: unknown[] } };
    assert.ok(body.data.featuredPosts.length > 0);
  });

  it('refuses a body that is not JSON with 400 and a clear message, and keeps serving', async () => {
    // The closing brace of the outer object is left out, so parsing fails at the end of the text.
    const response = await post('/', '{"query": "{ featuredPosts { id } }"');
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), { error: 'Bad Request', message: 'The request body is not valid JSON' });
    await stillServing();
  });

  it('refuses bodies that are not one GraphQL request object, and keeps serving', async () => {
    // The first three are valid JSON but not objects, which gives 400. The last is turned down for
    // its content type with 415.
    for (const [body, contentType, status] of [
      ['null', 'application/json', 400],
      ['[1, 2]', 'application/json', 400],
      ['"text"', 'application/json', 400],
      ['{ featuredPosts { id } }', 'text/plain', 415],
    ] as const) {
      const response = await post('/', body, { 'content-type': contentType });
      assert.equal(response.status, status, body);
      const answer = (await response.json()) as { message: string };
      assert.equal(typeof answer.message, 'string');
    }
    await stillServing();
  });

  it('refuses a body over the size limit with 413, and keeps serving', async () => {
    // The padding alone is as long as the limit, so the JSON around it is certain to take the body
    // over.
    const huge = JSON.stringify({
      query: documents.getFeaturedPosts,
      variables: { padding: 'x'.repeat(server.settings.bodyLimit) },
    });
    const response = await post('/', huge);
    assert.equal(response.status, 413);
    const body = (await response.json()) as { message: string };
    assert.match(body.message, /larger than/);
    await stillServing();
  });

  it('refuses variables of the wrong type with a GraphQL error', async () => {
    // The keys are typed by `documents`, so a misspelled operation is a type error, not a test
    // that passes because the query is unknown.
    const cases: [keyof typeof documents, Record<string, unknown>][] = [
      ['getPost', { id: { nested: true } }],
      ['getPlayHistory', { user: 1, posts: ['one', 'two'] }],
      ['newAllPostsQuery', { filter: { page: 'first' } }],
      ['addPlaylist', {}],
    ];
    for (const [operation, variables] of cases) {
      const answer = await send(server.url, operation, variables);
      assert.ok(answer.errors && answer.errors.length > 0, `${operation} should fail`);
      // `data` may be absent or hold only nulls, but no partial result may come with the error.
      assert.ok(!answer.data || Object.values(answer.data).every((value) => value === null));
      // The message must name a variable, which shows that the values were refused as variables
      // and not by a later failure.
      assert.match(answer.errors![0]!.message, /Variable "\$\w+"/);
    }
    await stillServing();
  });

  it('refuses a query nested too deep, with too many aliases or too many tokens', async () => {
    // Each query goes too far in one way only: nine nested levels here, then 40 aliases over two
    // levels, then 1,200 repeated fields without an alias. That way no limit can hide behind
    // another.
    const deep = '{ series(id: 1) { posts { series { posts { series { posts { series { posts { id } } } } } } } } }';
    const aliases = `{ ${Array.from({ length: 40 }, (_, i) => `a${i}: featuredPosts { id }`).join(' ')} }`;
    const tokens = `{ featuredPosts { ${Array.from({ length: 1200 }, () => 'id').join(' ')} } }`;
    for (const query of [deep, aliases, tokens]) {
      const answer = await sendQuery(server.url, query);
      assert.ok(answer.errors && answer.errors.length > 0);
      // Accepts `data` that is missing as well as `data` that is null.
      assert.equal(answer.data ?? null, null);
    }
    await stillServing();
  });

  it('never shows stack traces or internals in errors', async () => {
    const answer = await sendQuery(server.url, '{ nothingHere }');
    assert.ok(answer.errors?.length);
    const text = JSON.stringify(answer);
    // Looks for three traces: a stack frame such as "at run (", the dependency folder, and a
    // TypeScript file name with a line number.
    assert.doesNotMatch(text, /at \w+ \(|node_modules|\.ts:\d+/);
  });

  it('CORS allows the configured app origins only', async () => {
    const allowed = await fetch(`${server.url}/health`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const stranger = await fetch(`${server.url}/health`, { headers: { origin: 'http://evil.example' } });
    // The request itself is answered; what is missing is the header, and without it a browser
    // keeps the answer from the calling page.
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    // A browser sends this OPTIONS request before a cross-origin POST with JSON or a token, so
    // both the origin and the Authorization header have to be allowed.
    const preflight = await fetch(`${server.url}/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
  });

  it('writes media addresses on the origin the request came to', async () => {
    const { featuredPosts } = dataOf(
      await send<{ featuredPosts: { s3Url: string | null }[] }>(server.url, 'getFeaturedPosts'),
    );
    // Not every featured post has audio, so the first one with an address is used.
    const withAudio = featuredPosts.find((entry) => entry.s3Url);
    assert.ok(withAudio?.s3Url?.startsWith(`${server.url}/s3/darvelo-media/`));
  });
});

describe('collectors', () => {
  it('stores analytics events and screens and lists them oldest first', async () => {
    // Mixes both kinds in one report to show that they are split: `event` goes to the analytics
    // list and `screen` to the screens list. The numeric user id comes back as the string '7'.
    const body = {
      deviceId: 'device-1',
      userId: 7,
      events: [
        { kind: 'screen', name: 'Main', time: '2026-12-22T10:00:00.000Z' },
        {
          kind: 'event',
          name: 'started_player',
          params: { id: '5', title: 'A lesson' },
          time: '2026-12-22T10:00:01.000Z',
        },
        { kind: 'screen', name: 'Browse Topics', screenClass: 'Gemara', time: '2026-12-22T10:00:02.000Z' },
      ],
    };
    const response = await post('/collect/analytics', JSON.stringify(body));
    assert.equal(response.status, 202);
    const analytics = (await (await fetch(`${server.url}/dev/collected/analytics`)).json()) as unknown[];
    const screens = (await (await fetch(`${server.url}/dev/collected/screens`)).json()) as unknown[];
    // Compares the whole list, so no earlier test on the shared server may have sent an analytics
    // event.
    assert.deepEqual(analytics, [
      {
        time: '2026-12-22T10:00:01.000Z',
        userId: '7',
        deviceId: 'device-1',
        name: 'started_player',
        params: { id: '5', title: 'A lesson' },
      },
    ]);
    // A screen's class is moved into `params`, which is an empty object when the screen has none.
    assert.deepEqual(screens, [
      { time: '2026-12-22T10:00:00.000Z', userId: '7', deviceId: 'device-1', name: 'Main', params: {} },
      {
        time: '2026-12-22T10:00:02.000Z',
        userId: '7',
        deviceId: 'device-1',
        name: 'Browse Topics',
        params: { screenClass: 'Gemara' },
      },
    ]);
  });

  it('stores crash reports', async () => {
    const report = {
      deviceId: 'device-2',
      name: 'TypeError',
      message: 'x is undefined',
      stack: 'at Home',
      fatal: true,
      time: '2026-12-22T11:00:00.000Z',
    };
    assert.equal((await post('/collect/crash', JSON.stringify(report))).status, 202);
    const crashes = (await (await fetch(`${server.url}/dev/collected/crashes`)).json()) as unknown[];
    // Reports are listed with the newest last, so the last entry is this one whatever was stored
    // before. Without a user the id is null, and the message, stack and fatal mark are kept in
    // `params`.
    assert.deepEqual(crashes.at(-1), {
      time: report.time,
      userId: null,
      deviceId: 'device-2',
      name: 'TypeError',
      params: { message: 'x is undefined', stack: 'at Home', fatal: true },
    });
  });

  it('refuses malformed reports with 400 and stores nothing', async () => {
    // Holds the number of crashes so far, and hides the imported hook of the same name inside this
    // test.
    const before = ((await (await fetch(`${server.url}/dev/collected/crashes`)).json()) as unknown[]).length;
    // The faults are a missing device id, an unknown kind of event, a crash without a name, and an
    // array where an object belongs.
    for (const [pathname, body] of [
      ['/collect/analytics', { events: [] }],
      ['/collect/analytics', { deviceId: 'd', events: [{ kind: 'click', name: 'x', time: 't' }] }],
      ['/collect/crash', { deviceId: 'd', message: 'no name', time: 't' }],
      ['/collect/crash', [1, 2, 3]],
    ] as const) {
      const response = await post(pathname, JSON.stringify(body));
      assert.equal(response.status, 400, `${pathname} ${JSON.stringify(body)}`);
      const answer = (await response.json()) as { error: string; message: string };
      assert.equal(answer.error, 'Bad Request');
    }
    assert.equal(((await (await fetch(`${server.url}/dev/collected/crashes`)).json()) as unknown[]).length, before);
  });
});

describe('modes and data', () => {
  it('production mode has no development readers', async () => {
    // Development mode is a start setting, so this test needs a server of its own; the `finally`
    // closes it even when an assertion fails.
    const production = await startTestServer({ devMode: false });
    try {
      for (const kind of ['events', 'analytics', 'screens', 'crashes']) {
        assert.equal((await fetch(`${production.url}/dev/collected/${kind}`)).status, 404);
      }
    } finally {
      await production.close();
    }
  });

  it('keeps its data across a restart and does not seed twice', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-data-'));
    const database = process.env.DATABASE_URL ? await freshPostgresDatabase(process.env.DATABASE_URL) : null;
    // Both starts must get the same overrides, since the shared database or folder is what carries
    // the data over the restart.
    const overrides = database ? { databaseUrl: database.url } : { dataDir };
    try {
      const first = await startTestServer(overrides);
      const token = await signIn(first.url, first.settings, DEMO_EMAIL);
      dataOf(await send(first.url, 'getMe', { input: { email: DEMO_EMAIL } }, token));
      const created = dataOf(
        await send<{ addPlaylist: { id: string } }>(
          first.url,
          'addPlaylist',
          { input: { name: 'Kept', posts: ['2'] } },
          token,
        ),
      );
      // Asks for a page of a single post because only the total is of interest.
      const count = async (url: string) =>
        dataOf(await send<{ posts: { total: number } }>(url, 'newAllPostsQuery', { filter: { page: 1, size: 1 } }))
          .posts.total;
      const postsBefore = await count(first.url);
      // The first server is closed before the second starts, so this is a real restart and not two
      // servers on the same data.
      await first.close();
      const second = await startTestServer(overrides);
      try {
        // Signs in again with the settings of the second server instead of reusing the first
        // token.
        const again = await signIn(second.url, second.settings, DEMO_EMAIL);
        const { playlists } = dataOf(
          await send<{ playlists: { id: string; name: string }[] }>(second.url, 'getPlaylists', {}, again),
        );
        assert.ok(playlists.some((playlist) => playlist.id === created.addPlaylist.id && playlist.name === 'Kept'));
        // Seeding again would raise the total above the count taken before the restart.
        assert.equal(await count(second.url), postsBefore);
      } finally {
        await second.close();
      }
    } finally {
      // `database` is null when the data lives in the folder. The folder is created in both cases,
      // so it is removed in both.
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('two servers on one PostgreSQL database', () => {
  it(
    'start together and seed the catalogue once',
    { skip: !process.env.DATABASE_URL && 'needs DATABASE_URL' },
    async () => {
      // The new database belongs to this test alone, so both servers find it without a catalogue.
      const database = await freshPostgresDatabase(process.env.DATABASE_URL as string);
      try {
        // Started together, not in turn, so that both may try to seed at the same time.
        const servers = await Promise.all([
          startTestServer({ databaseUrl: database.url }),
          startTestServer({ databaseUrl: database.url }),
        ]);
        try {
          const totals = await Promise.all(
            servers.map(
              async (running) =>
                dataOf(
                  await send<{ posts: { total: number } }>(running.url, 'newAllPostsQuery', {
                    filter: { page: 1, size: 1 },
                  }),
                ).posts.total,
            ),
          );
          const titles = await servers[0]!.db.selectFrom('posts').select('title').execute();
          assert.equal(totals[0], totals[1]);
          // Compares the total the API reports with the rows in the table, so rows the query
          // leaves out would show up.
          assert.equal(totals[0], titles.length);
          // A set drops repeated titles, so equal sizes mean that no post was seeded twice. This
          // relies on the titles in the catalogue being unique.
          assert.equal(new Set(titles.map((row) => row.title)).size, titles.length);
        } finally {
          // The servers close before the database is dropped, because PostgreSQL refuses to drop
          // one that still has connections.
          await Promise.all(servers.map((running) => running.close()));
        }
      } finally {
        await database.drop();
      }
    },
  );
});

describe('the web app', () => {
  let web: TestServer;
  let webDir: string;

  before(async () => {
    // Builds the smallest export that will do: a page with a root element and one script. The
    // tests recognise the app page by that root element.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-web-'));
    fs.mkdirSync(path.join(webDir, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Darvelo</title><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'app.js'), 'console.log("app")');
    web = await startTestServer({ webDir });
  });

  after(async () => {
    await web.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The default Accept header is that of a browser opening a page; tests pass another one to ask
  // as a script or a program would.
  const page = (pathname: string, accept = 'text/html,application/xhtml+xml') =>
    fetch(`${web.url}${pathname}`, { headers: { accept } });

  it('opens deep links and the root as the app page', async () => {
    // Apart from the root, no file exists for these paths, so the answer has to be the app page,
    // which then handles the path itself.
    for (const pathname of ['/', '/p/123', '/series/12', '/author/45']) {
      const response = await page(pathname);
      assert.equal(response.status, 200, pathname);
      assert.match(await response.text(), /<div id="root">/);
    }
  });

  it("answers HEAD on the root with the app page's headers and no body", async () => {
    const response = await fetch(`${web.url}/`, { method: 'HEAD', headers: { accept: 'text/html' } });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(await response.text(), '');
  });

  it('serves the exported files', async () => {
    const response = await page('/_expo/static/app.js', '*/*');
    assert.equal(response.status, 200);
    assert.equal(await response.text(), 'console.log("app")');
  });

  it('never answers API paths or missing files with the app page', async () => {
    // These requests ask for HTML, as the default header says, and must still get a JSON 404: for
    // such prefixes the path decides, not the Accept header.
    for (const pathname of ['/dev/nothing', '/collect/nothing', '/oauth/nothing', '/1/indexes/x/nothing']) {
      const response = await page(pathname);
      assert.equal(response.status, 404, pathname);
      assert.match(response.headers.get('content-type') ?? '', /json/);
    }
    // A missing script has to be a 404, because a browser would otherwise try to run the HTML of
    // the app page as code.
    assert.equal((await page('/missing.js', 'application/javascript')).status, 404);
    assert.deepEqual(await (await page('/health')).json(), { status: 'ok' });
  });

  it('keeps GraphQL on the root for queries and posts', async () => {
    const answer = await send<{ featuredPosts: unknown[] }>(web.url, 'getFeaturedPosts');
    assert.ok(dataOf(answer).featuredPosts.length > 0);
    // The root without a query opens the app page, but with a `query` parameter the same path has
    // to reach GraphQL.
    const viaGet = await page(`/?query=${encodeURIComponent('{ featuredPosts { id } }')}`, 'application/json');
    assert.equal(viaGet.status, 200);
  });

  it('does not serve files outside the app folder', async () => {
    // `fetch` resolves `..` and `%2e%2e` itself before sending, so the first two arrive as a plain
    // path. It leaves `%2f` alone, so the third reaches the server as written.
    for (const pathname of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/_expo/..%2f..%2fetc/passwd']) {
      const response = await page(pathname, '*/*');
      const text = await response.text();
      // Looks for the start of a line that the password file on Unix systems contains. The status
      // is left open, since the app page or a 404 would both be acceptable.
      assert.doesNotMatch(text, /root:/);
    }
  });

  it('does not follow links out of the app folder, and follows those that stay inside', async () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'darvelo-outside-'));
    try {
      fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret outside the app folder');
      // Three links are made: a file outside, a folder outside, and a file within the app folder.
      // The last shows that links as such are not refused, only those whose target lies elsewhere.
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(webDir, 'leak.txt'));
      fs.symlinkSync(outside, path.join(webDir, 'leakdir'));
      fs.symlinkSync(path.join(webDir, '_expo', 'static', 'app.js'), path.join(webDir, 'alias.js'));
      for (const pathname of ['/leak.txt', '/leakdir/secret.txt']) {
        // The Accept header can decide between the app page and a 404, so each path is tried with
        // several; none of the answers may contain the text of the outside file.
        for (const accept of ['*/*', 'text/plain', 'text/html']) {
          const response = await page(pathname, accept);
          assert.doesNotMatch(await response.text(), /secret outside/, `${pathname} (${accept})`);
        }
      }
      const inside = await page('/alias.js', '*/*');
      assert.equal(inside.status, 200);
      assert.equal(await inside.text(), 'console.log("app")');
    } finally {
      // The other tests of this group use the same folder, so the links are taken out again.
      // Removing a link leaves its target alone, and `force` skips links that were never made.
      for (const link of ['leak.txt', 'leakdir', 'alias.js']) fs.rmSync(path.join(webDir, link), { force: true });
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});

describe('seeded media references', () => {
  // The fields that can hold a reference to media or a picture. Those typed with null may be
  // missing from a post and are then skipped when addresses are collected.
  interface MediaPost {
    id: string;
    mediaType: string;
    videoType: string | null;
    s3Url: string | null;
    mediaId: string | null;
    image: string | null;
    pdf: string | null;
    content: string | null;
    author: { image: string | null }[];
    series: { image: string | null } | null;
  }

  /** Picture address by the app's rule: a full image address as is, S3 through the fetch CDN, else an upload public id. */
  function pictureAddress(origin: string, reference: string): string {
    // The order of the checks matters: a stored picture whose address ends in .jpg is used as it
    // is, and only one without such an ending goes through the fetch path. A bare id such as "abc"
    // ends up as "abc.jpeg" under the upload path.
    if (/\.(jpeg|jpg|gif|png)$/.test(reference)) return reference;
    if (reference.includes(`${origin}/s3/darvelo-media`))
      return `${origin}/cdn/darvelo/image/fetch/c_scale,f_auto,q_auto,w_275/${reference}`;
    return `${origin}/cdn/darvelo-media/image/upload/c_scale,f_auto,q_auto,w_275/${reference}.jpeg`;
  }

  // A PDF is named either by its full address on this server, which is kept, or by an upload id,
  // which becomes an address ending in ".pdf".
  function pdfAddress(origin: string, reference: string): string {
    if (reference.includes(`${origin}/files/pdf/`)) return reference;
    return `${origin}/cdn/darvelo-media/image/upload/c_scale,q_auto/${reference}.pdf`;
  }

  it('every kind of media and picture a post names is served by this backend', async () => {
    const origin = server.url;
    const posts: MediaPost[] = [];
    // Reads up to 12 posts from each of four series, so the sample holds at most 48.
    for (const series of ['1', '3', '4', '6']) {
      const { series: record } = dataOf(
        await send<{ series: { posts: MediaPost[] } }>(origin, 'getSeries', {
          id: series,
          filter: { page: 0, size: 12 },
        }),
      );
      posts.push(...record.posts);
    }
    // Posts share pictures of authors and series; the set makes sure that each address is fetched
    // once.
    const addresses = new Set<string>();
    for (const post of posts) {
      if (post.s3Url) addresses.add(post.s3Url);
      if (post.mediaType === 'Audio' && post.mediaId) addresses.add(`${origin}/videos/${post.mediaId}.m4a`);
      // YouTube videos are left out because this backend does not serve them. Any other video
      // needs both its file and a poster picture.
      if (post.mediaType === 'Video' && post.videoType !== 'YouTube' && post.mediaId) {
        addresses.add(`${origin}/videos/${post.mediaId}.mp4`);
        addresses.add(`${origin}/v2/media/${post.mediaId}/poster.jpg`);
      }
      for (const picture of [post.image, post.series?.image, ...post.author.map((author) => author.image)]) {
        if (picture) addresses.add(pictureAddress(origin, picture));
      }
      if (post.pdf) addresses.add(pdfAddress(origin, post.pdf));
      // Collects the picture addresses inside the post's HTML, taking the text between the quotes
      // of `src`. A post without content adds nothing.
      for (const match of post.content?.matchAll(/<img src="([^"]+)"/g) ?? []) addresses.add(match[1] as string);
    }
    // Makes sure that both forms of PDF reference occur in the sample; otherwise the loop below
    // could pass without having tried one of them.
    assert.ok(
      [...addresses].some((address) => address.includes('/files/pdf/')) &&
        [...addresses].some((address) => address.endsWith('.pdf') && address.includes('/cdn/')),
    );
    for (const address of addresses) {
      // Checked before the request, so the test stops at an address on another host instead of
      // fetching it.
      assert.ok(address.startsWith(origin), address);
      const response = await fetch(address);
      assert.equal(response.status, 200, address);
      // Reads the body to its end, so a file that breaks off during transfer fails the test and
      // the connection is released.
      await response.arrayBuffer();
    }
  });
});
