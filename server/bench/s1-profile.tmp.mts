/*
 * Times the three home screen queries against a bench-seeded server, first one by one, then under
 * 50 concurrent clients. Client time is taken around each fetch, while server time comes from
 * Node's HTTP diagnostics channels in the same process. The difference between the two shows time
 * spent outside the server's request handling.
 */
import { sql } from 'kysely';
import { documents } from '../../src/services/graphql/documents.ts';
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';

/**
 * PROFILE_DB=pglite forces a null URL even when DATABASE_URL is set; otherwise DATABASE_URL
 * decides, with null as the fallback.
 */
const settings = testSettings({ seedSize: 'bench', databaseUrl: process.env.PROFILE_DB === 'pglite' ? null : process.env.DATABASE_URL ?? null, host: '127.0.0.1' });
const server = await createServer(settings);
const r = await fetch(`${server.url}/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ grant_type: 'http://auth0.com/oauth/grant-type/password-realm', username: 'demo@darvelo.app', password: settings.demoPassword, realm: 'Username-Password-Authentication', client_id: settings.authClientId, scope: 'openid profile email' }) });
const token = ((await r.json()) as { access_token: string }).access_token;
const me = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query: documents.getMe, variables: { input: { email: 'demo@darvelo.app' } } }) });
const userId = Number(((await me.json()) as { data: { me: { id: string } } }).data.me.id);
import dc from 'node:diagnostics_channel';
/**
 * Start times are keyed by the response object, which both channel messages carry, so overlapping
 * requests cannot mix up their times. The weak keys let finished responses be collected.
 */
const starts = new WeakMap<object, number>(); const serverLat: number[] = [];
dc.subscribe('http.server.request.start', (m: any) => starts.set(m.response, performance.now()));
dc.subscribe('http.server.response.finish', (m: any) => { const s = starts.get(m.response); if (s !== undefined) serverLat.push(performance.now() - s); });
/**
 * The clock stops only after the whole body is read, so transfer time counts too. The size is the
 * text's length in UTF-16 units.
 */
async function gql(query: string, variables: Record<string, unknown>) {
  const t = performance.now();
  const res = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) });
  const text = await res.text();
  return { ms: performance.now() - t, bytes: text.length };
}
for (const [name, q, v] of [['featured', documents.getFeaturedPosts, {}], ['subs', documents.subscribedSeries, { user: userId, filter: { size: 1 } }], ['hist', documents.getAllPlayHistory, { user: userId, limit: 30, offset: 0 }]] as const) {
  // One untimed call first, so first-use costs stay out of the 20 samples.
  await gql(q, v);
  const rs = [];
  for (let i = 0; i < 20; i++) rs.push(await gql(q, v));
  rs.sort((a, b) => a.ms - b.ms);
  // Index 10 of 20 sorted samples is the upper of the two middle values.
  console.log(name, 'serial p50', rs[10].ms.toFixed(2), 'bytes', rs[0].bytes);
}
const N = Number(process.env.N ?? 30);
const t0 = performance.now();
/**
 * Drops the server samples of sign-in and the serial runs, so the percentiles cover the concurrent
 * part.
 */
const lat: number[] = []; serverLat.length = 0;
// Each of 50 clients loads N homes in sequence, three requests at once per home. With N at 30 that
// makes 1500 home samples but 4500 requests; p99 of the homes is then sorted index 1485.
await Promise.all(Array.from({ length: 50 }, async () => { for (let i = 0; i < N; i++) { const b = performance.now(); await Promise.all([gql(documents.getFeaturedPosts, {}), gql(documents.subscribedSeries, { user: userId, filter: { size: 1 } }), gql(documents.getAllPlayHistory, { user: userId, limit: 30, offset: 0 })]); lat.push(performance.now() - b); } }));
lat.sort((a, b) => a - b); console.log('p50', lat[Math.floor(lat.length / 2)].toFixed(0), 'p99', lat[Math.floor(lat.length * 0.99)].toFixed(0), 'max', lat[lat.length - 1].toFixed(0));
serverLat.sort((a, b) => a - b); console.log('server p50', serverLat[Math.floor(serverLat.length / 2)].toFixed(0), 'p99', serverLat[Math.floor(serverLat.length * 0.99)].toFixed(0), 'max', serverLat[serverLat.length - 1].toFixed(0));
console.log('concurrent total s', ((performance.now() - t0) / 1000).toFixed(2), 'homes/s', (50 * N / ((performance.now() - t0) / 1000)).toFixed(0));
await server.close();
