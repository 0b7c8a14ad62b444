/**
 * Time per search request on one thread, without HTTP: the benchmark's three-index request for each
 * typed prefix, answered from the bench catalogue. Shows the search threads' share of the work.
 *   cd server && npx tsx bench/searchEngine.ts
 */
import { answerRequest, type PlannedRequest } from '../src/search/answer.ts';
import { testSettings } from '../src/config.ts';
import { paramsText, toEngineQuery } from '../src/search/params.ts';
import { loadCatalogue } from '../src/search/records.ts';
import { buildIndexes, type IndexKind } from '../src/search/indexes.ts';
import { createServer } from '../src/server.ts';
import { SEARCH_TYPED } from './loadThread.ts';

const ROUNDS = 200;

const server = await createServer(testSettings({ seedSize: 'bench', host: '127.0.0.1' }));
try {
  const catalogue = await loadCatalogue(server.db);
  const started = performance.now();
  const indexes = buildIndexes(catalogue);
  console.log(`indexes built in ${(performance.now() - started).toFixed(0)} ms`);
  const requests = SEARCH_TYPED.map((text): PlannedRequest => ({
    single: false,
    searches: (['posts', 'series', 'author'] as IndexKind[]).map((kind) => {
      const raw = { query: text, hitsPerPage: 20 };
      return { kind, query: toEngineQuery(raw), echo: { indexName: `darvelo_${kind}`, params: paramsText(raw) } };
    }),
  }));
  for (let round = 0; round < 20; round += 1)
    for (const request of requests) answerRequest(indexes, request, server.url);
  for (const [at, request] of requests.entries()) {
    const begin = performance.now();
    let bytes = 0;
    for (let round = 0; round < ROUNDS; round += 1) bytes = answerRequest(indexes, request, server.url).length;
    console.log(
      `${(SEARCH_TYPED[at] as string).padEnd(10)} ${(((performance.now() - begin) / ROUNDS) * 1000).toFixed(0).padStart(5)} µs  ${bytes} chars`,
    );
  }
} finally {
  await server.close();
}
