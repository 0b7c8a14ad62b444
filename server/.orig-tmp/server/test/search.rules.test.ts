/*
 * Checks the search rules directly on the functions and an in-memory engine, with no server or
 * database. Highlighting, parameter parsing and index names are tested as plain input and output.
 * Ranking, filtering and facet counts run on a three-record engine whose records differ just
 * enough to separate one rule from the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SearchEngine, type IndexedRecord } from '../src/search/engine.ts';
import { highlightText } from '../src/search/highlight.ts';
import { collectParams, readFacetFilters, SearchParamsError, toEngineQuery } from '../src/search/params.ts';
import { indexKind } from '../src/search/store.ts';

const tags = { pre: '<b>', post: '</b>' };
/**
 * Builds the two parallel lists that highlighting takes. NFD splits a letter from its accent and
 * `\p{M}` drops the accent, so `Bérachot` gives `berachot` in `words` but stays `bérachot` in
 * `typed`.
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
    // Rows hold text, query, match level and marked text. The level is `partial` when only some
    // query words occur. The unaccented `berach` must match `Bérach`, with the tags placed around
    // the original letters.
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
    // Matched words come back in query order, not in the order they have in the text.
    assert.deepEqual(highlightText('Laws of Shabbat', query('shabbat laws'), tags).matchedWords, ['shabbat', 'laws']);
  });

  it('reads facet filters in every form Algolia accepts', () => {
    // Every accepted form becomes a list of groups: a bare string turns into one group of one
    // entry. Non-string entries and broken JSON throw instead of being ignored.
    assert.deepEqual(readFacetFilters('mediaType:audio'), [['mediaType:audio']]);
    assert.deepEqual(readFacetFilters('[["a:1","a:2"],"b:3"]'), [['a:1', 'a:2'], ['b:3']]);
    assert.deepEqual(readFacetFilters(['a:1', ['b:2']]), [['a:1'], ['b:2']]);
    assert.deepEqual(readFacetFilters(undefined), []);
    assert.throws(() => readFacetFilters([1]), SearchParamsError);
    assert.throws(() => readFacetFilters('[oops'), SearchParamsError);
  });

  it('merges the params text under object fields', () => {
    const raw = collectParams({
      indexName: 'x',
      params: 'query=a%20b&hitsPerPage=5&facets=%5B%22*%22%5D',
      hitsPerPage: 7,
    });
    // The object field 7 wins over the 5 in the text, while `query` and `facets` survive from the
    // text because no object field replaces them.
    const parsed = toEngineQuery(raw);
    assert.equal(parsed.query, 'a b');
    assert.equal(parsed.hitsPerPage, 7);
    assert.deepEqual(parsed.facets, ['*']);
    // Out-of-range values are refused, not clamped.
    assert.throws(() => toEngineQuery({ hitsPerPage: 5000 }), SearchParamsError);
    assert.throws(() => toEngineQuery({ page: -1 }), SearchParamsError);
    assert.throws(() => toEngineQuery({ query: 'x'.repeat(513) }), SearchParamsError);
  });

  it('knows the index names of both prefixes', () => {
    // The author index is singular, so `darvelo_authors` is unknown and gives null.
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
    // Record 2 has the exact word in its title, 3 only a longer word starting with it, and 1
    // matches through the author alone.
    assert.deepEqual(search('shacharit'), ['2', '3', '1']);
    assert.deepEqual(search(''), ['1', '2', '3']);
    // A minus before the value excludes it, in any letter case, which leaves only record 1.
    assert.deepEqual(search('', [['author:-ann']]), ['1']);
    // Facets are counted over all matches, not over the returned page: zero hits per page still
    // yields counts for the three records that `shach` matches.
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
    assert.deepEqual(counted.facets, { author: { Ann: 2, 'Rabbi Shacharit': 1 } });
    assert.deepEqual(counted.hits, []);
  });
});
