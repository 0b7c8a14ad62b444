/*
 * Calls the search modules directly, without a server or database: highlighting, request
 * parameters, index names, ranking, answer text and the worker setting. Most tests walk a table of
 * inputs and expected results. The ranking and answer tests build small engines in memory; the
 * answer test also uses the engine's own `search` result as the reference that the written text
 * must equal character for character.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { searchWorkers } from '../src/config.ts';
import { answerText } from '../src/search/answer.ts';
import { HitTexts } from '../src/search/hitTexts.ts';
import { SearchEngine, type EngineQuery, type IndexedRecord } from '../src/search/engine.ts';
import { highlightText } from '../src/search/highlight.ts';
import { collectParams, paramsText, readFacetFilters, SearchParamsError, toEngineQuery } from '../src/search/params.ts';
import { withOrigin, type AnyHit, type PostHit } from '../src/search/records.ts';
import { indexKind } from '../src/search/indexes.ts';

const tags = { pre: '<b>', post: '</b>' };
/**
 * Gives the two forms of a query that `highlightText` takes, word for word in the same order:
 * "Bérachot" becomes "berachot" in `words` and "bérachot" in `typed`. NFD splits a letter from its
 * accent, so that removing the marks leaves the bare letter.
 */
const query = (text: string) => {
  const typed = text.split(' ').filter(Boolean);
  return {
    words: typed.map((word) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()),
    typed: typed.map((word) => word.toLowerCase()),
  };
};

describe('search rules', () => {
  it('highlights whole words and the typed start of the last word', () => {
    // Text, query, expected match level, expected value. For "laws sh", "Laws" is marked whole and
    // "Shabbat" only over the two letters typed. "shabbat kashrut" finds one word of two, hence
    // "partial". In "Bérachot" the marks go around the original letters, accent included, though
    // the query has none.
    const cases: [string, string, string, string][] = [
      ['Laws of Shabbat', 'laws sh', 'full', '<b>Laws</b> of <b>Sh</b>abbat'],
      ['Laws of Shabbat', 'shabbat kashrut', 'partial', 'Laws of <b>Shabbat</b>'],
      ['Laws of Shabbat', 'x', 'none', 'Laws of Shabbat'],
      ['Bérachot', 'berach', 'full', '<b>Bérach</b>ot'],
      ['עיון בבא מציעא', 'בבא', 'full', 'עיון <b>בבא</b> מציעא'],
      ['shabbat, Shabbat!', 'shabbat', 'full', '<b>shabbat</b>, <b>Shabbat</b>!'],
    ];
    for (const [text, words, level, value] of cases) {
      const result = highlightText(text, query(words), tags);
      assert.equal(result.matchLevel, level, `${text} / ${words}`);
      assert.equal(result.value, value, `${text} / ${words}`);
    }
    // The matched words come in query order, not in the order of the text.
    assert.deepEqual(highlightText('Laws of Shabbat', query('shabbat laws'), tags).matchedWords, ['shabbat', 'laws']);
  });

  it('reads facet filters in every form Algolia accepts', () => {
    // The outer list is joined by AND and each inner list by OR, so a lone string becomes one
    // group of one. Text starting with a bracket is read as JSON, which is why "[oops" throws
    // instead of passing as a filter.
    assert.deepEqual(readFacetFilters('mediaType:audio'), [['mediaType:audio']]);
    assert.deepEqual(readFacetFilters('[["a:1","a:2"],"b:3"]'), [['a:1', 'a:2'], ['b:3']]);
    assert.deepEqual(readFacetFilters(['a:1', ['b:2']]), [['a:1'], ['b:2']]);
    assert.deepEqual(readFacetFilters(undefined), []);
    assert.throws(() => readFacetFilters([1]), SearchParamsError);
    assert.throws(() => readFacetFilters('[oops'), SearchParamsError);
  });

  it('merges the params text under object fields', () => {
    // `hitsPerPage` is 5 in the text and 7 in the object, and the object wins. `query` and
    // `facets` are given only in the text, so they survive the merge; `facets` is JSON inside the
    // form encoding and must come out as a list.
    const raw = collectParams({
      indexName: 'x',
      params: 'query=a%20b&hitsPerPage=5&facets=%5B%22*%22%5D',
      hitsPerPage: 7,
    });
    const parsed = toEngineQuery(raw);
    assert.equal(parsed.query, 'a b');
    assert.equal(parsed.hitsPerPage, 7);
    assert.deepEqual(parsed.facets, ['*']);
    assert.throws(() => toEngineQuery({ hitsPerPage: 5000 }), SearchParamsError);
    assert.throws(() => toEngineQuery({ page: -1 }), SearchParamsError);
    assert.throws(() => toEngineQuery({ query: 'x'.repeat(513) }), SearchParamsError);
  });

  it('knows the index names of both prefixes', () => {
    // The name must match exactly after either prefix: "author" is singular, so "darvelo_authors"
    // is unknown.
    const cases: [string, string | null][] = [
      ['darvelo_posts', 'posts'],
      ['darvelo_dev_author', 'author'],
      ['darvelo_dev_series', 'series'],
      ['darvelo_authors', null],
      ['other_posts', null],
    ];
    for (const [name, kind] of cases) assert.equal(indexKind(name), kind, name);
  });

  it('ranks title matches first, exact words before prefixes, then the given order', () => {
    const record = (id: string, title: string, author: string): IndexedRecord<{ id: string }> => ({
      objectID: id,
      searchable: { title, author: [author] },
      facets: { author: [author] },
      hit: { id },
    });
    // The attribute order is the ranking order, title before author. No compare function is given,
    // so ties keep the order of this array.
    const engine = new SearchEngine(
      [
        record('1', 'Morning prayers', 'Rabbi Shacharit'),
        record('2', 'Shacharit explained', 'Ann'),
        record('3', 'Shacharitim', 'Ann'),
      ],
      ['title', 'author'],
      ['author'],
    );
    const search = (text: string, facetFilters: string[][] = []) =>
      engine
        .search({
          query: text,
          facetFilters,
          page: 0,
          hitsPerPage: 10,
          tags,
          attributesToHighlight: null,
          facets: ['author'],
          maxValuesPerFacet: 10,
        })
        .hits.map((hit) => hit.id);
    // Record 2 has the exact word in its title, 3 has it as the start of "Shacharitim", and 1 has
    // it only in the author. An exact word in a lower attribute does not beat a prefix in the
    // title.
    assert.deepEqual(search('shacharit'), ['2', '3', '1']);
    // Pages cut the same ranking, ties included.
    const pageOf = (text: string, page: number) =>
      engine
        .search({
          query: text,
          facetFilters: [],
          page,
          hitsPerPage: 1,
          tags,
          attributesToHighlight: null,
          facets: [],
          maxValuesPerFacet: 10,
        })
        .hits.map((hit) => hit.id);
    // As a prefix, "shach" fits 2 and 3 equally, so the given order decides between them. Page 3
    // lies past the last hit and is empty, not an error.
    assert.deepEqual(
      [0, 1, 2, 3].map((page) => pageOf('shach', page)),
      [['2'], ['3'], ['1'], []],
    );
    assert.deepEqual(
      [0, 1, 2].map((page) => pageOf('ann', page)),
      [['2'], ['3'], []],
    );
    assert.deepEqual(search(''), ['1', '2', '3']);
    // A minus after the colon excludes the value, and case does not matter: "-ann" removes both
    // records by "Ann".
    assert.deepEqual(search('', [['author:-ann']]), ['1']);
    const counted = engine.search({
      query: 'shach',
      facetFilters: [],
      page: 0,
      hitsPerPage: 0,
      tags,
      attributesToHighlight: [],
      facets: ['author'],
      maxValuesPerFacet: 10,
    });
    // Counts cover the whole set of matches, 2 + 1 = 3, even though a page of 0 hits returns none
    // of them. The facet values keep their written case.
    assert.deepEqual(counted.facets, { author: { Ann: 2, 'Rabbi Shacharit': 1 } });
    assert.deepEqual(counted.hits, []);
  });

  it('writes the same answer text as serialising the answer object', () => {
    // The values include what a hand-written serialiser could get wrong: quotes, nulls, an empty
    // list, a line separator that `JSON.stringify` leaves unescaped, and addresses with and
    // without an origin to fill in.
    const post = (id: number, title: string, image: string | null): IndexedRecord<AnyHit> => {
      const hit: PostHit = {
        id,
        title,
        author: ['Zelig "Z" Quartermaine'],
        authorId: 3,
        authorImage: ['/images/a.jpg', 'authors/author-2'],
        series: null,
        seriesId: null,
        seriesImage: ['s3://images/series/s.jpg'],
        image,
        mediaType: 'Audio',
        videoType: null,
        s3Url: 'audio/aud-1.m4a',
        mediaId: 'aud-1',
        status: 'publish',
        content: '<p>{{ORIGIN}}/x</p>',
        publisher: { id: 1, name: 'Beit\u2028Midrash' },
        duration: 61.5,
        language: null,
        topics: ['Gemara', 'Halacha'],
        publishDate: '2020-01-01T00:00:00.000Z',
        metadata: [],
      };
      return {
        objectID: String(id),
        searchable: { title, author: hit.author, series: null, topics: hit.topics },
        facets: { topics: hit.topics, mediaType: hit.mediaType },
        hit,
      };
    };
    const engine = new SearchEngine<AnyHit>(
      [
        post(1, 'Bérachot <daf> 2', 's3://images/posts/p.jpg'),
        post(2, 'Berachos & more', null),
        post(3, 'Other', null),
      ],
      ['title', 'author', 'series', 'topics'],
      ['topics', 'mediaType'],
    );
    // Shared by the cases below, so texts kept from one query are reused under other tags, pages
    // and attribute lists and must still give the right answer.
    const texts = new HitTexts(engine);
    const origin = 'http://127.0.0.1:4000';
    // Covers a second page, an unknown facet, a query without hits, highlight tags that need JSON
    // escaping and a highlight attribute no record has.
    const cases: Partial<EngineQuery>[] = [
      { query: 'berach' },
      { query: 'BERACH', facets: ['*'], hitsPerPage: 1, page: 1 },
      { query: '', facets: ['topics', 'unknown'], facetFilters: [['topics:gemara']] },
      { query: 'nothing' },
      { query: 'gemara berachot', tags: { pre: '"<', post: '>"' }, attributesToHighlight: ['title', 'missing'] },
    ];
    for (const partial of cases) {
      const query: EngineQuery = {
        query: '',
        facetFilters: [],
        page: 0,
        hitsPerPage: 20,
        tags,
        attributesToHighlight: null,
        facets: [],
        maxValuesPerFacet: 100,
        ...partial,
      };
      const echo = { indexName: 'darvelo_posts', params: paramsText({ query: query.query }) };
      const text = answerText(engine, texts, query, echo, origin);
      const result = engine.search(query);
      // The order of the keys matters, because `JSON.stringify` writes them as inserted and the
      // comparison is between strings. `facets` is left out altogether when the engine returns
      // none. The processing time cannot be foretold, so it is copied from the answer under test.
      const expected = {
        hits: result.hits.map((hit) => withOrigin(hit, origin)),
        nbHits: result.nbHits,
        page: query.page,
        nbPages: result.nbPages,
        hitsPerPage: query.hitsPerPage,
        ...(result.facets ? { facets: result.facets } : {}),
        exhaustiveFacetsCount: true,
        exhaustiveNbHits: true,
        exhaustive: { nbHits: true, facetsCount: true },
        query: query.query,
        params: echo.params,
        index: echo.indexName,
        processingTimeMS: (JSON.parse(text) as { processingTimeMS: number }).processingTimeMS,
      };
      assert.equal(text, JSON.stringify(expected), JSON.stringify(partial));
    }
    // Hit texts are kept per origin: another origin gets its own addresses.
    const other = answerText(
      engine,
      texts,
      { ...toEngineQuery({ query: 'other' }) },
      { indexName: 'x', params: '' },
      'https://a.example',
    );
    // The path with a leading slash gets the new origin; the one without stays as it is.
    assert.match(other, /"authorImage":\["https:\/\/a\.example\/images\/a\.jpg","authors\/author-2"\]/);
  });

  it('echoes params as form encoding with spaces as %20', () => {
    // Includes characters on which `encodeURIComponent` and form encoding differ, such as the
    // exclamation mark, apostrophe, parentheses and tilde, and a lone surrogate, on which
    // `encodeURIComponent` throws.
    const raw = {
      query: "a b+c!'()~*-._ é בבא \uD800x 😀",
      facetFilters: [['mediaType:audio', 'a b']],
      hitsPerPage: 5,
      empty: null,
      skipped: undefined,
      'odd key&=': 'x=y&z',
    };
    const reference = new URLSearchParams();
    for (const [key, value] of Object.entries(raw))
      if (value !== undefined) reference.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    // A plus in the form output can only be a space, since a typed plus is written as %2B; the
    // replacement therefore leaves typed ones intact.
    assert.equal(paramsText(raw), reference.toString().replace(/\+/g, '%20'));
  });

  it('reads SEARCH_WORKERS: a whole number, by default a few threads below the core count', () => {
    // The defaults fit the lesser of 4 and one below the core count: 16 cores give 4, 3 give 2 and
    // 1 gives 0. A number that is set ignores the cores, so 6 is accepted on 2, with the spaces
    // around it trimmed.
    const cases: [string | undefined, number, number | 'error'][] = [
      [undefined, 16, 4],
      [undefined, 3, 2],
      [undefined, 1, 0],
      ['', 8, 4],
      ['0', 8, 0],
      [' 6 ', 2, 6],
      ['-1', 8, 'error'],
      ['two', 8, 'error'],
      ['65', 8, 'error'],
    ];
    for (const [value, cores, expected] of cases) {
      // Wrapped in a function so that `assert.throws` can make the call itself and catch the
      // error.
      const read = () => searchWorkers({ SEARCH_WORKERS: value }, cores);
      if (expected === 'error') assert.throws(read, /SEARCH_WORKERS/, String(value));
      else assert.equal(read(), expected, `${value} on ${cores} cores`);
    }
  });
});
