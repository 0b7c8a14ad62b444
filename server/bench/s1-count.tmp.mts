/*
 * Prints how many SQL statements each of the three home screen queries causes, and their text. It
 * wraps the query method of pg.Client, starts the server, signs in as the demo user, then sends
 * the GraphQL queries one after another. The wrapper and the loop share one array, which is
 * emptied before each request.
 */
import pg from 'pg';
import { documents } from '../../src/services/graphql/documents.ts';
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';
const seen: string[] = [];
const orig = pg.Client.prototype.query;
// Installed before the server starts, so connections opened at startup are recorded too. The
// statement is either a plain string or a config object with a text field; this and the arguments
// pass through untouched, so callers notice no difference.
(pg.Client.prototype as any).query = function (this: unknown, ...args: any[]) { const q = args[0]; seen.push(typeof q === 'string' ? q : q?.text ?? String(q)); return (orig as any).apply(this, args); };
const settings = testSettings({ seedSize: 'default', databaseUrl: process.env.DATABASE_URL ?? null, host: '127.0.0.1' });
const server = await createServer(settings);
const r = await fetch(`${server.url}/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ grant_type: 'http://auth0.com/oauth/grant-type/password-realm', username: 'demo@darvelo.app', password: settings.demoPassword, realm: 'Username-Password-Authentication', client_id: settings.authClientId, scope: 'openid profile email' }) });
const token = ((await r.json()) as { access_token: string }).access_token;
const me = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }) });
const userId = Number(((await me.json()) as { data: { me: { id: string } } }).data.me.id);
for (const [name, q, v] of [['featured', documents.getFeaturedPosts, {}], ['subs', documents.subscribedSeries, { user: userId, filter: { size: 1 } }], ['hist', documents.getAllPlayHistory, { user: userId, limit: 30, offset: 0 }]] as const) {
  // Emptied in place, because the wrapper holds this same array; it also drops the statements from
  // startup and sign-in.
  seen.length = 0;
  const res = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query: q, variables: v }) });
  await res.text();
  console.log(`== ${name}: ${seen.length} queries`); for (const s of seen) console.log('   ', s.replace(/\s+/g, ' ').slice(0, 160));
}
await server.close();
