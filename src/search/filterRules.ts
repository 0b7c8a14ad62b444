/** The "Filter By" dialog's rules: vocabularies, picking and unpicking, the searchable list, row texts. */
import { topics } from '../state/constants';
import type { FilterEntry } from '../state/actions/models';

export const MEDIA_VOCABULARY: readonly FilterEntry[] = [{ name: 'audio' }, { name: 'video' }, { name: 'text' }];
export const TOPIC_VOCABULARY: readonly FilterEntry[] = topics.map((name) => ({ name }));

/** A pickable item: a vocabulary record, or an author or series record as the backend answers it. */
export interface FilterItem {
  name?: string | null;
  id?: string | number;
  [field: string]: unknown;
}

/** A pick to add (the item marked selected) or the position of the pick to remove. */
export type Selection = { kind: 'add'; record: FilterEntry } | { kind: 'remove'; index: number };

/** Pressing a row: a name not yet picked is added, a picked one is removed. Names decide. */
export function selectItem(selected: readonly FilterEntry[], item: FilterItem): Selection {
  const index = selected.findIndex((entry) => entry.name === item.name);
  if (index === -1) return { kind: 'add', record: { ...item, name: item.name ?? undefined, isSelected: true } };
  return { kind: 'remove', index };
}

/** Whether a name is among the picks. */
export function isPicked(selected: readonly FilterEntry[], name: string | null | undefined): boolean {
  return selected.some((entry) => entry.name === name);
}

/**
 * The searchable list: the items not picked, in their order, whose name contains the typed text in any case. The
 * text is matched as plain text (brackets and dots are letters like any other).
 */
export function filteredData<E extends FilterItem>(
  items: readonly E[],
  selected: readonly FilterEntry[],
  text: string,
) {
  const picked = new Set<string | null | undefined>(selected.map((entry) => entry.name));
  const needle = text.toLowerCase();
  return items.filter((item) => {
    if (picked.has(item.name)) return false;
    if (needle === '') return true;
    return typeof item.name === 'string' && item.name.toLowerCase().includes(needle);
  });
}

/** First letter of each word upper case. */
export function capitalise(title: string): string {
  return title.replace(/(^|\s)(\S)/g, (_whole, space: string, letter: string) => space + letter.toUpperCase());
}

/** A row's count: a finite number (0 included), else nothing. */
export function shownCount(count: unknown): number | undefined {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A filter tab's label: the route name without its leading "Filter"; any other route reads "Author". */
export const FILTER_TABS = ['FilterAuthor', 'FilterSeries', 'FilterMedia', 'FilterTopic'] as const;
export type FilterTabRoute = (typeof FILTER_TABS)[number];

export function filterTabLabel(routeName: string): string {
  return (FILTER_TABS as readonly string[]).includes(routeName) ? routeName.replace(/^Filter/, '') : 'Author';
}
