/** Paging rules of the post lists: nothing shown twice (which page to ask is `usePostPaging`'s rule). */

type Keyed = { id?: string | number | null } | null | undefined;

const keyOf = (entry: Keyed): string | undefined =>
  entry?.id === undefined || entry?.id === null ? undefined : String(entry.id);

/** The shown list with the arriving entries it does not hold yet appended, in their order. */
export function appendUnseen<T extends Keyed>(
  shown: readonly T[] | null | undefined,
  arriving: readonly T[] | null | undefined,
): T[] {
  const list = [...(shown ?? [])];
  const seen = new Set(list.map(keyOf).filter((key): key is string => key !== undefined));
  for (const entry of arriving ?? []) {
    const key = keyOf(entry);
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    list.push(entry);
  }
  return list;
}
