/*
 * Sends queries through the real Algolia lite client to a test server and checks which posts come
 * back and how they are highlighted. The setup inserts posts with known titles and keeps their ids
 * under short keys, which the first test uses to recognise them. Each search asks three indexes in
 * one request, as the app does, but only the posts result is looked at.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createNullCache } from '@algolia/client-common';
import { liteClient } from 'algoliasearch/lite';
import { startTestServer, type TestServer } from './support/server.ts';

// The app's search client: the lite client with its caches off, one request for the three indexes,
// each search with the highlight tags InstantSearch uses.
const PRE = '__ais-highlight__';
const POST = '__/ais-highlight__';
const INDEXES = ['darvelo_dev_posts', 'darvelo_dev_series', 'darvelo_dev_author'];

/**
 * Just the fields these tests read, not the whole hit.
 */
interface PostHit {
  objectID: string;
  title: string;
  _highlightResult: { title: { value: string } };
}

describe('search as learners type it', () => {
  let server: TestServer;
  let client: ReturnType<typeof liteClient>;
  // Filled in `before`, as strings, because a hit's `objectID` is a string while the row id is
  // converted on insert.
  const ids: Record<string, string> = {};

  const search = async (query: string, extra: Record<string, unknown> = {}) => {
    const { results } = await client.search({
      requests: INDEXES.map((indexName) => ({
        indexName,
        query,
        page: 0,
        highlightPreTag: PRE,
        highlightPostTag: POST,
        ...(indexName.endsWith('posts') ? { facetFilters: [], ...extra } : extra),
      })),
    });
    // Results come in the order of the requests, so this is the posts index only while it stays
    // first in `INDEXES`.
    return results[0] as unknown as { hits: PostHit[]; nbHits: number };
  };

  before(async () => {
    server = await startTestServer({ searchRefreshMs: 0 });
    const url = new URL(server.url);
    // The client takes host, port and protocol apart, hence the split address. Without caches, a
    // repeated query reaches the server again.
    client = liteClient(server.settings.algoliaAppId, server.settings.algoliaSearchKey, {
      hosts: [{ url: url.hostname, port: Number(url.port), protocol: 'http', accept: 'read' }],
      responsesCache: createNullCache(),
      requestsCache: createNullCache(),
    });
    // Newer than every seeded post (the daily cycles' included), so each is the first of the hits that rank alike.
    const newest = '2100-01-01T00:00:00.000Z';
    // Writes straight to the database of a server that is already running, so the searches below
    // depend on it picking up rows added after its start.
    const post = async (key: string, title: string) => {
      const row = await server.db
        .insertInto('posts')
        .values({ title, media_type: 'Audio', topics: '[]', publish_date: newest })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids[key] = String(row.id);
    };
    await post('berachot', 'Berachot 2a: The Evening Shema');
    await post('shabbat', 'Shabbat 21: The Lights of Chanukah');
    await post('kiddushin', 'Kiddushin 41: Betrothal by an Agent');
    await post('roshHashanah', 'Rosh Hashanah 16: The Day of Judgement');
    await post('bereshit', 'Parashat Bereshit: Let There Be Light');
    await post('dafYomi', 'Daf Yomi: Temurah 2');
    await post('hebrewTitle', 'הִלְכוֹת מְלָאכָה בשבת');
  });
  after(() => server.close());

  it('finds the record however the name is spelt, in Latin or Hebrew letters', async () => {
    // Query and the key of the post it must find. "Kidusihn" combines two difficulties, a single d
    // and two swapped letters, and the last word of "דף יו" is still unfinished.
    const cases: [string, keyof typeof ids][] = [
      ['Brachos', 'berachot'],
      ['Berakhot', 'berachot'],
      ['brochos', 'berachot'],
      ['ברכות', 'berachot'],
      ['בְּרָכוֹת', 'berachot'],
      ['Berachto', 'berachot'],
      ['Shabbos', 'shabbat'],
      ['שבת', 'shabbat'],
      ['Kidushin', 'kiddushin'],
      ['Kidusihn', 'kiddushin'],
      ['rosh hashana', 'roshHashanah'],
      ['Rosh-Hashana', 'roshHashanah'],
      ['Bereishis', 'bereshit'],
      ['בראשית', 'bereshit'],
      ['דף יומי', 'dafYomi'],
      ['דף יו', 'dafYomi'],
      // Hebrew in a record's own text matches as written, points and final forms aside.
      ['הלכות מלאכה', 'hebrewTitle'],
      ['מְלָאכָה', 'hebrewTitle'],
    ];
    for (const [query, key] of cases) {
      const { hits } = await search(query);
      // Looks among the first five hits rather than at the first, since seeded posts may match the
      // same words.
      const found = hits.slice(0, 5).map((hit) => hit.objectID);
      assert.ok(
        found.includes(ids[key] as string),
        `${query}: ${hits
          .slice(0, 5)
          .map((hit) => hit.title)
          .join(' | ')}`,
      );
    }
  });

  it('allows no typo in a word under four letters, and none at all when the request turns them off', async () => {
    // Shows that a three-letter word does match when spelt right, so the zero for "dax" is due to
    // the typo.
    assert.ok((await search('daf')).nbHits > 0);
    // A typo of "daf" that begins no word of the catalogue ("dav" begins "David" and "Davening").
    assert.equal((await search('dax')).nbHits, 0);
    // The first test finds a post by this same misspelling, so the option alone makes the
    // difference.
    assert.equal((await search('Berachto', { typoTolerance: false })).nbHits, 0);
    // "Berachto" has 8 letters, one short of the 9 demanded here for a first typo, so none is
    // allowed.
    assert.equal((await search('Berachto', { minWordSizefor1Typo: 9, minWordSizefor2Typos: 9 })).nbHits, 0);
  });

  it('marks the catalogue’s word whatever spelling found it', async () => {
    // The expected value serves twice: with the tags removed it is the title used to pick the hit,
    // and as it stands it is the highlight. The whole catalogue word is marked, even when the
    // query is in another script.
    const cases: [string, string][] = [
      ['Brachos', `${PRE}Berachot${POST} 2a: The Evening Shema`],
      ['Kidusihn', `${PRE}Kiddushin${POST} 41: Betrothal by an Agent`],
      ['שבת', `${PRE}Shabbat${POST} 21: The Lights of Chanukah`],
    ];
    for (const [query, value] of cases) {
      const { hits } = await search(query);
      const hit = hits.find((entry) => entry.title === value.replaceAll(PRE, '').replaceAll(POST, ''));
      // If no hit has that title, the left side is undefined and the assertion fails with the
      // query as its message.
      assert.equal(hit?._highlightResult.title.value, value, query);
    }
  });
});
