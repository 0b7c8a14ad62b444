/*
 * Compares average latencies of single, sequential calls: the health route, a guest GraphQL query,
 * a minimal GraphQL query and a direct table read. The steps between them hint at what HTTP,
 * GraphQL and the database each add.
 */
import { documents } from '../../src/services/graphql/documents.ts';
import { testSettings } from '../src/config.ts';
import { createServer } from '../src/server.ts';
const settings = testSettings({ seedSize: 'default', databaseUrl: process.env.DATABASE_URL ?? null, host: '127.0.0.1' });
const server = await createServer(settings);
/**
 * Calls fn once untimed, then 200 times in a row; 500 ms in total prints as 2.50 ms.
 */
async function time(label: string, fn: () => Promise<unknown>) {
  await fn(); const t = performance.now(); for (let i = 0; i < 200; i++) await fn(); console.log(label, ((performance.now() - t) / 200).toFixed(2), 'ms');
}
await time('health', async () => (await fetch(`${server.url}/health`)).text());
await time('graphql guest featured', async () => (await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: documents.getFeaturedPosts }) })).text());
await time('graphql tiny', async () => (await fetch(`${server.url}/`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: '{ __typename }' }) })).text());
await time('direct featured sql', async () => server.db.selectFrom('featured').selectAll().execute());
await server.close();
