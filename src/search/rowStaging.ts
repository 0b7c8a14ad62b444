/**
 * Which rows of a hit list are drawn in full. A new answer is drawn in steps: first the rows that fit the list,
 * then, a moment later, the rows the list keeps ready below the screen, a few at a time, each row waiting its turn
 * as an empty row of its height. No step is large enough to hold up a keystroke for long. A row already drawn for
 * a hit that is still in the answer stays as it is (an options menu open on it stays open). Pages added at the end
 * are drawn at once: the list itself draws only the rows near the screen.
 */

export interface RowStaging {
  /** The row keys of the list, in order. */
  keys: readonly string[];
  /** Rows before this position are drawn in full. */
  fullUpTo: number;
  /** Rows drawn in full before the list changed, kept in full wherever they are now. */
  kept: ReadonlySet<string>;
}

/** The time between drawing the rows that fit the list and drawing the rest. */
export const REST_OF_ROWS_DELAY_MS = 150;

/** Rows drawn per later step. */
export const ROWS_PER_STEP = 2;

const NOTHING_KEPT: ReadonlySet<string> = new Set();

/** How many rows of the fixed stride fit a list of this height (at least one). */
export function rowsThatFit(listHeight: number, rowStride: number): number {
  if (!(listHeight > 0) || !(rowStride > 0)) return 1;
  return Math.max(1, Math.ceil(listHeight / rowStride));
}

export function isRowFull(staging: RowStaging, index: number): boolean {
  if (index < staging.fullUpTo) return true;
  const key = staging.keys[index];
  return key !== undefined && staging.kept.has(key);
}

export function isStagingDone(staging: RowStaging): boolean {
  return staging.fullUpTo >= staging.keys.length;
}

function startsWith(keys: readonly string[], prefix: readonly string[]): boolean {
  if (prefix.length > keys.length) return false;
  return prefix.every((key, index) => keys[index] === key);
}

/**
 * The staging of a list whose rows are now `keys`, after `previous` (null when the list is new); `firstRows` rows
 * from the top are drawn in the first step.
 */
export function stageRows(previous: RowStaging | null, keys: readonly string[], firstRows: number): RowStaging {
  if (previous && previous.keys === keys) return previous;
  if (previous && previous.keys.length > 0 && startsWith(keys, previous.keys)) {
    // A page added at the end: the rows drawn stay, the new ones follow at once unless a drawing is under way.
    return { keys, fullUpTo: isStagingDone(previous) ? keys.length : previous.fullUpTo, kept: previous.kept };
  }
  const fullUpTo = Math.min(Math.max(1, firstRows), keys.length);
  if (!previous) return { keys, fullUpTo, kept: NOTHING_KEPT };
  const wasFull = new Set(previous.keys.filter((_key, index) => isRowFull(previous, index)));
  const kept = new Set(keys.filter((key) => wasFull.has(key)));
  return { keys, fullUpTo, kept: kept.size > 0 ? kept : NOTHING_KEPT };
}

/** A later step: a few more rows drawn in full. */
export function advanceRows(staging: RowStaging, step = ROWS_PER_STEP): RowStaging {
  if (isStagingDone(staging)) return staging;
  return { ...staging, fullUpTo: Math.min(staging.keys.length, staging.fullUpTo + Math.max(1, step)) };
}
