/**
 * The sleep timer's seconds left, as a value of its own that only the labels showing it subscribe to: the player
 * is not drawn again while the timer counts down, and a label at most once a second (it changes by whole seconds).
 */
import { useSyncExternalStore } from 'react';

export interface Countdown {
  /** Whole seconds left; nothing while no timer runs or its end is not known yet. */
  get(): number | undefined;
  set(seconds: number | undefined): void;
  subscribe(listener: () => void): () => void;
}

export function createCountdown(): Countdown {
  let value: number | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(seconds) {
      const whole = seconds === undefined ? undefined : Math.ceil(seconds);
      if (whole === value) return;
      value = whole;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useCountdown(countdown: Countdown): number | undefined {
  return useSyncExternalStore(countdown.subscribe, countdown.get, countdown.get);
}
