/**
 * What must hold across backend processes on one database, checked against each process directly
 * (a balancer would hide which one answered): a playlist written through one process is read
 * through another at once; a post retitled in the database is found by its new title through every
 * process within 2 s; concurrent wrong passwords spread over the processes are checked up to the
 * limit once; one refresh token presented to every process at once succeeds once.
 */
import pg from 'pg';
import { documents } from '../../../src/services/graphql/documents.ts';
import type { Settings } from '../../src/config.ts';

/** How soon a change made in the database must reach every process's search. */
export const FOLLOW_MS = 2000;
const REALM_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';
/**
 * Names the connection at sign-up and the realm at login. The two must stay the same, so a login
 * looks for the account where signUp put it.
 */
const CONNECTION = 'Username-Password-Authentication';
const PASSWORD = 'Scale-bench-pass-1';

/**
 * Outcome of one check: `held` is the verdict, while `detail` carries the timings or status counts
 * that explain it.
 */
export interface Check {
  name: string;
  held: boolean;
  detail: string;
}

/**
 * Shared input of the four checks. The processes in `backends` must all serve the database at
 * `databaseUrl`, because retitleFoundEverywhere writes there directly and then asks the processes.
 */
export interface InvariantContext {
  /** Each process's own address. */
  backends: readonly string[];
  settings: Pick<Settings, 'authClientId' | 'algoliaAppId' | 'algoliaSearchKey'>;
  databaseUrl: string;
  /** An access token valid on every process (they share the signing key and the public origin). */
  token: string;
  userId: number;
  /**
   * The limit the processes enforce. lockoutSpread sends 40 guesses, so it can only hold for a
   * value of at most 40.
   */
  maxFailedLogins: number;
}

/**
 * Wraps round the list: with 3 backends, index 4 gives the second one. With a single backend,
 * indexes 0 and 1 are the same process, so the playlist check would then compare a process with
 * itself. The list must not be empty.
 */
const at = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;

async function postJson(url: string, body: unknown, token?: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The status is handed back unjudged, since 403 and 429 are expected answers in some checks. A
  // body that is not JSON throws here.
  return { status: response.status, body: await response.json() };
}

async function graphql<T>(url: string, token: string, query: string, variables: object): Promise<T> {
  const { body } = await postJson(`${url}/`, { query, variables }, token);
  const answer = body as { data?: T; errors?: unknown[] };
  // GraphQL can report errors in an otherwise successful answer, so the body decides, not the HTTP
  // status. The message is cut to 300 characters.
  if (answer.errors || !answer.data) throw new Error(`GraphQL failed: ${JSON.stringify(answer).slice(0, 300)}`);
  return answer.data;
}

/**
 * The write is awaited before the read is sent, so a miss means the second process answered from
 * older data.
 */
async function playlistReadElsewhere(ctx: InvariantContext): Promise<Check> {
  const name = `Scale check ${Date.now()}`;
  const [writer, reader] = [at(ctx.backends, 0), at(ctx.backends, 1)];
  const { addPlaylist } = await graphql<{ addPlaylist: { id: string } }>(writer, ctx.token, documents.addPlaylist, {
    input: { name, user: String(ctx.userId), posts: [] },
  });
  const started = performance.now();
  const { playlists } = await graphql<{ playlists: { id: string; name: string }[] }>(
    reader,
    ctx.token,
    documents.getPlaylists,
    { user: String(ctx.userId) },
  );
  const held = playlists.some((playlist) => playlist.id === addPlaylist.id && playlist.name === name);
  // Removes the playlist whether or not it was found, so runs do not pile up playlists on the
  // user.
  await graphql(writer, ctx.token, documents.deletePlaylist, { id: addPlaylist.id });
  return {
    name: 'a playlist written through one process is read through another at once',
    held,
    detail: `${held ? 'found' : 'missing'} by the first read through the other process, sent once the write had answered (that read took ${(performance.now() - started).toFixed(0)} ms)`,
  };
}

/**
 * Asks one process's search for the ids matching `query`. Typo tolerance is off, so a near
 * spelling cannot pass for the new title.
 */
async function foundBy(ctx: InvariantContext, backend: string, query: string): Promise<number[]> {
  const response = await fetch(`${backend}/1/indexes/darvelo_posts/query`, {
    method: 'POST',
    headers: {
      'x-algolia-application-id': ctx.settings.algoliaAppId,
      'x-algolia-api-key': ctx.settings.algoliaSearchKey,
    },
    body: JSON.stringify({ query, hitsPerPage: 50, typoTolerance: false, attributesToHighlight: [] }),
  });
  if (!response.ok) throw new Error(`search failed: ${response.status}`);
  return ((await response.json()) as { hits: { id: number }[] }).hits.map((hit) => hit.id);
}

/**
 * Changes the title over its own database connection, bypassing the backends, so each process has
 * to pick up a change it did not make itself.
 */
async function retitleFoundEverywhere(ctx: InvariantContext): Promise<Check> {
  const client = new pg.Client({ connectionString: ctx.databaseUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ id: number; title: string }>(
      `select id, title from posts where status = 'publish' order by id desc limit 1`,
    );
    const post = rows[0];
    if (!post) throw new Error('no published post to retitle');
    // Letters only, new each run, so no other post and no earlier run's title matches.
    const word = `Quokka${Date.now()
      .toString(36)
      .replace(/\d/g, (digit) => 'abcdefghij'[Number(digit)] ?? '')}`;
    await client.query('update posts set title = $1 where id = $2', [`${word} Vigil`, post.id]);
    const started = performance.now();
    // Each process is polled by its own loop, all timed from the same start. `waited` is taken
    // before a search is sent: one sent at 480 ms and answered with the post at 510 ms counts as
    // 480. Polling continues to 6000 ms, so a late process shows its real delay, such as 2500 ms,
    // and only after that becomes infinite.
    const waits = await Promise.all(
      ctx.backends.map(async (backend) => {
        for (;;) {
          const waited = performance.now() - started;
          if ((await foundBy(ctx, backend, word)).includes(post.id)) return waited;
          if (waited > FOLLOW_MS * 3) return Number.POSITIVE_INFINITY;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }),
    );
    await client.query('update posts set title = $1 where id = $2', [post.title, post.id]);
    // One infinite wait makes the maximum infinite, so a single process that never found the post
    // fails the check.
    const slowest = Math.max(...waits);
    return {
      name: `a post retitled in the database is found by its new title through every process within ${FOLLOW_MS / 1000} s`,
      held: slowest <= FOLLOW_MS,
      detail: `found after ${waits.map((wait) => (Number.isFinite(wait) ? `${wait.toFixed(0)} ms` : 'never')).join(', ')}`,
    };
  } finally {
    await client.end();
  }
}

const signUp = (ctx: InvariantContext, email: string) =>
  postJson(`${at(ctx.backends, 0)}/dbconnections/signup`, {
    client_id: ctx.settings.authClientId,
    email,
    password: PASSWORD,
    connection: CONNECTION,
  });

/**
 * The `offline_access` scope asks for a refresh token, which refreshOnce needs from this login.
 */
const passwordLogin = (ctx: InvariantContext, backend: string, email: string, password: string) =>
  postJson(`${backend}/oauth/token`, {
    grant_type: REALM_GRANT,
    username: email,
    password,
    realm: CONNECTION,
    client_id: ctx.settings.authClientId,
    scope: 'openid profile email offline_access',
  });

/**
 * Counts equal statuses in order of first appearance: 403, 429, 403 gives "2 x 403, 1 x 429".
 */
const tally = (statuses: number[]): string => {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${count} x ${status}`).join(', ');
};

/**
 * Guesses go round the processes in turn, 10 to each of 4. With a limit of 10, a shared count
 * gives 10 x 403 and 30 x 429, whereas separate counts per process would let all 40 be checked.
 * Both totals must match, so any other status also fails the check.
 */
async function lockoutSpread(ctx: InvariantContext): Promise<Check> {
  const email = `scale.guesses.${Date.now()}@example.org`;
  if ((await signUp(ctx, email)).status !== 200) throw new Error('sign-up failed');
  const answers = await Promise.all(
    Array.from({ length: 40 }, (_, index) => passwordLogin(ctx, at(ctx.backends, index), email, `wrong-${index}`)),
  );
  const statuses = answers.map((answer) => answer.status);
  const checked = statuses.filter((status) => status === 403).length;
  const refused = statuses.filter((status) => status === 429).length;
  return {
    name: `40 concurrent wrong passwords spread over the processes lock the account after exactly ${ctx.maxFailedLogins}`,
    held: checked === ctx.maxFailedLogins && refused === 40 - ctx.maxFailedLogins,
    detail: `${tally(statuses)} (403 a wrong password checked, 429 blocked)`,
  };
}

async function refreshOnce(ctx: InvariantContext): Promise<Check> {
  const email = `scale.refresh.${Date.now()}@example.org`;
  if ((await signUp(ctx, email)).status !== 200) throw new Error('sign-up failed');
  const signedIn = await passwordLogin(ctx, at(ctx.backends, 0), email, PASSWORD);
  const token = (signedIn.body as { refresh_token?: string }).refresh_token;
  if (!token) throw new Error(`sign-in answered no refresh token: ${JSON.stringify(signedIn.body)}`);
  // Three copies go to each process, so 4 processes get 12 requests. This sets requests within one
  // process against each other as well as across processes.
  const answers = await Promise.all(
    ctx.backends.flatMap((backend) =>
      [0, 1, 2].map(() =>
        postJson(`${backend}/oauth/token`, {
          grant_type: 'refresh_token',
          client_id: ctx.settings.authClientId,
          refresh_token: token,
        }),
      ),
    ),
  );
  const statuses = answers.map((answer) => answer.status);
  return {
    name: 'one refresh token presented to every process at once succeeds once',
    held: statuses.filter((status) => status === 200).length === 1,
    detail: `${tally(statuses)} over ${ctx.backends.length} processes`,
  };
}

/** Runs every check; a check that throws counts as not held, with its error. */
export async function checkInvariants(ctx: InvariantContext): Promise<Check[]> {
  const checks = [playlistReadElsewhere, retitleFoundEverywhere, lockoutSpread, refreshOnce];
  // The checks run at the same time, on separate playlists, posts and accounts. Catching per check
  // keeps one failure from rejecting the whole list, and results stay in the order of `checks`. A
  // failed check is labelled with its function's name.
  return Promise.all(
    checks.map((check) =>
      check(ctx).catch((error: unknown) => ({
        name: check.name,
        held: false,
        detail: error instanceof Error ? error.message : String(error),
      })),
    ),
  );
}
