/*
 * Reloads through expo-updates where that is enabled, and through React Native's developer reload
 * otherwise.
 */
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';
import type { RestartFacility } from './types';

export const restart: RestartFacility = {
  async restart() {
    if (Updates.isEnabled) {
      await Updates.reloadAsync();
      return;
    }
    DevSettings.reload();
  },
};
