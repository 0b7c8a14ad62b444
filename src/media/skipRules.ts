/** Skipping back and ahead: the lengths a listener may choose, where a skip lands, and the keys that skip. */

export const SKIP_BACK_CHOICES = [5, 10, 15, 30] as const;
export const SKIP_AHEAD_CHOICES = [10, 15, 30, 45, 60] as const;

export interface SkipLengths {
  back: number;
  ahead: number;
}

export const DEFAULT_SKIP_LENGTHS: SkipLengths = { back: 15, ahead: 30 };

export type SkipDirection = 'back' | 'ahead';

const choicesOf = (direction: SkipDirection): readonly number[] =>
  direction === 'back' ? SKIP_BACK_CHOICES : SKIP_AHEAD_CHOICES;

/**
 * Where a skip from `position` lands: never before the start, and never past the end when the length is known
 * (a stream of unknown length is not held back).
 */
export function skipTarget(position: number, seconds: number, duration: number | undefined): number {
  const from = Number.isFinite(position) && position > 0 ? position : 0;
  const target = Math.max(0, from + seconds);
  return duration !== undefined && Number.isFinite(duration) && duration > 0 ? Math.min(target, duration) : target;
}

/** The signed move of a skip in that direction with the chosen lengths. */
export function skipSeconds(direction: SkipDirection, lengths: SkipLengths): number {
  return direction === 'back' ? -lengths.back : lengths.ahead;
}

/** The screen-reader name of a skip button, e.g. "Back 15 seconds", "Forward 30 seconds". */
export function skipLabel(direction: SkipDirection, seconds: number): string {
  return `${direction === 'back' ? 'Back' : 'Forward'} ${seconds} seconds`;
}

/** The skip a key press asks for: the left and right arrows, without a modifier (those belong to the browser). */
export function skipForKey(event: {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}): SkipDirection | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (event.key === 'ArrowLeft') return 'back';
  if (event.key === 'ArrowRight') return 'ahead';
  return undefined;
}

/** The setting's next value: the next longer choice, after the longest the shortest. */
export function nextSkipLength(direction: SkipDirection, current: number): number {
  const choices = choicesOf(direction);
  const at = choices.indexOf(current);
  return choices[(at + 1) % choices.length] ?? choices[0];
}

/** Stored lengths as read from the device: each kept only when it is one of the choices, else the default. */
export function readSkipLengths(stored: unknown): SkipLengths {
  const record = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const pick = (direction: SkipDirection) => {
    const value = record[direction];
    return typeof value === 'number' && choicesOf(direction).includes(value) ? value : DEFAULT_SKIP_LENGTHS[direction];
  };
  return { back: pick('back'), ahead: pick('ahead') };
}
