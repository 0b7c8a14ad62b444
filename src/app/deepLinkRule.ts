/**
 * Where an incoming app link leads. The link's path (the part after the app's
 * prefix) decides; query parameters are never used.
 */
export type DeepLinkTarget =
  { kind: 'navigate'; route: 'SeriesInner' | 'Author'; params: { id: string } } | { kind: 'openPost'; id: string };

/** Removes a query string or fragment that the navigation kit may leave on the path. */
function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

/**
 * The app's path rule: "series" wins over "author", which wins over "p/";
 * the id is the text after the last "/" and stays a string.
 */
export function deepLinkRule(path: string | null | undefined): DeepLinkTarget | null {
  if (!path) return null;
  const bare = withoutQuery(path);
  if (!bare) return null;
  const id = bare.slice(bare.lastIndexOf('/') + 1);
  if (bare.includes('series')) return { kind: 'navigate', route: 'SeriesInner', params: { id } };
  if (bare.includes('author')) return { kind: 'navigate', route: 'Author', params: { id } };
  if (bare.includes('p/')) return { kind: 'openPost', id };
  return null;
}
