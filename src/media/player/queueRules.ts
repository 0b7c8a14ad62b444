/** Moving through a list that plays: previous, next and the posts still to come. */

/** "Previous" starts the post again when more than this many seconds of it have played, as players do. */
export const RESTART_AFTER_SECONDS = 3;

type Entry = { file?: string | null } | null | undefined;

const playable = (entry: Entry) => Boolean(entry?.file);

/** The next entry with a file after `index`, or nothing at the end. */
export function nextEntry(entries: readonly Entry[], index: number): number | undefined {
  for (let at = index + 1; at < entries.length; at += 1) if (playable(entries[at])) return at;
  return undefined;
}

/** The entry before `index` with a file, or nothing at the start. */
export function previousEntry(entries: readonly Entry[], index: number): number | undefined {
  for (let at = Math.min(index, entries.length) - 1; at >= 0; at -= 1) if (playable(entries[at])) return at;
  return undefined;
}

export type PreviousStep = { kind: 'restart' } | { kind: 'entry'; index: number };

/** What "Previous" does: start again when the post has played a while or nothing comes before it. */
export function previousStep(entries: readonly Entry[], index: number, position: number): PreviousStep {
  const before = previousEntry(entries, index);
  if (position > RESTART_AFTER_SECONDS || before === undefined) return { kind: 'restart' };
  return { kind: 'entry', index: before };
}

/** The posts after the one that plays, each with its place in the list (entries without a file left out). */
export function upNext<P extends Entry>(entries: readonly P[], index: number): { entry: P; index: number }[] {
  const coming: { entry: P; index: number }[] = [];
  for (let at = Math.max(0, index + 1); at < entries.length; at += 1) {
    const entry = entries[at];
    if (playable(entry)) coming.push({ entry, index: at });
  }
  return coming;
}
