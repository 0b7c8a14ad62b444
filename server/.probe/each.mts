/*
 * Measures up to three GraphQL queries one at a time against a server started in this same process
 * on a scratch database, and saves a CPU profile for each. It signs in as the demo account first,
 * because the queries carry its token and two of them need its numeric id. Each query is warmed
 * up, then timed and profiled over sequential calls. The server and the scratch database are
 * released at the end.
 */
import { testSettings } from '/work/main/server/src/config.ts';
import { createScratchDatabase } from '/work/main/server/src/db/scratchDatabase.ts';
import { createServer } from '/work/main/server/src/server.ts';
import { signInDemo } from '/work/main/server/bench/demoSignIn.ts';
import { documents } from '/work/main/src/services/graphql/documents.ts';
const admin = process.env.ADMIN_URL!;
const scratch = await createScratchDatabase(admin, 'probe');
const settings = testSettings({ seedSize: 'bench', host: '127.0.0.1', databaseUrl: scratch.url });
const server = await createServer(settings);
const token = await signInDemo(server.url, settings.authClientId, settings.demoPassword);
const gql = async (query: string, variables: object) => { const r = await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ query, variables }) }); const t = await r.text(); return t; };
const me = JSON.parse(await gql(documents.getMe, { input: { email: 'demo@darvelo.app' } }));
const user = Number(me.data.me.id);
const cases: [string, string, object][] = [
  ['featured', documents.getFeaturedPosts, {}],
  ['subscribed', documents.subscribedSeries, { user, filter: { size: 1 } }],
  ['history', documents.getAllPlayHistory, { user, limit: 30, offset: 0 }],
];
const { Session } = await import('node:inspector/promises');
/**
 * The sampling interval is in microseconds and has to be set before the profiler starts.
 */
const session = new Session(); session.connect(); await session.post('Profiler.enable'); await session.post('Profiler.setSamplingInterval', { interval: 100 });
// N limits the run to the first cases: N=1 measures only "featured", and unset means three.
for (const [name, q, v] of cases.slice(0, Number(process.env.N ?? 3))) {
  const body = await gql(q, v);
  // These calls run before the profiler and clocks start, so warm-up work stays out of the
  // figures.
  for (let i = 0; i < 200; i++) await gql(q, v);
  await session.post('Profiler.start');
  const cpu0 = process.cpuUsage(); const t0 = performance.now();
  for (let i = 0; i < 500; i++) await gql(q, v);
  const ms = (performance.now() - t0) / 500; const cpu = process.cpuUsage(cpu0); 
  const { profile } = await session.post('Profiler.stop'); (await import('node:fs')).writeFileSync(`/tmp/${name}.cpuprofile`, JSON.stringify(profile));
  // cpuUsage reports microseconds for the whole process, so the CPU figure includes this client's
  // own work: 1,000,000 over 500 calls prints 2.00.
  console.log(name.padEnd(12), 'bytes', body.length, 'ms/call', ms.toFixed(2), 'cpu ms/call', ((cpu.user + cpu.system) / 1000 / 500).toFixed(2));
}
await server.close(); await scratch.drop(); process.exit(0);
