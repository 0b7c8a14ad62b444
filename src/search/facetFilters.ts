import type { FilterEntry, FilterState } from '../state/actions/models';

/** One group per non-empty category, in this order, each entry "<attribute>:<name>". */
const CATEGORIES: readonly { list: keyof FilterState; attribute: string }[] = [
  { list: 'authors', attribute: 'author' },
  { list: 'series', attribute: 'series' },
  { list: 'media', attribute: 'mediaType' },
  { list: 'topics', attribute: 'topics' },
];

export type FacetFilterGroups = string[][];

/**
 * The posts index's facet filters from the selected filters: entries of one group match as alternatives, and every
 * group must match. The entries keep the order in which they were picked.
 */
export function getFacetFilters(filter: FilterState): FacetFilterGroups {
  const groups: FacetFilterGroups = [];
  for (const { list, attribute } of CATEGORIES) {
    const entries = (filter[list] ?? [])
      .map((entry: FilterEntry) => entry.name)
      .filter((name): name is string => typeof name === 'string')
      .map((name) => `${attribute}:${name}`);
    if (entries.length > 0) groups.push(entries);
  }
  return groups;
}

/** Whether two lists of groups are the same entries in the same order. */
export function sameFacetFilters(a: FacetFilterGroups, b: FacetFilterGroups): boolean {
  return (
    a.length === b.length &&
    a.every((group, index) => {
      const other = b[index];
      return other !== undefined && group.length === other.length && group.every((entry, at) => entry === other[at]);
    })
  );
}
