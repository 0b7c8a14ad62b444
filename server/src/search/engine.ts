import { highlightAttribute, type HighlightValue, type QueryWords, type Tags } from './highlight.ts';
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
  private readonly postings = new Map<string, number[]>();
  private readonly vocabulary: string[];
  /** Per record and attribute, the set of its words. */
  private readonly recordWords: Set<string>[][];
  /** Per record, lower-case facet values by attribute. */
  private readonly facetValues: Map<string, string[]>[];
  private readonly facetAttributes: string[];

  constructor(records: IndexedRecord<Hit>[], attributes: string[], facetAttributes: string[]) {
    this.records = records;
    this.attributes = attributes;
    this.facetAttributes = facetAttributes;
    this.recordWords = records.map((record, ordinal) =>
      attributes.map((attribute) => {
        const set = new Set<string>();
        for (const text of asList(record.searchable[attribute] ?? null)) for (const word of words(text)) set.add(word);
        for (const word of set) {
          const list = this.postings.get(word);
          if (list) {
            if (list[list.length - 1] !== ordinal) list.push(ordinal);
          } else {
            this.postings.set(word, [ordinal]);
          }
        }
        return set;
      }),
    );
    this.vocabulary = [...this.postings.keys()].sort();
    this.facetValues = records.map((record) => {
      const values = new Map<string, string[]>();
      for (const attribute of facetAttributes) {
        values.set(attribute, asList(record.facets[attribute] ?? null).map((value) => value.toLowerCase()));
      }
      return values;
    });
  }

  get size(): number {
    return this.records.length;
  }

  private matchingRecords(queryWords: string[]): number[] {
    const total = this.records.length;
    if (queryWords.length === 0) return Array.from({ length: total }, (_, index) => index);
    const counts = new Uint16Array(total);
    const lastSeen = new Int32Array(total).fill(-1);
    queryWords.forEach((word, index) => {
      const mark = (list: number[]) => {
        for (const ordinal of list) {
          if (lastSeen[ordinal] !== index) {
            lastSeen[ordinal] = index;
            counts[ordinal] = (counts[ordinal] as number) + 1;
          }
        }
      };
      if (index < queryWords.length - 1) {
        const list = this.postings.get(word);
        if (list) mark(list);
      } else {
        for (let at = lowerBound(this.vocabulary, word); at < this.vocabulary.length; at += 1) {
          const candidate = this.vocabulary[at] as string;
          if (!candidate.startsWith(word)) break;
          mark(this.postings.get(candidate) as number[]);
        }
      }
    });
    const matches: number[] = [];
    for (let ordinal = 0; ordinal < total; ordinal += 1) if (counts[ordinal] === queryWords.length) matches.push(ordinal);
    return matches;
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

  /** Best attribute position and number of exactly matched words: the text ranking criteria. */
  private rankOf(ordinal: number, queryWords: string[]): [number, number] {
    const perAttribute = this.recordWords[ordinal] as Set<string>[];
    let best = this.attributes.length;
    let exact = 0;
    queryWords.forEach((word, index) => {
      const isLast = index === queryWords.length - 1;
      let exactHere = false;
      perAttribute.forEach((set, attribute) => {
        const hit = set.has(word) || (isLast && [...set].some((candidate) => candidate.startsWith(word)));
        if (hit && attribute < best) best = attribute;
        if (set.has(word)) exactHere = true;
      });
      if (exactHere) exact += 1;
    });
    return [best, exact];
  }

  search(query: EngineQuery): EngineResult<Hit> {
    const typed = (query.query.match(/[\p{L}\p{N}]+/gu) ?? []).map((word) => word.toLowerCase());
    const queryWords = typed.map(normaliseWord);
    const groups = query.facetFilters.map((group) => group.map(parseFacetFilter));
    let matches = this.matchingRecords(queryWords);
    if (groups.length > 0) matches = matches.filter((ordinal) => this.passesFilters(ordinal, groups));
    if (queryWords.length > 0) {
      const ranks = new Map(matches.map((ordinal) => [ordinal, this.rankOf(ordinal, queryWords)]));
      matches.sort((a, b) => {
        const [attributeA, exactA] = ranks.get(a) as [number, number];
        const [attributeB, exactB] = ranks.get(b) as [number, number];
        return attributeA - attributeB || exactB - exactA || a - b;
      });
    }
    const nbHits = matches.length;
    const nbPages = query.hitsPerPage > 0 ? Math.ceil(nbHits / query.hitsPerPage) : 0;
    const pageOrdinals = matches.slice(query.page * query.hitsPerPage, (query.page + 1) * query.hitsPerPage);
    const highlightWords: QueryWords = { words: queryWords, typed };
    const highlighted = query.attributesToHighlight ?? this.attributes;
    const hits = pageOrdinals.map((ordinal) => {
      const record = this.records[ordinal] as IndexedRecord<Hit>;
      const highlightResult: Record<string, HighlightValue> = {};
      for (const attribute of highlighted) {
        if (attribute in record.searchable) {
          highlightResult[attribute] = highlightAttribute(record.searchable[attribute] ?? null, highlightWords, query.tags);
        }
      }
      return { ...record.hit, objectID: record.objectID, _highlightResult: highlightResult };
    });
    const result: EngineResult<Hit> = { hits, nbHits, nbPages };
    const facetNames = query.facets.includes('*') ? this.facetAttributes : query.facets.filter((name) => this.facetAttributes.includes(name));
    if (facetNames.length > 0) result.facets = this.countFacets(matches, facetNames, query.maxValuesPerFacet);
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
