/** The text a results tab shows while it has no hits. */

export interface SearchStatusInput {
  /** Nothing asked yet: no query text and (on the posts tab) no filter. */
  noQuery: boolean;
  searching: boolean;
  query: string;
  /** The newest search's failure, when it failed. */
  errorMessage?: string | null;
}

export const NOTHING_FOUND = 'Really nothing!';
export const START_TYPING = 'Start typing to see the magic!';

/** Each later rule overrides the earlier ones. */
export function getText({ noQuery, searching, query, errorMessage }: SearchStatusInput): string {
  let text = NOTHING_FOUND;
  if (searching) text = query ? `Searching for ${query}` : 'Searching...';
  if (noQuery) text = START_TYPING;
  if (errorMessage) text = errorMessage;
  return text;
}

/** A tab has nothing asked of it unless the query is non-empty or, on the posts tab, a filter is set. */
export function isNoQuery(query: string, isPostsTab: boolean, facetGroupCount: number): boolean {
  return !(query !== '' || (isPostsTab && facetGroupCount > 0));
}
