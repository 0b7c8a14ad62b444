/** Small rules of the hosted player, kept apart from the media library so they can be tested. */
import type { HostedPlayerItem, HostedPlayerStateName } from './HostedPlayer.types';

export type LibraryStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export function stateName(status: LibraryStatus, playing: boolean, ended: boolean): HostedPlayerStateName {
  if (status === 'error') return 'error';
  if (playing) return 'playing';
  if (status === 'loading') return 'buffering';
  if (ended || status === 'idle') return 'idle';
  return 'paused';
}

/** A pause reported at the very end is the end of the item, reported separately. */
export function pauseIsEnd(position: number, duration: number): boolean {
  return Number.isFinite(duration) && duration > 0 && position >= duration - 0.25;
}

/** The next entry with a file after `index` (no wrapping), or -1. */
export function nextItemIndex(items: readonly HostedPlayerItem[], index: number): number {
  for (let i = index + 1; i < items.length; i += 1) if (items[i]?.file) return i;
  return -1;
}

/** The entry to load for a wanted index: that one, else the next one with a file, else the first one with a file. */
export function loadableIndex(items: readonly HostedPlayerItem[], wanted: number): number {
  if (items[wanted]?.file) return wanted;
  const next = nextItemIndex(items, wanted);
  if (next >= 0) return next;
  return items.findIndex((item) => Boolean(item?.file));
}

/** The library's own filler text for an error without a message counts as no text. */
export function errorText(message: string | null | undefined): string | undefined {
  if (!message || message === 'Unknown player error') return undefined;
  return message;
}

/**
 * A saved position at the very end of the recording is not used: a finished
 * lecture starts again from the beginning instead of ending at once.
 */
export const FINISHED_MARGIN_SECONDS = 5;

export function effectiveStart(start: number | undefined, duration: number): number | undefined {
  if (typeof start !== 'number' || !(start > 0)) return undefined;
  if (Number.isFinite(duration) && duration > 0 && start >= duration - FINISHED_MARGIN_SECONDS) return undefined;
  return start;
}
