import type * as ScreenOrientationModule from 'expo-screen-orientation';
import type { Orientation, OrientationFacility } from './types';

type ScreenOrientation = typeof ScreenOrientationModule;

let loading: Promise<ScreenOrientation> | undefined;

/** The orientation library, fetched on first use (a failed fetch is tried again next time). */
function screenOrientation(): Promise<ScreenOrientation> {
  loading ??= import('expo-screen-orientation').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function orientationOf(library: ScreenOrientation, value: ScreenOrientationModule.Orientation): Orientation {
  return value === library.Orientation.LANDSCAPE_LEFT || value === library.Orientation.LANDSCAPE_RIGHT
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
      const library = await screenOrientation();
      await library.lockAsync(library.OrientationLock.PORTRAIT_UP);
    } catch {
      // Not supported here.
    }
  },
  async unlockAll() {
    try {
      const library = await screenOrientation();
      await library.unlockAsync();
    } catch {
      // Not supported here.
    }
  },
  addListener(listener) {
    let stopped = false;
    let remove: (() => void) | undefined;
    screenOrientation().then(
      (library) => {
        if (stopped) return;
        try {
          const subscription = library.addOrientationChangeListener((event) =>
            listener(orientationOf(library, event.orientationInfo.orientation)),
          );
          remove = () => subscription.remove();
        } catch {
          // Not supported here.
        }
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      remove?.();
    };
  },
};
