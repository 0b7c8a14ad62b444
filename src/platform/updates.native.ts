/*
 * Each return to the foreground runs a check, which downloads a newer package but leaves the
 * running script in place until the next reload.
 */
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';
import type { UpdatesFacility } from './types';

/** Over-the-air script updates; nothing happens where the service is not enabled (development builds). */
export const updates: UpdatesFacility = {
  start: () => undefined,
  async checkForUpdate() {
    if (!Updates.isEnabled) return;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable) await Updates.fetchUpdateAsync();
    } catch (error) {
      console.log('Error while checking for updates: ', error);
    }
  },
  checkOnResume() {
    const subscription = AppState.addEventListener('change', (state) => {
      // Moves to background or inactive are passed over; the promise can go unawaited because
      // `checkForUpdate` catches its own failures.
      if (state === 'active') void updates.checkForUpdate();
    });
    return () => subscription.remove();
  },
};
