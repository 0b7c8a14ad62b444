import {
  highlightAttribute,
  highlightPrepared,
  prepareAttribute,
  type HighlightValue,
  type PreparedValue,
  type QueryWords,
  type Tags,
} from './highlight.ts';
import { lexicon as calendarLexicon, type Lexicon } from './lexicon.ts';
import { normaliseWord, WORD, words } from './text.ts';
import { DEFAULT_TYPO_SETTINGS, type TypoSettings, type TypoTolerance } from './typos.ts';
import { MATCH_ONE_TYPO, Vocabulary, type WordMatch, type WordMatches } from './vocabulary.ts';

/** One record of an index: what is searched, what is filtered on, and the hit it answers. */
export interface IndexedRecord<Hit> {
  objectID: string;
  /** Searchable attributes in priority order (earlier attributes rank higher). */
  searchable: Record<string, string | string[] | null>;
  /** Facet attributes with their values as shown. */
  facets: Record<string, string | string[] | null>;
  hit: Hit;
}

export type FacetFilterGroups = string[][];

export interface EngineQuery {
  query: string;
  /** AND of groups, OR within a group; entries `attribute:value`, `attribute:-value` negates. */
  facetFilters: FacetFilterGroups;
  page: number;
  hitsPerPage: number;
  tags: Tags;
  /** Attributes to highlight; null = every searchable attribute. */
  attributesToHighlight: string[] | null;
  /** Facets to count; `*` = every facet attribute. */
  facets: string[];
  maxValuesPerFacet: number;
  /** The request's typo settings; each one left out is the index's. */
  typoTolerance?: TypoTolerance;
  minWordSizefor1Typo?: number;
  minWordSizefor2Typos?: number;
}

/** One page of answers as record positions, with what the request asked to be worked out for them. */
export interface EnginePage {
  ordinals: number[];
  /** Per hit of the page, its highlighted attributes. */
  highlights: Record<string, HighlightValue>[];
  nbHits: number;
  nbPages: number;
  facets?: Record<string, Record<string, number>>;
}

export interface EngineResult<Hit> {
  hits: (Hit & { objectID: string; _highlightResult: Record<string, HighlightValue> })[];
  nbHits: number;
  nbPages: number;
  facets?: Record<string, Record<string, number>>;
}

interface Filter {
  attribute: string;
  value: string;
  negated: boolean;
}

/** Reads `attribute:value` (quotes around the value allowed); null when there is no colon. */
export function parseFacetFilter(entry: string): Filter | null {
  const colon = entry.indexOf(':');
  if (colon <= 0) return null;
  const attribute = entry.slice(0, colon).trim();
  let value = entry.slice(colon + 1).trim();
  let negated = false;
  if (value.startsWith('-')) {
    negated = true;
    value = value.slice(1);
  }
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
  return { attribute, value: value.toLowerCase(), negated };
}

function asList(value: string | string[] | null): string[] {
  if (value === null) return [];
  return Array.isArray(value) ? value : [value];
}

export interface EngineOptions<Hit> {
  /** Attributes that name a record (its title, its series): a query naming a tractate ranks these first. */
  nameAttributes?: string[];
  /** The custom ranking, for records added after the index was built; without it they go last. */
  compare?: (a: IndexedRecord<Hit>, b: IndexedRecord<Hit>) => number;
  /** The index's typo settings (the service's defaults unless given). */
  typos?: TypoSettings;
  lexicon?: Lexicon;
}

/** Query words of one search that may match with typos; later words match in their spellings only. */
export const MAX_TYPO_WORDS = 10;

/** Ranking criteria are counted up to this; more typos or missing exact words than this tie. */
const CRITERION_CAP = 15;

/** Working arrays of one search, one entry per record slot, reused by the next search. */
class Scratch {
  best: Uint8Array;
  exact: Uint16Array;
  counts: Uint16Array;
  /** Sum over the query words of how each matched (exact 0, variant 1, one typo 2, two typos 3). */
  kinds: Uint16Array;
  /** Typos over the query words (a variant spelling is none). */
  typos: Uint16Array;
  /** How the current word matched each record. */
  wordKind: Uint8Array;
  /** Query words matched in the record's name attributes. */
  named: Uint16Array;
  lastSeen: Int32Array;
  lastExact: Int32Array;
  lastNamed: Int32Array;

  constructor(readonly capacity: number) {
    this.best = new Uint8Array(capacity);
    this.exact = new Uint16Array(capacity);
    this.counts = new Uint16Array(capacity);
    this.kinds = new Uint16Array(capacity);
    this.typos = new Uint16Array(capacity);
    this.wordKind = new Uint8Array(capacity);
    this.named = new Uint16Array(capacity);
    this.lastSeen = new Int32Array(capacity);
    this.lastExact = new Int32Array(capacity);
    this.lastNamed = new Int32Array(capacity);
  }

  reset(): void {
    this.best.fill(255);
    this.exact.fill(0);
    this.counts.fill(0);
    this.kinds.fill(0);
    this.typos.fill(0);
    this.named.fill(0);
    this.lastSeen.fill(-1);
    this.lastExact.fill(-1);
    this.lastNamed.fill(-1);
  }
}

/** Typos of a match kind: a variant spelling is no typo. */
const typosOf = (kind: number) => Math.max(0, kind - (MATCH_ONE_TYPO - 1));

interface Found {
  matches: number[];
  scratch: Scratch;
  /** Every query word names a tractate, book, portion or cycle. */
  namesQuery: boolean;
}

/**
 * An in-memory index: every query word must match a word of the record (in any spelling the
 * vocabulary knows, or within the allowed typos), the last one also as a prefix. Hits rank by the
 * record naming what the query names, then typos, the best attribute and exact words; records keep
 * the custom ranking inside each tie. Records can be replaced and removed in place (`apply`).
 */
export class SearchEngine<Hit extends object> {
  /** Record slots: a replaced or removed record leaves its slot dead until the index is compacted. */
  private records: IndexedRecord<Hit>[] = [];
  private alive: boolean[] = [];
  private slotOf = new Map<string, number>();
  /** Live slots in the custom ranking's order. */
  private order: number[] = [];
  private readonly attributes: string[];
  private readonly nameMask: number;
  /** Per word, the slots holding it (ascending) and, for each, a bit mask of the attributes it is in. */
  private postings = new Map<string, { ordinals: number[]; masks: number[] }>();
  private vocabulary: Vocabulary;
  /** Per slot, lower-case facet values by attribute. */
  private facetValues: Map<string, string[]>[] = [];
  private readonly facetAttributes: string[];
  /** Per slot, its searchable attributes split into words once, for highlighting. */
  private prepared: Map<string, PreparedValue>[] = [];
  private scratch = new Scratch(0);
  private readonly compare: ((a: IndexedRecord<Hit>, b: IndexedRecord<Hit>) => number) | null;
  private readonly typos: TypoSettings;
  private readonly lexicon: Lexicon;
  /** Changes when slots are renumbered (compaction), so texts kept per slot are dropped. */
  layout = 0;

  constructor(
    records: IndexedRecord<Hit>[],
    attributes: string[],
    facetAttributes: string[],
    options: EngineOptions<Hit> = {},
  ) {
    this.attributes = attributes;
    this.facetAttributes = facetAttributes;
    this.compare = options.compare ?? null;
    this.typos = options.typos ?? DEFAULT_TYPO_SETTINGS;
    this.lexicon = options.lexicon ?? calendarLexicon();
    this.nameMask = (options.nameAttributes ?? []).reduce((mask, name) => {
      const position = attributes.indexOf(name);
      return position >= 0 ? mask | (1 << position) : mask;
    }, 0);
    this.vocabulary = new Vocabulary([], this.lexicon);
    this.load(records);
  }

  /** Indexes `records` afresh, in the given (custom ranking) order. */
  private load(records: IndexedRecord<Hit>[]): void {
    this.records = [];
    this.alive = [];
    this.slotOf = new Map();
    this.postings = new Map();
    this.facetValues = [];
    this.prepared = [];
    for (const record of records) this.append(record);
    this.order = this.records.map((_, slot) => slot);
    this.vocabulary = new Vocabulary(this.postings.keys(), this.lexicon);
    this.scratch = new Scratch(this.records.length);
    this.layout += 1;
  }

  /** Adds one record in a new slot (its words, facets and highlight spans). */
  private append(record: IndexedRecord<Hit>): number {
    const slot = this.records.length;
    this.records.push(record);
    this.alive.push(true);
    this.slotOf.set(record.objectID, slot);
    this.attributes.forEach((attribute, position) => {
      for (const text of asList(record.searchable[attribute] ?? null)) {
        for (const word of words(text)) {
          const posting = this.postings.get(word);
          if (!posting) {
            this.postings.set(word, { ordinals: [slot], masks: [1 << position] });
          } else if (posting.ordinals[posting.ordinals.length - 1] === slot) {
            posting.masks[posting.masks.length - 1] =
              (posting.masks[posting.masks.length - 1] as number) | (1 << position);
          } else {
            posting.ordinals.push(slot);
            posting.masks.push(1 << position);
          }
        }
      }
    });
    const values = new Map<string, string[]>();
    for (const attribute of this.facetAttributes)
      values.set(
        attribute,
        asList(record.facets[attribute] ?? null).map((value) => value.toLowerCase()),
      );
    this.facetValues.push(values);
    const prepared = new Map<string, PreparedValue>();
    for (const attribute of this.attributes)
      if (attribute in record.searchable)
        prepared.set(attribute, prepareAttribute(record.searchable[attribute] ?? null));
    this.prepared.push(prepared);
    return slot;
  }

  /**
   * Removes the records `removed` names (by objectID) and adds `added` (a record already held under
   * the same objectID is replaced): only these records' words are indexed, the rest stays as it is.
   */
  apply(removed: readonly string[], added: readonly IndexedRecord<Hit>[]): void {
    const drop = (id: string) => {
      const slot = this.slotOf.get(id);
      if (slot === undefined) return;
      this.alive[slot] = false;
      this.slotOf.delete(id);
    };
    for (const id of removed) drop(id);
    for (const record of added) drop(record.objectID);
    const live = this.order.filter((slot) => this.alive[slot]);
    if (added.length === 0 && live.length === this.order.length) return;
    const fresh = [...added];
    if (this.compare) fresh.sort(this.compare);
    const deadSlots = this.records.length - live.length;
    if (deadSlots + fresh.length > Math.max(1000, live.length)) {
      // Mostly new content: indexing it afresh is cheaper than carrying the dead slots.
      this.load(
        this.merge(
          live.map((slot) => this.records[slot] as IndexedRecord<Hit>),
          fresh,
          (record) => record,
        ),
      );
      return;
    }
    const before = new Set(this.postings.keys());
    const freshSlots = fresh.map((record) => this.append(record));
    this.vocabulary.add([...this.postings.keys()].filter((word) => !before.has(word)));
    this.order = this.merge(live, freshSlots, (slot) => this.records[slot] as IndexedRecord<Hit>);
    if (this.records.length > this.scratch.capacity)
      this.scratch = new Scratch(Math.max(this.records.length, Math.ceil(this.scratch.capacity * 1.25)));
  }

  /** Two lists each in custom ranking order as one (new entries last when there is no ranking). */
  private merge<T>(held: T[], fresh: T[], recordOf: (entry: T) => IndexedRecord<Hit>): T[] {
    if (!this.compare) return [...held, ...fresh];
    const merged: T[] = [];
    let a = 0;
    let b = 0;
    while (a < held.length || b < fresh.length) {
      if (b >= fresh.length || (a < held.length && this.compare(recordOf(held[a] as T), recordOf(fresh[b] as T)) <= 0))
        merged.push(held[a++] as T);
      else merged.push(fresh[b++] as T);
    }
    return merged;
  }

  record(ordinal: number): IndexedRecord<Hit> {
    return this.records[ordinal] as IndexedRecord<Hit>;
  }

  /** Record slots, dead ones included: the bound of every ordinal this index answers. */
  get size(): number {
    return this.records.length;
  }

  /** Live records. */
  get count(): number {
    return this.order.length;
  }

  private typoSettings(query: EngineQuery): TypoSettings {
    return {
      typoTolerance: query.typoTolerance ?? this.typos.typoTolerance,
      minWordSizefor1Typo: query.minWordSizefor1Typo ?? this.typos.minWordSizefor1Typo,
      minWordSizefor2Typos: query.minWordSizefor2Typos ?? this.typos.minWordSizefor2Typos,
    };
  }

  /**
   * Live records holding every query word (the last one as a prefix) in the custom ranking's order,
   * with the text ranking criteria worked out into the scratch arrays.
   */
  private matchingRecords(queryWords: string[], perWord: WordMatches[]): Found {
    const scratch = this.scratch;
    scratch.reset();
    if (queryWords.length === 0) return { matches: [...this.order], scratch, namesQuery: false };
    const { best, exact, counts, kinds, typos, wordKind, named, lastSeen, lastExact, lastNamed } = scratch;
    const nameMask = this.nameMask;
    queryWords.forEach((word, index) => {
      for (const match of (perWord[index] as WordMatches).list) {
        const posting = this.postings.get(match.word);
        if (!posting) continue;
        const isExact = match.word === word;
        const kind = match.kind;
        const { ordinals, masks } = posting;
        for (let at = 0; at < ordinals.length; at += 1) {
          const ordinal = ordinals[at] as number;
          const mask = masks[at] as number;
          if (lastSeen[ordinal] !== index) {
            lastSeen[ordinal] = index;
            counts[ordinal] = (counts[ordinal] as number) + 1;
            wordKind[ordinal] = kind;
            kinds[ordinal] = (kinds[ordinal] as number) + kind;
            typos[ordinal] = (typos[ordinal] as number) + typosOf(kind);
          } else if (kind < (wordKind[ordinal] as number)) {
            const held = wordKind[ordinal] as number;
            kinds[ordinal] = (kinds[ordinal] as number) - (held - kind);
            typos[ordinal] = (typos[ordinal] as number) - (typosOf(held) - typosOf(kind));
            wordKind[ordinal] = kind;
          }
          if (isExact && lastExact[ordinal] !== index) {
            lastExact[ordinal] = index;
            exact[ordinal] = (exact[ordinal] as number) + 1;
          }
          if ((mask & nameMask) !== 0 && lastNamed[ordinal] !== index) {
            lastNamed[ordinal] = index;
            named[ordinal] = (named[ordinal] as number) + 1;
          }
          const attribute = 31 - Math.clz32(mask & -mask);
          if (attribute < (best[ordinal] as number)) best[ordinal] = attribute;
        }
      }
    });
    const matches: number[] = [];
    for (const ordinal of this.order) if (counts[ordinal] === queryWords.length) matches.push(ordinal);
    return { matches, scratch, namesQuery: nameMask !== 0 && perWord.every((found) => found.namesIt) };
  }

  /** `typoTolerance` "min" and "strict": only the hits with the fewest (two fewest) typo counts. */
  private fewestTypos(matches: number[], tolerance: TypoTolerance, typos: Uint16Array): number[] {
    if (tolerance !== 'min' && tolerance !== 'strict') return matches;
    const counts = [...new Set(matches.map((ordinal) => typos[ordinal] as number))].sort((x, y) => x - y);
    const limit = tolerance === 'min' ? counts[0] : (counts[1] ?? counts[0]);
    return limit === undefined ? matches : matches.filter((ordinal) => (typos[ordinal] as number) <= limit);
  }
  private passesFilters(ordinal: number, groups: (Filter | null)[][]): boolean {
    const values = this.facetValues[ordinal] as Map<string, string[]>;
    return groups.every((group) =>
      group.some((filter) => {
        if (!filter) return false;
        const held = values.get(filter.attribute);
        if (!held) return false;
        const has = held.includes(filter.value);
        return filter.negated ? !has : has;
      }),
    );
  }

  /**
   * The matches at ranks `from` to `to` (exclusive) by the text criteria (naming what the query
   * names, fewer typos, best attribute, more exact words), the custom order kept inside each tie: a
   * counting sort over the few possible criteria values that writes only the requested ranks.
   */
  private rankedSlice(matches: number[], wordCount: number, found: Found, from: number, to: number): number[] {
    const { best, exact, kinds, named } = found.scratch;
    const attributes = this.attributes.length;
    const levels = CRITERION_CAP + 1;
    const namesQuery = found.namesQuery;
    const bucketOf = (ordinal: number) => {
      const unnamed = namesQuery && (named[ordinal] as number) < wordCount ? 1 : 0;
      const kind = Math.min(CRITERION_CAP, kinds[ordinal] as number);
      const inexact = Math.min(CRITERION_CAP, wordCount - (exact[ordinal] as number));
      return ((unnamed * levels + kind) * attributes + (best[ordinal] as number)) * levels + inexact;
    };
    const next = new Uint32Array(2 * levels * attributes * levels + 1);
    for (const ordinal of matches) {
      const after = bucketOf(ordinal) + 1;
      next[after] = (next[after] as number) + 1;
    }
    for (let bucket = 1; bucket < next.length; bucket += 1)
      next[bucket] = (next[bucket] as number) + (next[bucket - 1] as number);
    const end = Math.min(to, matches.length);
    const slice = new Array<number>(Math.max(0, end - from));
    if (slice.length === 0) return slice;
    for (const ordinal of matches) {
      const bucket = bucketOf(ordinal);
      const rank = next[bucket] as number;
      next[bucket] = rank + 1;
      if (rank >= from && rank < end) slice[rank - from] = ordinal;
    }
    return slice;
  }

  /** The page a query asks for, as record positions with their highlights (and facet counts when asked). */
  searchPage(query: EngineQuery): EnginePage {
    const typed = (query.query.match(WORD) ?? []).map((word) => word.toLowerCase());
    const queryWords = typed.map(normaliseWord);
    const typos = this.typoSettings(query);
    // Typos are looked for in the first words only: a stranger's long query costs no more than a short one.
    const exactOnly: TypoSettings = { ...typos, typoTolerance: false };
    const perWord = queryWords.map((word, index) =>
      this.vocabulary.matches(word, index === queryWords.length - 1, index < MAX_TYPO_WORDS ? typos : exactOnly),
    );
    const groups = query.facetFilters.map((group) => group.map(parseFacetFilter));
    const found = this.matchingRecords(queryWords, perWord);
    let matches = this.fewestTypos(found.matches, typos.typoTolerance, found.scratch.typos);
    if (groups.length > 0) matches = matches.filter((ordinal) => this.passesFilters(ordinal, groups));
    const nbHits = matches.length;
    const nbPages = query.hitsPerPage > 0 ? Math.ceil(nbHits / query.hitsPerPage) : 0;
    const from = query.page * query.hitsPerPage;
    const to = from + query.hitsPerPage;
    const ordinals =
      queryWords.length > 0 ? this.rankedSlice(matches, queryWords.length, found, from, to) : matches.slice(from, to);
    const highlightWords: QueryWords = {
      words: queryWords,
      typed,
      matched: perWord.map((found): ReadonlyMap<string, WordMatch> => found.byWord),
    };
    const highlighted = query.attributesToHighlight ?? this.attributes;
    const highlights = ordinals.map((ordinal) => {
      const record = this.records[ordinal] as IndexedRecord<Hit>;
      const prepared = this.prepared[ordinal] as Map<string, PreparedValue>;
      const highlightResult: Record<string, HighlightValue> = {};
      for (const attribute of highlighted) {
        if (!(attribute in record.searchable)) continue;
        const value = prepared.get(attribute);
        highlightResult[attribute] = value
          ? highlightPrepared(value, highlightWords, query.tags)
          : highlightAttribute(record.searchable[attribute] ?? null, highlightWords, query.tags);
      }
      return highlightResult;
    });
    const page: EnginePage = { ordinals, highlights, nbHits, nbPages };
    const facetNames = query.facets.includes('*')
      ? this.facetAttributes
      : query.facets.filter((name) => this.facetAttributes.includes(name));
    if (facetNames.length > 0) page.facets = this.countFacets(matches, facetNames, query.maxValuesPerFacet);
    return page;
  }

  search(query: EngineQuery): EngineResult<Hit> {
    const page = this.searchPage(query);
    const hits = page.ordinals.map((ordinal, index) => {
      const record = this.records[ordinal] as IndexedRecord<Hit>;
      return { ...record.hit, objectID: record.objectID, _highlightResult: page.highlights[index] ?? {} };
    });
    const result: EngineResult<Hit> = { hits, nbHits: page.nbHits, nbPages: page.nbPages };
    if (page.facets) result.facets = page.facets;
    return result;
  }

  private countFacets(matches: number[], names: string[], limit: number): Record<string, Record<string, number>> {
    const facets: Record<string, Record<string, number>> = {};
    for (const name of names) {
      const counts = new Map<string, number>();
      for (const ordinal of matches) {
        for (const value of asList((this.records[ordinal] as IndexedRecord<Hit>).facets[name] ?? null)) {
          counts.set(value, (counts.get(value) ?? 0) + 1);
        }
      }
      const top = [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).slice(0, limit);
      facets[name] = Object.fromEntries(top);
    }
    return facets;
  }
}
