/*
 * Drives a test server's Algolia-style search endpoints over HTTP and checks matching, facet
 * filters, highlighting, paging, hit fields, index names, credentials and error answers. The
 * `before` hook starts one server, inserts two authors, one series and seven posts, and stores
 * their row ids in `ids`; the tests then share that server and those rows. Most requests go
 * through `queries`, or through `searchPosts` on top of it when a 200 is expected. The expected
 * counts hold as long as nothing else in the database matches the odd words in the seeded titles
 * and names. The last test inserts one more post, whose title shares no query word with the
 * earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { algoliasearch } from 'algoliasearch';
import { startTestServer, type TestServer } from './support/server.ts';

/**
 * A hit is loosely typed because its fields differ by index. A highlight entry is one object for a
 * single text such as `title` and an array, one object per item, for a list such as `author`, so
 * the tests cast to the shape they expect.
 */
type Hit = Record<string, unknown> & {
  _highlightResult: Record<string, { value: string; matchLevel: string; matchedWords: string[] } | { value: string }[]>;
};
/**
 * Response bodies are cast to this type without a runtime check, so a field counts as tested only
 * where an assertion reads it.
 */
interface Result {
  hits: Hit[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  query: string;
  params: string;
  index: string;
  processingTimeMS: number;
  exhaustiveNbHits: boolean;
}

describe('hosted search', () => {
  let server: TestServer;
  let headers: Record<string, string>;
  // Row ids by short key: `zelig`, `ofra`, `series` and `p1` to `p7`. They are filled in `before`
  // because the database assigns them on insert.
  const ids: Record<string, number> = {};

  // Posts a multi-index request and hands back status and body unjudged, so tests of refusals can
  // use it too. The default for `extraHeaders` is read at call time, after `before` has set the
  // credentials. An argument replaces those credentials as a whole: passing `{}` sends none.
  const queries = async (requests: Record<string, unknown>[], extraHeaders: Record<string, string> = headers) => {
    const response = await fetch(`${server.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...extraHeaders },
      body: JSON.stringify({ requests }),
    });
    return {
      status: response.status,
      body: (await response.json()) as { results: Result[] } & Record<string, unknown>,
    };
  };
  // Runs one search and insists on status 200, with the answer's body as the failure message. One
  // request goes in, so the result wanted is the first.
  const searchPosts = async (params: Record<string, unknown>, indexName = 'darvelo_posts') => {
    const answer = await queries([{ indexName, ...params }]);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.results[0] as Result;
  };
  // Sorted, so that comparisons of titles do not depend on how the hits are ranked.
  const titles = (result: Result) => result.hits.map((hit) => hit.title as string).sort();

  before(async () => {
    // Every search reads the change log first, so table changes show at once.
    server = await startTestServer({ searchRefreshMs: 0 });
    headers = {
      'x-algolia-application-id': server.settings.algoliaAppId,
      'x-algolia-api-key': server.settings.algoliaSearchKey,
    };
    const db = server.db;
    const author = async (name: string, image: string | null) =>
      (
        await db
          .insertInto('authors')
          .values({ name, image, bio: null, role: null, active: true, email: null, publisher_id: null })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    ids.zelig = await author('Zelig Quartermaine', 'authors/author-2');
    ids.ofra = await author('Ofra Xenakis', null);
    ids.series = (
      await db
        .insertInto('series')
        .values({
          name: 'Xylophone Studies',
          image: 's3://images/series/series-4.jpg',
          media_type: 'Audio',
          video_type: null,
          description: null,
          language: 'English',
          topics: JSON.stringify(['Nach']),
          publisher_id: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
    // Derives the media fields from `n` and the type. Post 1 as Audio gets the key
    // `audio/aud-1.m4a`, the media id `aud-1` and the date 2020-01-01, since month 0 is January in
    // `Date.UTC`. A Text post has neither key nor media id, and post 1 alone has an image.
    const post = async (
      n: number,
      title: string,
      mediaType: string,
      authors: number[],
      topics: string[],
      seriesId: number | null,
    ) => {
      const row = await db
        .insertInto('posts')
        .values({
          title,
          media_type: mediaType,
          series_id: seriesId,
          topics: JSON.stringify(topics),
          publish_date: new Date(Date.UTC(2020, 0, n)).toISOString(),
          s3_key: mediaType === 'Audio' ? `audio/aud-${n}.m4a` : null,
          media_id: mediaType === 'Audio' ? `aud-${n}` : mediaType === 'Video' ? `vid-${n}` : null,
          image: n === 1 ? 's3://images/posts/post-1.jpg' : null,
          content: mediaType === 'Text' ? '<p>Text</p>' : null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Needs the id of the post just inserted. `position` records the order in which the authors
      // were passed.
      await db
        .insertInto('post_authors')
        .values(authors.map((authorId, position) => ({ post_id: row.id, author_id: authorId, position })))
        .execute();
      return row.id;
    };
    // Posts 1 to 3 contain "Zumba", but post 3 has "Quibbling" where the others have "Quibble".
    // The counts in the matching test rest on that difference.
    ids.p1 = await post(1, 'Quibble Zumba Primer', 'Audio', [ids.zelig], ['Gemara'], ids.series);
    ids.p2 = await post(2, 'Quibble Zumba Advanced', 'Video', [ids.ofra], ['Halacha'], ids.series);
    ids.p3 = await post(3, 'Quibbling over Zumba', 'Text', [ids.zelig, ids.ofra], ['Gemara', 'Halacha'], null);
    // Four more "Quibble" titles without "Zumba" bring the exact matches for "quibble" to six,
    // enough for two pages of four.
    for (const n of [4, 5, 6, 7])
      ids[`p${n}`] = await post(n, `Quibble page ${n}`, 'Audio', [ids.zelig], ['Nach'], null);
  });
  after(() => server.close());

  it('matches every word, the last one as a prefix, in any letter case', async () => {
    // With typo tolerance off only the spelling itself matches; on, "quibble" also begins "Quibbling" with one typo.
    const cases: [string, boolean, number][] = [
      ['quib', false, 7],
      ['quibble', false, 6],
      ['quibble', true, 7],
      ['QUIBBLE zUm', false, 2],
      ['zumba quibb', false, 3],
      ['quibble nonexistentword', true, 0],
      ['xenak', true, 2],
    ];
    // "zumba quibb" finds posts 1 to 3, because word order does not matter and "quibb" begins
    // "Quibbling" too. "xenak" is in no title and finds posts 2 and 3 through their author. One
    // word that matches nothing brings the count to 0, even with typos allowed.
    for (const [query, typoTolerance, expected] of cases) {
      assert.equal((await searchPosts({ query, typoTolerance })).nbHits, expected, `${query} ${typoTolerance}`);
    }
  });

  it('applies facet filters: groups are AND, entries of a group OR, values in any case', async () => {
    // A plain string in the outer list is a group of its own. `['author:Ofra Xenakis',
    // 'topics:gemara']` therefore asks for both and leaves post 3, since Ofra's other post has the
    // topic Halacha. In the last case posts 4 to 7 pass the first group by topic but fail on the
    // author.
    const cases: [unknown, string[]][] = [
      [
        [['mediaType:audio']],
        ['Quibble Zumba Primer', 'Quibble page 4', 'Quibble page 5', 'Quibble page 6', 'Quibble page 7'],
      ],
      [
        [['mediaType:audio', 'mediaType:video'], ['series:Xylophone Studies']],
        ['Quibble Zumba Advanced', 'Quibble Zumba Primer'],
      ],
      [[['author:zelig quartermaine'], ['topics:HALACHA']], ['Quibbling over Zumba']],
      [['author:Ofra Xenakis', 'topics:gemara'], ['Quibbling over Zumba']],
      [[['topics:Nach', 'mediaType:text'], ['author:Ofra Xenakis']], ['Quibbling over Zumba']],
    ];
    for (const [facetFilters, expected] of cases) {
      // "quib" matches the seven seeded posts, and a page of 50 holds them together, so what is
      // missing from the titles was removed by the filter.
      const result = await searchPosts({ query: 'quib', facetFilters, hitsPerPage: 50 });
      assert.deepEqual(titles(result), [...expected].sort(), JSON.stringify(facetFilters));
    }
  });

  it('highlights matched words with the requested tags and lists the matched words', async () => {
    // Among the audio posts just post 1 has a word beginning with "zu", so the first hit is known.
    const plain = await searchPosts({ query: 'quibble zu', facetFilters: [['mediaType:audio']] });
    const hit = plain.hits[0] as Hit;
    // A word matched as a prefix is tagged for the typed letters alone: "zu" gives
    // `<em>Zu</em>mba`. `matchedWords` lists the words of the query, not those of the title.
    assert.deepEqual(hit._highlightResult.title, {
      value: '<em>Quibble</em> <em>Zu</em>mba Primer',
      matchLevel: 'full',
      matchedWords: ['quibble', 'zu'],
      fullyHighlighted: false,
    });
    // Authors that match no query word still get an entry, with their plain name and the level
    // `none`.
    const authors = hit._highlightResult.author as { value: string; matchLevel: string }[];
    assert.deepEqual(
      authors.map((entry) => [entry.value, entry.matchLevel]),
      [['Zelig Quartermaine', 'none']],
    );

    // Whichever post ranks first will do, because Zelig is the first author of each seeded post
    // that has him.
    const tagged = await searchPosts({
      query: 'zelig',
      highlightPreTag: '__ais-highlight__',
      highlightPostTag: '__/ais-highlight__',
      hitsPerPage: 1,
    });
    const author = (tagged.hits[0]?._highlightResult.author as { value: string; matchedWords: string[] }[])[0];
    assert.equal(author?.value, '__ais-highlight__Zelig__/ais-highlight__ Quartermaine');
    assert.deepEqual(author?.matchedWords, ['zelig']);
  });

  it('pages through the hits', async () => {
    // Pages count from 0. The six matches at four a page give 4 hits, then 2, and `nbPages` is 6 /
    // 4 rounded up, 2. A page past the end is no error: it has no hits but still reports the full
    // count of 6.
    const first = await searchPosts({ query: 'quibble', typoTolerance: false, hitsPerPage: 4, page: 0 });
    const second = await searchPosts({ query: 'quibble', typoTolerance: false, hitsPerPage: 4, page: 1 });
    const beyond = await searchPosts({ query: 'quibble', typoTolerance: false, hitsPerPage: 4, page: 5 });
    assert.deepEqual([first.hits.length, second.hits.length, beyond.hits.length], [4, 2, 0]);
    assert.deepEqual([first.nbPages, second.page, beyond.nbHits], [2, 1, 6]);
    // Six distinct ids over the two pages show that no hit was repeated or skipped between
    // separate requests.
    const seen = new Set([...first.hits, ...second.hits].map((hit) => hit.objectID));
    assert.equal(seen.size, 6);
    // An empty query is accepted, and without `hitsPerPage` the page size is 20.
    const defaults = await searchPosts({ query: '' });
    assert.equal(defaults.hitsPerPage, 20);
    assert.equal(defaults.hits.length, Math.min(20, defaults.nbHits));
  });

  it('answers post, series and author hits with the fields the app reads and full addresses', async () => {
    const post = (await searchPosts({ query: 'quibble zumba primer' })).hits[0] as Hit;
    // `objectID` is the row id as a string, while `id` stays a number.
    assert.equal(post.objectID, String(ids.p1));
    assert.equal(post.id, ids.p1);
    assert.deepEqual(post.author, ['Zelig Quartermaine']);
    assert.equal(post.authorId, ids.zelig);
    assert.deepEqual(post.authorImage, ['authors/author-2']);
    assert.equal(post.series, 'Xylophone Studies');
    assert.equal(post.seriesId, ids.series);
    assert.deepEqual(post.seriesImage, [`${server.url}/s3/darvelo-media/images/series/series-4.jpg`]);
    assert.equal(post.image, `${server.url}/s3/darvelo-media/images/posts/post-1.jpg`);
    assert.equal(post.s3Url, `${server.url}/s3/darvelo-media/audio/aud-1.m4a`);
    assert.equal(post.mediaType, 'Audio');
    assert.equal(post.mediaId, 'aud-1');
    assert.equal(post.publishDate, '2020-01-01T00:00:00.000Z');
    assert.deepEqual(post.topics, ['Gemara']);
    // These fields need to be present even when they hold null, hence `in` and not a check of the
    // value.
    for (const field of ['videoType', 'status', 'content', 'publisher', 'duration', 'language', 'metadata'])
      assert.ok(field in post, field);
    // Fetches two bytes from the returned address. Status 206 shows that it leads to a real file
    // and that byte ranges are honoured, not just that the text looks right.
    const media = await fetch(post.s3Url as string, { headers: { range: 'bytes=0-1' } });
    assert.equal(media.status, 206);

    // One request searches two indexes, and the results come back in the order of the requests.
    const [series, authors] = (
      await queries([
        { indexName: 'darvelo_series', query: 'xylo' },
        { indexName: 'darvelo_author', query: 'quarterm' },
      ])
    ).body.results as Result[];
    assert.deepEqual(
      series?.hits.map((hit) => [hit.id, hit.name, hit.topics]),
      [[ids.series, 'Xylophone Studies', ['Nach']]],
    );
    assert.deepEqual(
      authors?.hits.map((hit) => [hit.id, hit.name, hit.image]),
      [[ids.zelig, 'Zelig Quartermaine', 'authors/author-2']],
    );
    assert.equal((authors?.hits[0]?._highlightResult.name as { value: string }).value, 'Zelig <em>Quarterm</em>aine');
  });

  it('serves the same indexes under both prefixes and refuses unknown ones', async () => {
    for (const kind of ['posts', 'series', 'author']) {
      const [production, development] = (
        await queries([
          { indexName: `darvelo_${kind}`, query: 'q' },
          { indexName: `darvelo_dev_${kind}`, query: 'q' },
        ])
      ).body.results as Result[];
      // The development name must give the same hits in the same order as the production name, and
      // the answer must repeat the name that was asked for.
      assert.equal(production?.nbHits, development?.nbHits, kind);
      assert.deepEqual(
        production?.hits.map((hit) => hit.objectID),
        development?.hits.map((hit) => hit.objectID),
      );
      assert.equal(development?.index, `darvelo_dev_${kind}`);
    }
    // The author index has a singular name, so this plural one is unknown and refuses the whole
    // request.
    const unknown = await queries([{ indexName: 'darvelo_authors', query: '' }]);
    assert.equal(unknown.status, 404);
  });

  it('refuses wrong or missing credentials and accepts them as URL parameters', async () => {
    // The right application id with a wrong key is refused. The request after it has the right key
    // with another id, so the two must both match.
    const wrongKey = await queries([{ indexName: 'darvelo_posts' }], {
      ...headers,
      'x-algolia-api-key': '0'.repeat(32),
    });
    assert.equal(wrongKey.status, 403);
    assert.deepEqual(wrongKey.body, { message: 'Invalid Application-ID or API key', status: 403 });
    assert.equal(
      (
        await queries([{ indexName: 'darvelo_posts' }], {
          'x-algolia-application-id': 'OTHERAPPID',
          'x-algolia-api-key': server.settings.algoliaSearchKey,
        })
      ).status,
      403,
    );
    assert.equal((await queries([{ indexName: 'darvelo_posts' }], {})).status, 403);

    // The next two requests send no credential headers, so the URL parameters alone have to let
    // them in.
    const credentials = new URLSearchParams({
      'x-algolia-application-id': server.settings.algoliaAppId,
      'x-algolia-api-key': server.settings.algoliaSearchKey,
    });
    // The single-index route takes the search as a URL-encoded string in `params`, in which
    // `facetFilters` is itself JSON text. "quibble zum" fits posts 1 and 2, and the video filter
    // leaves post 2. The body is the result itself, without a `results` list.
    const response = await fetch(`${server.url}/1/indexes/darvelo_posts/query?${credentials}`, {
      method: 'POST',
      body: JSON.stringify({
        params: `query=quibble%20zum&hitsPerPage=1&facetFilters=${encodeURIComponent('[["mediaType:video"]]')}`,
      }),
    });
    assert.equal(response.status, 200);
    const result = (await response.json()) as Result;
    assert.deepEqual(titles(result), ['Quibble Zumba Advanced']);
    assert.equal(result.query, 'quibble zum');

    // The same index path also answers GET, with the search in the URL.
    const byGet = await fetch(`${server.url}/1/indexes/darvelo_dev_series?${credentials}&query=xylophone`);
    assert.equal(((await byGet.json()) as Result).nbHits, 1);
  });

  it('answers malformed requests with a clear 400', async () => {
    // The body breaks off inside the array, so it fails as JSON before a search can be read from
    // it.
    const badJson = await fetch(`${server.url}/1/indexes/*/queries`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...headers },
      body: '{"requests": [',
    });
    assert.equal(badJson.status, 400);
    // A page size that is not a number, filters that are not a list and a request without an index
    // name are each refused, with the status repeated in the body.
    for (const request of [
      { indexName: 'darvelo_posts', hitsPerPage: 'many' },
      { indexName: 'darvelo_posts', facetFilters: 7 },
      { query: 'x' },
    ]) {
      const answer = await queries([request]);
      assert.equal(answer.status, 400, JSON.stringify(request));
      assert.equal(answer.body.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('works with the real search client and sees new posts', async () => {
    // The client takes host and protocol apart, so it gets the host with its port but no scheme.
    const host = new URL(server.url).host;
    const client = algoliasearch(server.settings.algoliaAppId, server.settings.algoliaSearchKey, {
      hosts: [{ url: host, protocol: 'http', accept: 'readWrite' }],
    });
    const search = async () =>
      (
        await client.search({
          requests: [{ indexName: 'darvelo_dev_posts', query: 'wobbegong', facetFilters: [['mediaType:Audio']] }],
        })
      ).results[0] as unknown as Result;
    // Searching before the insert shows that the later hit comes from the new row, and that an
    // index already in use picks it up.
    assert.equal((await search()).nbHits, 0);
    const row = await server.db
      .insertInto('posts')
      .values({
        title: 'The Wobbegong Lesson',
        media_type: 'Audio',
        topics: '[]',
        publish_date: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const result = await search();
    assert.deepEqual(
      result.hits.map((hit) => hit.id),
      [row.id],
    );
    assert.equal(result.exhaustiveNbHits, true);
    assert.equal(typeof result.processingTimeMS, 'number');
  });
});
