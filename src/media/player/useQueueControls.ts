/**
 * "Previous", "Next" and a tap in "Up next" while a list plays. Each loads its entry in the hosted player, which
 * reports the new entry as its own advance does, so the list position and the saved playlist's `lastPlayedIndex`
 * follow the one rule of the player's `onPlaylistItem`.
 */
import { useCallback, useMemo } from 'react';
import type { HostedPlayerItem } from '../../platform/video/HostedPlayer.types';
import { nextEntry, previousEntry, previousStep, upNext } from './queueRules';
import type { PlayerTransport } from './usePlayerTransport';

export interface QueueControls {
  /** A list plays (Previous and Next are shown). */
  active: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  previous: () => Promise<void>;
  next: () => void;
  playEntry: (index: number) => void;
  coming: { entry: HostedPlayerItem; index: number }[];
}

export interface QueueInput {
  /** The hosted player's entries (none for a single post or the YouTube view). */
  items: readonly HostedPlayerItem[] | undefined;
  /** The entry that plays now. */
  index: number;
  transport: PlayerTransport;
  /** Loads and plays that entry. */
  select: (index: number) => void;
}

export function useQueueControls({ items, index, transport, select }: QueueInput): QueueControls {
  const entries = useMemo(() => items ?? [], [items]);
  const previous = useCallback(async () => {
    const step = previousStep(entries, index, await transport.position());
    if (step.kind === 'restart') transport.seekTo(0);
    else select(step.index);
  }, [entries, index, transport, select]);
  const next = useCallback(() => {
    const at = nextEntry(entries, index);
    if (at !== undefined) select(at);
  }, [entries, index, select]);
  const coming = useMemo(() => upNext(entries, index), [entries, index]);
  return {
    active: entries.length > 1,
    hasPrevious: previousEntry(entries, index) !== undefined,
    hasNext: nextEntry(entries, index) !== undefined,
    previous,
    next,
    playEntry: select,
    coming,
  };
}
