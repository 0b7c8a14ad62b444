/** The row swipe on the platform's pan responder: claims, follows, and slides back or out on release. */
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';
import { SWIPE_BACK_MS, swipeClaims, swipeLocksScroll, swipeOffset, swipeRelease } from './swipeRules';

export interface SwipeCallbacks {
  /** How far the row slides out. */
  width: () => number;
  setScrollEnabled: () => ((enabled: boolean) => void) | undefined;
  /** Runs once the row has slid out; the row comes back when it has finished. */
  onDelete: () => unknown;
}

export function createSwipeHandlers(offset: Animated.Value, callbacks: SwipeCallbacks): GestureResponderHandlers {
  let scrollLocked = false;
  const unlockScroll = () => {
    if (!scrollLocked) return;
    scrollLocked = false;
    callbacks.setScrollEnabled()?.(true);
  };
  const slideBack = (duration: number) =>
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: false }).start(unlockScroll);

  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => swipeClaims(gesture.dx, gesture.dy),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => swipeClaims(gesture.dx, gesture.dy),
    // Once claimed, the row keeps the move to its end.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      const setScrollEnabled = callbacks.setScrollEnabled();
      if (!scrollLocked && setScrollEnabled && swipeLocksScroll(gesture.dx)) {
        scrollLocked = true;
        setScrollEnabled(false);
      }
      offset.setValue(swipeOffset(gesture.dx));
    },
    onPanResponderRelease: (_event, gesture) => {
      const release = swipeRelease(gesture.dx);
      if (release.kind === 'back') {
        slideBack(release.durationMs);
        return;
      }
      Animated.timing(offset, {
        toValue: callbacks.width(),
        duration: release.durationMs,
        useNativeDriver: false,
      }).start(() => {
        void Promise.resolve()
          .then(callbacks.onDelete)
          .catch(() => undefined)
          .finally(() => {
            unlockScroll();
            offset.setValue(0);
          });
      });
    },
    onPanResponderTerminate: () => slideBack(SWIPE_BACK_MS),
  }).panHandlers;
}
