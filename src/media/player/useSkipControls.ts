/** Skipping back and ahead by the lengths chosen on the settings screen, from the buttons and the arrow keys. */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { keyboard } from '../../platform/keyboard';
import { skipLengths, useSkipLengths } from '../skipLengths';
import { skipForKey, skipSeconds, skipTarget, type SkipDirection, type SkipLengths } from '../skipRules';
import type { PlayerTransport } from './usePlayerTransport';

export interface SkipControls {
  lengths: SkipLengths;
  skip: (direction: SkipDirection, seconds?: number) => Promise<void>;
}

export function useSkipControls(transport: PlayerTransport): SkipControls {
  const lengths = useSkipLengths();
  const skip = useCallback(
    async (direction: SkipDirection, seconds?: number) => {
      const move =
        seconds === undefined ? skipSeconds(direction, skipLengths()) : direction === 'back' ? -seconds : seconds;
      // Both engines answer a position just sent at once, so quick taps add up. The hosted player's is read
      // without waiting a turn, so the seek starts before anything is drawn again.
      const from = transport.positionNow() ?? (await transport.position());
      transport.seekTo(skipTarget(from, move, transport.duration()));
    },
    [transport],
  );
  return { lengths, skip };
}

/** While `active`, the left and right arrows skip (focus inside the player, or nowhere). */
export function useSkipKeys(container: RefObject<unknown>, active: boolean, skip: SkipControls['skip']): void {
  const latest = useRef(skip);
  useEffect(() => {
    latest.current = skip;
  });
  useEffect(() => {
    if (!active) return undefined;
    return keyboard.onKeyWithin(container.current, (press) => {
      const direction = skipForKey(press);
      if (!direction) return false;
      void latest.current(direction);
      return true;
    });
  }, [active, container]);
}
