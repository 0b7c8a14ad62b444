/**
 * Prints search latencies over real HTTP against the bench-sized content (about 10,000 posts):
 *   cd server && npx tsx src/search/benchmark.ts
 * Each request is one multi-index query as the search screen sends it while someone types.
 */
import { testSettings } from '../config.ts';
import { createServer } from '../server.ts';

const TYPED = [
  'b',
  'be',
  'ber',
  'bera',
  'berac',
  'berach',
  'r',
  'ra',
  'rab',
  'rabbi',
  'rabbi y',
  'rabbi yo',
  's',
  'sh',
  'sha',
  'shab',
  'shabbat',
  'laws of',
  'laws of sh',
  'parsha',
  'the weekly p',
  'kash',
  'tefil',
  'halacha',
  '',
];
const FILTERS: unknown[] = [
  [],
  [['mediaType:audio']],
  [['topics:Gemara', 'topics:Halacha']],
  [['mediaType:video'], ['topics:Halacha']],
];

/**
 * Nearest-rank lookup in an ascending list: with 800 timings, p50 reads index 400. The `Math.min`
 * keeps p = 100 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

const settings = testSettings({ seedSize: 'bench' });
const server = await createServer(settings);
// From here on the server is closed even when a search throws.
try {
  const count = await server.db
    .selectFrom('posts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const headers = {
    'content-type': 'text/plain',
    'x-algolia-application-id': settings.algoliaAppId,
    'x-algolia-api-key': settings.algoliaSearchKey,
  };
  const once = async (query: string, facetFilters: unknown) => {
    const started = performance.now();
    const response = await fetch(`${server.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        requests: [
          {
            indexName: 'darvelo_posts',
            query,
            facetFilters,
            highlightPreTag: '__ais-highlight__',
            highlightPostTag: '__/ais-highlight__',
          },
          { indexName: 'darvelo_series', query },
          { indexName: 'darvelo_author', query },
        ],
      }),
    });
    // The body is read before the clock stops, so a timing covers download and JSON parsing too.
    await response.json();
    if (!response.ok) throw new Error(`search failed: ${response.status}`);
    return performance.now() - started;
  };
  // An untimed search first, so that waiting for the initial index build does not distort the
  // timings.
  await once('warm', []);
  const timings: number[] = [];
  // 8 rounds of 4 filter sets and 25 texts make 800 requests, sent one after another so that they
  // do not compete with each other.
  for (let round = 0; round < 8; round += 1) {
    for (const filters of FILTERS) for (const query of TYPED) timings.push(await once(query, filters));
  }
  // `percentile` and the maximum below both rely on ascending order; the comparator is needed
  // because the default sort compares numbers as text.
  timings.sort((a, b) => a - b);
  console.log(`posts: ${Number(count.n)}, requests: ${timings.length}`);
  console.log(
    `search over HTTP: p50 ${percentile(timings, 50).toFixed(2)} ms, p95 ${percentile(timings, 95).toFixed(2)} ms, max ${(timings[timings.length - 1] as number).toFixed(2)} ms`,
  );
} finally {
  await server.close();
}
