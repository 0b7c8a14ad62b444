/*
 * Prints status, headers and the first 80 body characters that the root path answers to HEAD and
 * to GET.
 */
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';
const server = await createServer(testSettings({ seedSize: 'default', databaseUrl: null, host: '127.0.0.1' }));
for (const m of ['HEAD', 'GET']) { const r = await fetch(`${server.url}/`, { method: m }); console.log(m, r.status, [...r.headers].join(' | '), JSON.stringify((await r.text()).slice(0, 80))); }
await server.close();
