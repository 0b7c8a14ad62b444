/**
 * The skip lengths in force: read from the device once, changed on the settings screen, read by the player. A
 * small store of its own (not a slice of the app's store), because the lengths belong to this device, not to the
 * user's record on the backend.
 */
import { useSyncExternalStore } from 'react';
import { LocalStorage } from '../services/LocalStorage';
import { DEFAULT_SKIP_LENGTHS, readSkipLengths, type SkipLengths } from './skipRules';

let current: SkipLengths = DEFAULT_SKIP_LENGTHS;
let reading: Promise<void> | undefined;
/** A choice made before the stored lengths were read wins over them. */
let chosen = false;
const listeners = new Set<() => void>();

function publish(next: SkipLengths) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Reads the stored lengths (once); later calls wait for the same read. */
export function loadSkipLengths(): Promise<void> {
  reading ??= LocalStorage.getItem(LocalStorage.PLAYER_SKIP_LENGTHS, true).then((stored) => {
    if (!chosen) publish(readSkipLengths(stored));
  });
  return reading;
}

export function skipLengths(): SkipLengths {
  return current;
}

/** Changes the lengths at once and keeps them on the device. */
export function chooseSkipLengths(next: SkipLengths): void {
  chosen = true;
  publish(readSkipLengths(next));
  void LocalStorage.setItem(LocalStorage.PLAYER_SKIP_LENGTHS, current, true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadSkipLengths();
  return () => listeners.delete(listener);
}

/** The lengths in force, drawn again when they change. */
export function useSkipLengths(): SkipLengths {
  return useSyncExternalStore(subscribe, skipLengths, skipLengths);
}
