/** The three result tabs of the search screen and the index each one searches. */

export type SearchTabType = 'posts' | 'series' | 'author';
export type SearchTabRoute = 'Posts' | 'Series' | 'Authors';

export interface SearchTab {
  route: SearchTabRoute;
  label: string;
  type: SearchTabType;
}

/** In the order the tab bar shows them; the first is shown first. */
export const SEARCH_TABS: readonly SearchTab[] = [
  { route: 'Posts', label: 'Posts', type: 'posts' },
  { route: 'Series', label: 'Series', type: 'series' },
  // The authors index is named by the singular word.
  { route: 'Authors', label: 'Authors', type: 'author' },
];

export const SEARCH_TAB_TYPES: readonly SearchTabType[] = SEARCH_TABS.map((tab) => tab.type);

/** A tab's label: its route name as written; any other route reads "Posts". */
export function searchTabLabel(routeName: string): string {
  return SEARCH_TABS.find((tab) => tab.route === routeName)?.label ?? 'Posts';
}

/** The index a tab searches: the configured prefix followed by the tab type. */
export function indexNameFor(prefix: string, type: SearchTabType): string {
  return `${prefix}${type}`;
}

/** The attribute whose matches decide whether a tab's rows changed: the title of a post, else the name. */
export function mainAttributeOf(type: SearchTabType): 'title' | 'name' {
  return type === 'posts' ? 'title' : 'name';
}
