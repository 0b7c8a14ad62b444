import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation, OrientationFacility } from './types';

function orientationOf(value: ScreenOrientation.Orientation): Orientation {
  return value === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
    value === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    ? 'landscape'
    : 'portrait';
}

/**
 * Screen orientation. Browsers mostly refuse locks ("not available on this
 * device"), so a failed lock is ignored: the page then simply follows the window.
 */
export const orientation: OrientationFacility = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Not supported here.
    }
  },
  async unlockAll() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // Not supported here.
    }
  },
  addListener(listener) {
    try {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(orientationOf(event.orientationInfo.orientation)),
      );
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
};
