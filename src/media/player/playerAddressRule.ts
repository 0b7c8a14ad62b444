/** The address of the post that plays: its share-link form, which the app's link rule opens. */
export function playerAddress(postId: string | number | null | undefined): string | undefined {
  if (postId === null || postId === undefined || postId === '') return undefined;
  return `/p/${encodeURIComponent(String(postId))}`;
}
