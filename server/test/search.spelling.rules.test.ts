/*
 * Checks the parts of spelling-tolerant search one by one, then together. Variant keys, word
 * normalising, typo distance and the pairing of Hebrew with English names are tested as plain
 * functions; small engines sharing one lexicon then show how these decide which records are found
 * and in what order. The last test drives the change cursor with made-up ids and times, without a
 * database or a real clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ChangeCursor, GAP_WAIT_MS } from '../src/search/changes.ts';
import { MAX_TYPO_WORDS, SearchEngine, type EngineQuery, type IndexedRecord } from '../src/search/engine.ts';
import { buildLexicon, pairNameWords } from '../src/search/lexicon.ts';
import { normaliseWord, words } from '../src/search/text.ts';
import { typoDistance } from '../src/search/typos.ts';
import { prefixVariantKey, VARIANT_RULES, variantKey } from '../src/search/variants.ts';

const query = (text: string, extra: Partial<EngineQuery> = {}): EngineQuery => ({
  query: text,
  facetFilters: [],
  page: 0,
  hitsPerPage: 20,
  tags: { pre: '<b>', post: '</b>' },
  attributesToHighlight: null,
  facets: [],
  maxValuesPerFacet: 10,
  ...extra,
});

type Hit = { id: string };
/**
 * `facets` is empty because the engines here are built without facet attributes.
 */
const record = (id: string, title: string, author = '', series: string | null = null): IndexedRecord<Hit> => ({
  objectID: id,
  searchable: { title, author: [author], series },
  facets: {},
  hit: { id },
});
/**
 * Links the Hebrew words to the English ones, which lets a Hebrew query find a title written in
 * Latin letters.
 */
const lexicon = buildLexicon([
  ['Shabbat', 'שַׁבָּת'],
  ['Rosh Hashana', 'רֹאשׁ הַשָּׁנָה'],
]);
const engineOf = (records: IndexedRecord<Hit>[]) =>
  new SearchEngine(records, ['title', 'author', 'series'], [], {
    nameAttributes: ['title', 'series'],
    lexicon,
    // Compares ids as strings, which would put "10" before "2"; the ids used here have one digit.
    compare: (a, b) => (a.objectID < b.objectID ? -1 : a.objectID > b.objectID ? 1 : 0),
  });
const ids = (engine: SearchEngine<Hit>, text: string, extra: Partial<EngineQuery> = {}) =>
  engine.search(query(text, extra)).hits.map((hit) => hit.id);

describe('spelling rules', () => {
  it('folds both spellings of each rule’s example to one key', () => {
    // Takes the examples from the rules themselves, so a new rule is covered as soon as it is
    // listed. The first assertion keeps an example from passing merely because its two spellings
    // are the same.
    for (const rule of VARIANT_RULES) {
      const [a, b] = rule.example;
      assert.notEqual(a, b);
      assert.equal(variantKey(a), variantKey(b), `${rule.name}: ${a} / ${b}`);
    }
    // Short words keep their spelling; a word still being typed waits for its end.
    assert.notEqual(variantKey('its'), variantKey('it'));
    // The double b and the o are folded, but the closing s stays, as more letters may follow it.
    assert.equal(prefixVariantKey('shabbos'), 'shabas');
  });

  it('ignores vowel points, final letter forms, accents and apostrophes', () => {
    const cases: [string, string][] = [
      ['בְּרָכוֹת', 'ברכות'],
      ['לֶךְ', 'לכ'],
      ['Bérachot', 'berachot'],
      ["Be'er", 'beer'],
    ];
    for (const [written, plain] of cases) assert.equal(normaliseWord(written), plain, written);
    // A hyphen separates words, while the Hebrew mark inside an abbreviation is dropped and leaves
    // one word.
    assert.deepEqual(words('Rosh-Hashana, נ״ך'), ['rosh', 'hashana', 'נכ']);
  });

  it('counts a typo as an insertion, a deletion, a substitution or two neighbours swapped', () => {
    // Swapping neighbours costs 1, not 2 as two substitutions would: "berachto" is one step from
    // "berachot", and "bercaoht", with two such swaps, is two.
    const cases: [string, string, number][] = [
      ['berachot', 'berachot', 0],
      ['berachto', 'berachot', 1],
      ['beracot', 'berachot', 1],
      ['berachott', 'berachot', 1],
      ['berechot', 'berachot', 1],
      ['bercaoht', 'berachot', 2],
      ['tobrecha', 'berachot', 6],
    ];
    for (const [a, b, distance] of cases) assert.equal(typoDistance(a, b), distance, `${a} / ${b}`);
  });

  it('pairs a name’s Hebrew words with its English ones, numerals left out', () => {
    // With equal numbers of words, pairing goes by position. A single English word takes every
    // Hebrew one, as with "Chronicles". Three words against two give no pairs, because the
    // positions cannot be matched.
    assert.deepEqual(pairNameWords(['Bava Kamma', 'בָּבָא קַמָּא']), [
      ['בבא', 'bava'],
      ['קמא', 'kamma'],
    ]);
    assert.deepEqual(pairNameWords(['I Samuel', 'שְׁמוּאֵל א׳']), [['שמואל', 'samuel']]);
    assert.deepEqual(pairNameWords(['I Chronicles', 'דברי הימים א׳']), [
      ['דברי', 'chronicles'],
      ['הימימ', 'chronicles'],
    ]);
    assert.deepEqual(pairNameWords(['Song of Songs', 'שיר השירים']), []);
  });

  it('ranks the exact spelling, then another spelling, then one typo, then two', () => {
    const engine = engineOf([
      record('1', 'Kidduchin two typos'),
      record('2', 'Kidushin one typo'),
      record('3', 'Kiddushin spelt so'),
      record('4', 'Kidushin another'),
    ]);
    // "Kidushin" itself is exact for 2 and 4; "Kiddushin" is the same word in another spelling.
    assert.deepEqual(ids(engine, 'kidushin'), ['2', '4', '3', '1']);
    // Record 3 is exact, 2 and 4 are the same word in another spelling, and 1 is one letter away.
    // Turning typos off drops 1 but keeps 2 and 4, since another spelling is not a typo.
    assert.deepEqual(ids(engine, 'kiddushin'), ['3', '2', '4', '1']);
    assert.deepEqual(ids(engine, 'kiddushin', { typoTolerance: false }), ['3', '2', '4']);
    assert.deepEqual(ids(engine, 'kidduchinn', { typoTolerance: 'min' }), ['1']);
    // By letters changed, "Kidduchin" is 1 away, "Kiddushin" 2 and "Kidushin" 3. "min" keeps the
    // nearest, "strict" the next one too.
    assert.deepEqual(ids(engine, 'kidduchinn', { typoTolerance: 'strict' }), ['1', '3']);
  });

  it('ranks the records naming a tractate in their title or series above those that only mention it', () => {
    const engine = engineOf([
      record('1', 'A talk', 'Rabbi Shabbat Levi'),
      record('2', 'Daf 21', '', 'Laws of Shabbat'),
      record('3', 'On the daf', '', 'Levi lectures'),
    ]);
    // By attribute order the author in record 1 would beat the series in record 2. "Shabbat" is a
    // name in the lexicon, so the series match comes first.
    assert.deepEqual(ids(engine, 'shabbos'), ['2', '1']);
    assert.deepEqual(ids(engine, 'שבת'), ['2', '1']);
    // A word that names nothing keeps the attribute order: the author before the series.
    assert.deepEqual(ids(engine, 'levi'), ['1', '3']);
  });

  it('looks for typos in the first ten words of a query only', () => {
    const filler = Array.from({ length: MAX_TYPO_WORDS }, (_, at) => `word${String.fromCharCode(97 + at)}`);
    const engine = engineOf([record('1', [...filler, 'Berachot'].join(' '))]);
    assert.deepEqual(ids(engine, ['berachto', ...filler].join(' ')), ['1']);
    // Now the misspelt word comes just past the limit and is not corrected. The other words match
    // exactly, but one unmatched word is enough to lose the record.
    assert.deepEqual(ids(engine, [...filler, 'berachto'].join(' ')), []);
  });

  it('replaces and removes records in place, keeping the custom order', () => {
    const engine = engineOf([record('1', 'Shabbat one'), record('3', 'Shabbat three')]);
    // Removes 3, adds 2 and replaces 1, given out of order. The old title of 1 must stop matching,
    // and the count stays 2.
    engine.apply(['3'], [record('2', 'Shabbat two'), record('1', 'Kiddushin one')]);
    assert.deepEqual(ids(engine, 'shabbat'), ['2']);
    assert.deepEqual(ids(engine, 'kiddushin'), ['1']);
    assert.deepEqual(ids(engine, ''), ['1', '2']);
    assert.equal(engine.count, 2);
  });

  it('follows the change log past ids still being written, and gives up on them in time', () => {
    // Starts after id 10. `take` gets the ids read and the time in milliseconds, and returns those
    // not yet handed out; `after` stops below the first missing id.
    const cursor = new ChangeCursor(10);
    assert.deepEqual(cursor.take([11, 13], 0), [11, 13]);
    // 12 may still commit: reading goes on from after 11.
    assert.equal(cursor.after, 11);
    // 13 is read again because `after` stayed at 11, but it is not returned twice.
    assert.deepEqual(cursor.take([12, 13, 14], 1000), [12, 14]);
    assert.equal(cursor.after, 14);
    assert.deepEqual(cursor.take([16], 2000), [16]);
    assert.equal(cursor.after, 14);
    // Even an empty read gives up on 15 once the wait has passed, so `after` moves on to 16.
    cursor.take([], 2000 + GAP_WAIT_MS);
    assert.equal(cursor.after, 16);
  });
});
