/*
 * Loads an already running server, whose base address is the first argument, with three GraphQL
 * queries side by side and prints how long they take. It signs in for a token, sends one untimed
 * query, then starts fifty loops that share one keep-alive agent. Timings gather in `t` under a
 * letter for each query, while `post` notes answers that took over 3 seconds in `slow`. Both are
 * read once all loops have ended.
 */
import http from 'node:http';
import { documents } from '/work/main/src/services/graphql/documents.ts';
import { percentile } from './bench/stats.ts';
const url = new URL(process.argv[2]!);
const slow: string[] = [];
const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const b = performance.now(); let sock = 0, head = 0;
    const req = http.request({ host: url.hostname, port: url.port, path, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers } }, (res) => { head = performance.now() - b; let d = ''; res.setEncoding('utf8'); res.on('data', (c) => (d += c)); res.on('end', () => { const total = performance.now() - b; if (total > 3000) slow.push([sock.toFixed(0), head.toFixed(0), total.toFixed(0), d.length].join('/')); resolve(d); }); });
    // A connection reused from the agent is already open and will not fire `connect` again, so it
    // is marked at once; a new one is marked when it connects.
    req.on('socket', (s) => { const mark = () => { sock = performance.now() - b; }; if (s.connecting) s.once('connect', mark); else mark(); });
    req.on('error', reject); req.end(body);
  });
}
const token = JSON.parse(await post('/oauth/token', JSON.stringify({ grant_type: 'http://auth0.com/oauth/grant-type/password-realm', username: 'demo@darvelo.app', password: 'darvelo-demo-1', realm: 'Username-Password-Authentication', client_id: 'DarveloLocalDevClient00000000001', scope: 'openid' }))).access_token;
const gq = (query: string, variables: any) => post('/', JSON.stringify({ query, variables }), { authorization: `Bearer ${token}` });
await gq(documents.getMe, { input: {} });
const t: Record<string, number[]> = { f: [], s: [], h: [] };
const timed = async (k: string, p: () => Promise<unknown>) => { const b = performance.now(); await p(); t[k]!.push(performance.now() - b); };
// Each loop waits for its three calls before the next round, so at most 150 requests are in
// flight, under the agent's 200 sockets. Each query ends with 500 timings.
await Promise.all(Array.from({ length: 50 }, async () => { for (let i = 0; i < 10; i++) await Promise.all([
  timed('f', () => gq(documents.getFeaturedPosts, {})),
  timed('s', () => gq(documents.subscribedSeries, { user: 1, filter: { size: 1 } })),
  timed('h', () => gq(documents.getAllPlayHistory, { user: 1, limit: 30, offset: 0 })),
]); }));
for (const [k, v] of Object.entries(t)) { v.sort((a, b) => a - b); console.log(k, percentile(v, 0.5).toFixed(0), percentile(v, 0.99).toFixed(0), v[v.length - 1]!.toFixed(0)); }
console.log('slow (socket/head/total/bytes):', slow.length, slow.slice(0, 12).join(' '));
agent.destroy();
