/*
 * Starts a server from this script, loads it with three GraphQL queries side by side, prints their
 * latencies and closes it. The sign-in reads its password and client id from the same settings
 * object the server was given, so the two agree. Its token goes with each later query through
 * `gq`, and `timed` collects the durations in `t`.
 */
import { documents } from '/work/main/src/services/graphql/documents.ts';
import { testSettings } from '/work/main/server/src/config.ts';
import { createServer } from '/work/main/server/src/server.ts';
import { percentile } from './bench/stats.ts';
/**
 * `testSettings` passes its own values instead of the process environment: an in-memory database
 * and port 0, which is why the address is taken from `s.url`.
 */
const settings = testSettings({ seedSize: 'bench' });
const s = await createServer(settings);
const tr = await fetch(`${s.url}/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ grant_type: 'http://auth0.com/oauth/grant-type/password-realm', username: 'demo@darvelo.app', password: settings.demoPassword, realm: 'Username-Password-Authentication', client_id: settings.authClientId, scope: 'openid' }) });
const token = ((await tr.json()) as any).access_token;
const gq = async (query: string, variables: any) => { const r = await fetch(`${s.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) }); return r.json(); };
await gq(documents.getMe, { input: {} });
const t: Record<string, number[]> = { f: [], s: [], h: [] };
const timed = async (k: string, p: () => Promise<unknown>) => { const b = performance.now(); await p(); t[k]!.push(performance.now() - b); };
await Promise.all(Array.from({ length: 50 }, async () => { for (let i = 0; i < 10; i++) await Promise.all([
  timed('f', () => gq(documents.getFeaturedPosts, {})),
  timed('s', () => gq(documents.subscribedSeries, { user: 1, filter: { size: 1 } })),
  timed('h', () => gq(documents.getAllPlayHistory, { user: 1, limit: 30, offset: 0 })),
]); }));
// `percentile` expects ascending input, so the sort must come first. With 500 timings, p99 is
// index 494 and the last element is the maximum.
for (const [k, v] of Object.entries(t)) { v.sort((a, b) => a - b); console.log(k, percentile(v, 0.5).toFixed(0), percentile(v, 0.99).toFixed(0), v[v.length - 1]!.toFixed(0)); }
await s.close();
