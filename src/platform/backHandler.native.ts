/*
 * Passes hardware back presses to a handler until the function returned by `subscribe` is called.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerFacility } from './backHandler.types';

export const backHandler: BackHandlerFacility = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
