import {
  highlightAttribute,
  highlightPrepared,
  prepareAttribute,
  type HighlightValue,
  type PreparedValue,
  type QueryWords,
  type Tags,
} from './highlight.ts';
import { normaliseWord, words } from './text.ts';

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

/** Lower bound of `prefix` in a sorted list. */
function lowerBound(sorted: string[], prefix: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] as string) < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * An in-memory index: every query word must match a word of the record, the last one also as a
 * prefix. Records keep the order they were given in (the custom ranking) after the text criteria.
 */
export class SearchEngine<Hit extends object> {
  private readonly records: IndexedRecord<Hit>[];
  private readonly attributes: string[];
  /** Per word, the records holding it and, for each, a bit mask of the attributes it is in. */
  private readonly postings = new Map<string, { ordinals: number[]; masks: number[] }>();
  private readonly vocabulary: string[];
  /** Per record, lower-case facet values by attribute. */
  private readonly facetValues: Map<string, string[]>[];
  private readonly facetAttributes: string[];
  /** Per record, its searchable attributes split into words once, for highlighting. */
  private readonly prepared: Map<string, PreparedValue>[];
  private readonly scratch: {
    best: Uint8Array;
    exact: Uint16Array;
    counts: Uint16Array;
    lastSeen: Int32Array;
    lastExact: Int32Array;
  };

  constructor(records: IndexedRecord<Hit>[], attributes: string[], facetAttributes: string[]) {
    this.records = records;
    this.attributes = attributes;
    const total = records.length;
    this.scratch = {
      best: new Uint8Array(total),
      exact: new Uint16Array(total),
      counts: new Uint16Array(total),
      lastSeen: new Int32Array(total),
      lastExact: new Int32Array(total),
    };
    this.facetAttributes = facetAttributes;
    records.forEach((record, ordinal) => {
      attributes.forEach((attribute, position) => {
        for (const text of asList(record.searchable[attribute] ?? null)) {
          for (const word of words(text)) {
            const posting = this.postings.get(word);
            if (!posting) {
              this.postings.set(word, { ordinals: [ordinal], masks: [1 << position] });
            } else if (posting.ordinals[posting.ordinals.length - 1] === ordinal) {
              posting.masks[posting.masks.length - 1] =
                (posting.masks[posting.masks.length - 1] as number) | (1 << position);
            } else {
              posting.ordinals.push(ordinal);
              posting.masks.push(1 << position);
            }
          }
        }
      });
    });
    this.vocabulary = [...this.postings.keys()].sort();
    this.facetValues = records.map((record) => {
      const values = new Map<string, string[]>();
      for (const attribute of facetAttributes) {
        values.set(
          attribute,
          asList(record.facets[attribute] ?? null).map((value) => value.toLowerCase()),
        );
      }
      return values;
    });
    this.prepared = records.map((record) => {
      const prepared = new Map<string, PreparedValue>();
      for (const attribute of attributes) {
        if (attribute in record.searchable)
          prepared.set(attribute, prepareAttribute(record.searchable[attribute] ?? null));
      }
      return prepared;
    });
  }

  record(ordinal: number): IndexedRecord<Hit> {
    return this.records[ordinal] as IndexedRecord<Hit>;
  }

  get size(): number {
    return this.records.length;
  }

  /**
   * Records holding every query word (the last one as a prefix), in the given order, with the text
   * ranking criteria: the best attribute any word matched in, and how many words matched exactly.
   */
  private matchingRecords(queryWords: string[]): { matches: number[]; best: Uint8Array; exact: Uint16Array } {
    const total = this.records.length;
    // Searches run one at a time on a thread, so each reuses the same working arrays.
    const { best, exact, counts, lastSeen, lastExact } = this.scratch;
    best.fill(255);
    exact.fill(0);
    if (queryWords.length === 0) return { matches: Array.from({ length: total }, (_, index) => index), best, exact };
    counts.fill(0);
    lastSeen.fill(-1);
    lastExact.fill(-1);
    queryWords.forEach((word, index) => {
      const mark = (candidate: string) => {
        const posting = this.postings.get(candidate);
        if (!posting) return;
        const isExact = candidate === word;
        const { ordinals, masks } = posting;
        for (let at = 0; at < ordinals.length; at += 1) {
          const ordinal = ordinals[at] as number;
          if (lastSeen[ordinal] !== index) {
            lastSeen[ordinal] = index;
            counts[ordinal] = (counts[ordinal] as number) + 1;
          }
          if (isExact && lastExact[ordinal] !== index) {
            lastExact[ordinal] = index;
            exact[ordinal] = (exact[ordinal] as number) + 1;
          }
          const attribute = 31 - Math.clz32((masks[at] as number) & -(masks[at] as number));
          if (attribute < (best[ordinal] as number)) best[ordinal] = attribute;
        }
      };
      if (index < queryWords.length - 1) {
        mark(word);
      } else {
        for (let at = lowerBound(this.vocabulary, word); at < this.vocabulary.length; at += 1) {
          const candidate = this.vocabulary[at] as string;
          if (!candidate.startsWith(word)) break;
          mark(candidate);
        }
      }
    });
    const matches: number[] = [];
    for (let ordinal = 0; ordinal < total; ordinal += 1)
      if (counts[ordinal] === queryWords.length) matches.push(ordinal);
    return { matches, best, exact };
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
   * The matches at ranks `from` to `to` (exclusive) by the text criteria (best attribute, then more
   * exact words), the given order kept inside each tie: a counting sort over the few possible criteria
   * pairs that writes only the requested ranks.
   */
  private rankedSlice(
    matches: number[],
    wordCount: number,
    found: { best: Uint8Array; exact: Uint16Array },
    from: number,
    to: number,
  ): number[] {
    const { best, exact } = found;
    const perAttribute = wordCount + 1;
    const bucketOf = (ordinal: number) =>
      (best[ordinal] as number) * perAttribute + (wordCount - (exact[ordinal] as number));
    const next = new Uint32Array(this.attributes.length * perAttribute + 1);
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
    const typed = (query.query.match(/[\p{L}\p{N}]+/gu) ?? []).map((word) => word.toLowerCase());
    const queryWords = typed.map(normaliseWord);
    const groups = query.facetFilters.map((group) => group.map(parseFacetFilter));
    const found = this.matchingRecords(queryWords);
    let matches = found.matches;
    if (groups.length > 0) matches = matches.filter((ordinal) => this.passesFilters(ordinal, groups));
    const nbHits = matches.length;
    const nbPages = query.hitsPerPage > 0 ? Math.ceil(nbHits / query.hitsPerPage) : 0;
    const from = query.page * query.hitsPerPage;
    const to = from + query.hitsPerPage;
    const ordinals =
      queryWords.length > 0 ? this.rankedSlice(matches, queryWords.length, found, from, to) : matches.slice(from, to);
    const highlightWords: QueryWords = { words: queryWords, typed };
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
