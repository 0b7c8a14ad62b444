/**
 * Pure rules for rewriting cached lists after a mutation. The backend's lists may hold nulls; the app's lists do not.
 */

type Keyed = { id?: string | number | null };

/** The list without its null entries (a missing list is empty). */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/** The cached list with a new entry appended. */
export function appended<T>(list: readonly T[] | null | undefined, entry: T): T[] {
  return [...(list ?? []), entry];
}

/** The cached list without the entry of this id (ids compared as text). */
export function withoutId<T extends Keyed | null>(list: readonly T[] | null | undefined, id: string | number): T[] {
  return (list ?? []).filter((entry) => String(entry?.id) !== String(id));
}

/**
 * After a subscribe answer (the ids now subscribed): the cached list with the item added at the end when its id is
 * among them, else without it. Undefined (leave the cache as it is) when no list is cached or the answer holds no
 * ids: a list written from nothing would hold only this item and hide every other follow.
 */
export function subscribedListAfter<T extends Keyed>(
  cached: readonly (T | null)[] | null | undefined,
  item: T,
  answerIds: readonly (string | number | null)[] | null | undefined,
): T[] | undefined {
  if (!cached || !answerIds) return undefined;
  const id = item.id;
  const without = present(cached).filter((entry) => String(entry.id) !== String(id));
  const subscribed = present(answerIds).some((answerId) => String(answerId) === String(id));
  return subscribed ? [...without, item] : without;
}
