/*
 * Checks the search screen's small rules by calling each function directly with literal input and
 * comparing what it returns; nothing is rendered and no request is sent. The cases run from filter
 * groups, status texts and tab names through highlight splitting to turning a post hit into a
 * track and deciding on a redraw. The last two blocks each keep one complete default value and
 * spread a case's change over it, so a row names only what differs. Expected texts and orders are
 * written out, so a reworded text must change here too.
 */
import { getFacetFilters } from './facetFilters';
import { highlightParts, splitHighlight } from './highlight';
import type { BaseHit, PostHit } from './hits';
import { hitAuthors, hitSeries, postHitImageReference, postHitTrack } from './hitRules';
import { shouldRedraw, type ResultsView } from './redrawRule';
import { getText, isNoQuery } from './searchStatus';
import { indexNameFor, searchTabLabel } from './searchTabs';

describe('getFacetFilters', () => {
  it('gives one group per non-empty category in the fixed order, entries in pick order', () => {
    // Topics come first in this input and authors last, yet the authors lead the result, so the
    // order cannot come from the object's keys. Cohen (id 4) staying ahead of Adler (id 2) rules
    // out sorting by name or id.
    const groups = getFacetFilters({
      topics: [{ name: 'Gemara', isSelected: true }],
      media: [],
      series: [],
      authors: [
        { name: 'Rabbi Cohen', isSelected: true, id: 4 },
        { name: 'Rabbi Adler', isSelected: true, id: 2 },
      ],
    });
    expect(groups).toEqual([['author:Rabbi Cohen', 'author:Rabbi Adler'], ['topics:Gemara']]);
  });

  it('gives every category its attribute and nothing for no filters', () => {
    expect(getFacetFilters({ authors: [], series: [], media: [], topics: [] })).toEqual([]);
    // These entries carry no `isSelected` and still count: being in the list is enough.
    expect(
      getFacetFilters({
        authors: [{ name: 'A' }],
        series: [{ name: 'S' }],
        media: [{ name: 'audio' }, { name: 'text' }],
        topics: [{ name: 'Nach' }],
      }),
    ).toEqual([['author:A'], ['series:S'], ['mediaType:audio', 'mediaType:text'], ['topics:Nach']]);
  });
});

describe('getText', () => {
  // The texts overlap, so rows with several conditions set pin which one wins. With no query,
  // searching and an error together, the text passes through "Searching..." and "Start typing to
  // see the magic!" before the error replaces it.
  it.each([
    [{ noQuery: false, searching: false, query: 'x' }, 'Really nothing!'],
    [{ noQuery: false, searching: true, query: 'daf' }, 'Searching for daf'],
    // A filter and no query: searching reads "...", never "Start typing".
    [{ noQuery: false, searching: true, query: '' }, 'Searching...'],
    [{ noQuery: false, searching: false, query: '' }, 'Really nothing!'],
    // Nothing asked: "Start typing" even while a request is under way.
    [{ noQuery: true, searching: true, query: '' }, 'Start typing to see the magic!'],
    [{ noQuery: true, searching: false, query: '' }, 'Start typing to see the magic!'],
    // The error's message overrides everything.
    [{ noQuery: true, searching: true, query: '', errorMessage: 'Invalid API key' }, 'Invalid API key'],
    [{ noQuery: false, searching: false, query: 'x', errorMessage: 'Network down' }, 'Network down'],
  ])('%j reads %s', (input, text) => {
    expect(getText(input)).toBe(text);
  });

  // One filter group with an empty query counts as a question on the posts tab only; on another
  // tab the same input still means nothing was asked.
  it.each([
    ['', true, 0, true],
    ['', true, 1, false],
    ['', false, 1, true],
    ['a', false, 0, false],
  ])('query %j, posts tab %s, %i groups: no-query %s', (query, isPosts, groups, expected) => {
    expect(isNoQuery(query, isPosts, groups)).toBe(expected);
  });
});

describe('tabs', () => {
  it('labels the routes as written and names the authors index by the singular word', () => {
    // An unknown route reads "Posts". `map` also passes the index and the array, so
    // `searchTabLabel` has to go on ignoring extra arguments.
    expect(['Posts', 'Series', 'Authors', 'Other'].map(searchTabLabel)).toEqual([
      'Posts',
      'Series',
      'Authors',
      'Posts',
    ]);
    expect(indexNameFor('darvelo_', 'author')).toBe('darvelo_author');
  });
});

describe('highlight', () => {
  const pre = '__ais-highlight__';
  const post = '__/ais-highlight__';

  it('splits matched and plain parts', () => {
    // The split may fall inside a word ("Gem" and "ara of "), and the closing tag at the very end
    // leaves no empty part behind.
    expect(splitHighlight(`The ${pre}Gem${post}ara of ${pre}Gem${post}`)).toEqual([
      { value: 'The ', isHighlighted: false },
      { value: 'Gem', isHighlighted: true },
      { value: 'ara of ', isHighlighted: false },
      { value: 'Gem', isHighlighted: true },
    ]);
    // An opening tag that is never closed highlights everything up to the end.
    expect(splitHighlight(`${pre}open`)).toEqual([{ value: 'open', isHighlighted: true }]);
  });

  it('keeps markup in a value as plain text', () => {
    // Only the two highlight tags separate parts; other markup stays in the value character for
    // character, even between those tags.
    const value = `<img src=x onerror=alert(1)> ${pre}<b>${post}`;
    expect(splitHighlight(value)).toEqual([
      { value: '<img src=x onerror=alert(1)> ', isHighlighted: false },
      { value: '<b>', isHighlighted: true },
    ]);
  });

  it('reads an attribute path from the highlight result, else the plain value', () => {
    // The three sources differ on purpose: `author` and `title` are only in the highlight result,
    // `topics` only on the hit itself, and `name` in neither, which gives an empty list.
    const hit: BaseHit & Record<string, unknown> = {
      objectID: '1',
      topics: ['Nach', 'Gemara'],
      _highlightResult: { author: [{ value: `${pre}Ra${post}bbi A` }, { value: 'B' }], title: { value: 'T' } },
    };
    expect(highlightParts(hit, 'author[0]')).toEqual([
      { value: 'Ra', isHighlighted: true },
      { value: 'bbi A', isHighlighted: false },
    ]);
    expect(highlightParts(hit, 'title')).toEqual([{ value: 'T', isHighlighted: false }]);
    expect(highlightParts(hit, 'topics[0]')).toEqual([{ value: 'Nach', isHighlighted: false }]);
    expect(highlightParts(hit, 'name')).toEqual([]);
  });
});

describe('post hit to track', () => {
  const base: PostHit = {
    objectID: 'p7',
    id: 7,
    title: 'Bava Metzia 2',
    author: ['Rabbi Adler'],
    authorId: 3,
    series: 'Daf Yomi',
    seriesId: 9,
    seriesImage: ['series/daf.jpg', 'series/other.jpg'],
    mediaType: 'Audio',
    mediaId: 'abc',
  };

  it('makes one author record with the author id and no image when there are no author images', () => {
    // `toEqual` ignores properties that are undefined, so this holds whether `image` is left out
    // or set to undefined.
    expect(hitAuthors(base)).toEqual([{ name: 'Rabbi Adler', id: 3 }]);
    expect(hitAuthors({ ...base, authorImage: ['a.jpg', 'b.jpg'] })).toEqual([
      { name: 'Rabbi Adler', id: 3, image: 'a.jpg' },
    ]);
    const records = [{ name: 'R', id: 1 }];
    // `toBe` compares identity: author records already in the hit come back as the same array, not
    // a copy.
    expect(hitAuthors({ ...base, author: records })).toBe(records);
  });

  it('makes a series record with the first series image', () => {
    expect(hitSeries(base)).toEqual({ name: 'Daf Yomi', id: 9, image: 'series/daf.jpg' });
  });

  // Each change is spread over `base`, whose `seriesImage` stays unless the row replaces it. In
  // the S3 row "series/daf.jpg" is therefore still present, and the series record's "rec.jpg" must
  // win over it.
  it.each([
    ['own image', { image: 'own.jpg' }, 'own.jpg'],
    ['first series image', {}, 'series/daf.jpg'],
    [
      'series record image for an S3 post',
      { s3Url: 'https://bucket.example.org/a.m4a', series: { name: 'S', image: 'rec.jpg' } },
      'rec.jpg',
    ],
    ['nothing', { seriesImage: [] }, undefined],
  ])('picture: %s', (_name, change, expected) => {
    expect(postHitImageReference({ ...base, ...change })).toBe(expected);
  });

  it('carries the post fields, the file and the picture, never a PDF', () => {
    const track = postHitTrack(base, 'https://media/7.m4a', 'https://img/7.jpg');
    // The picture is the one passed in, not the hit's own series image. `toMatchObject` looks only
    // at the listed fields, so properties that must be absent need the separate checks below.
    expect(track).toMatchObject({
      id: 7,
      title: 'Bava Metzia 2',
      file: 'https://media/7.m4a',
      image: 'https://img/7.jpg',
      author: [{ name: 'Rabbi Adler', id: 3 }],
      series: { name: 'Daf Yomi', id: 9, image: 'series/daf.jpg' },
    });
    expect(track).not.toHaveProperty('pdf');
    expect(track).not.toHaveProperty('objectID');
  });
});

describe('shouldRedraw', () => {
  const hit = (id: number, word?: string): BaseHit => ({
    objectID: String(id),
    id,
    _highlightResult: { title: { value: 't', matchedWords: word ? [word] : [] } },
  });
  // Each call builds new arrays and hits, so the "nothing changed" row passes only if views are
  // compared by content and not by reference.
  const view = (change: Partial<ResultsView> = {}): ResultsView => ({
    query: 'ge',
    facetFilters: [],
    searching: false,
    hits: [hit(1, 'ge'), hit(2, 'ge')],
    error: null,
    ...change,
  });
  // The drawn side is always the default view, and `title` is the one attribute for which `hit`
  // fills in matched words.
  const redraw = (next: ResultsView, focused = true, dialogToggled = false) =>
    shouldRedraw({ drawn: view(), next, focused, dialogToggled, mainAttribute: 'title' });

  // Hits are compared position by position: id 3 against 2 redraws, and so does "gem" against
  // "ge", but a hit without matched words against one with "ge" does not. In the grown list both
  // shared positions are equal, so the third hit alone causes the redraw.
  it.each([
    ['nothing changed', view(), false],
    ['the query', view({ query: 'gem' }), true],
    ['the filters', view({ facetFilters: [['topics:Nach']] }), true],
    ['the searching flag', view({ searching: true }), true],
    ['a hit id at a shared position', view({ hits: [hit(1, 'ge'), hit(3, 'ge')] }), true],
    ['a first matched word', view({ hits: [hit(1, 'gem'), hit(2, 'ge')] }), true],
    ['matched words where one side has none', view({ hits: [hit(1), hit(2, 'ge')] }), false],
    ['hits grown at the end', view({ hits: [hit(1, 'ge'), hit(2, 'ge'), hit(4, 'ge')] }), true],
    ['the error', view({ hits: [], error: 'down' }), true],
  ])('focused, %s: %s', (_name, next, expected) => {
    expect(redraw(next)).toBe(expected);
  });

  it('holds a hidden tab until it is focused, and redraws either way when the dialog opens or closes', () => {
    expect(redraw(view({ query: 'gem' }), false)).toBe(false);
    // The view equals the drawn one and the tab is hidden, so only the dialog can cause this
    // redraw.
    expect(redraw(view(), false, true)).toBe(true);
  });
});
