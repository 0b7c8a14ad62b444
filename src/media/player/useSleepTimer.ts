/**
 * The sleep timer: set from the expanded player, it counts down on the clock (or to the end of the post it was set
 * on), fades the sound out over its last seconds and pauses, so the position is saved as on any pause. It lives
 * with the player, so minimising and expanding keep it; a new post keeps a clock timer and ends "End of this
 * lecture".
 */
import { useCallback, useEffect, useState } from 'react';
import {
  sleepIsDue,
  sleepRemaining,
  sleepVolume,
  startSleepTimer,
  timerForPost,
  type SleepChoice,
  type SleepTimer,
} from './sleepTimerRules';
import { createCountdown, type Countdown } from './sleepCountdown';
import type { PlayerTransport } from './usePlayerTransport';

/** How often the timer looks at the clock and the media: often enough for a smooth fade. */
const SLEEP_TICK_MS = 250;

export interface SleepTimerControl {
  timer: SleepTimer | undefined;
  /** Seconds left, for the labels (see `useCountdown`). */
  countdown: Countdown;
  set: (choice: SleepChoice) => void;
  cancel: () => void;
}

export function useSleepTimer(transport: PlayerTransport, postId: string | undefined): SleepTimerControl {
  const [timer, setTimer] = useState<SleepTimer | undefined>(undefined);
  const [countdown] = useState(createCountdown);

  const [timerPost, setTimerPost] = useState(postId);
  if (timerPost !== postId) {
    setTimerPost(postId);
    const kept = timerForPost(timer, postId);
    if (kept !== timer) setTimer(kept);
  }

  useEffect(() => {
    if (!timer) {
      countdown.set(undefined);
      return undefined;
    }
    let faded = false;
    let over = false;
    const tick = async () => {
      const position = await transport.position();
      if (over) return;
      const left = sleepRemaining(timer, { now: Date.now(), position, duration: transport.duration() });
      const volume = sleepVolume(left);
      if (volume < 1 || faded) {
        faded = true;
        transport.setVolume(volume);
      }
      if (sleepIsDue(timer, left)) {
        over = true;
        transport.pause();
        setTimer(undefined);
        return;
      }
      countdown.set(left);
    };
    void tick();
    const interval = setInterval(() => void tick(), SLEEP_TICK_MS);
    return () => {
      over = true;
      clearInterval(interval);
      // The next play (or the rest of this one, after a cancel) is heard at full volume.
      if (faded) transport.setVolume(1);
    };
  }, [timer, transport, countdown]);

  const set = useCallback(
    (choice: SleepChoice) => {
      if (postId !== undefined) setTimer(startSleepTimer(choice, Date.now(), postId));
    },
    [postId],
  );
  const cancel = useCallback(() => setTimer(undefined), []);
  return { timer, countdown, set, cancel };
}
