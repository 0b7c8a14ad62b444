/** The row swipe on the platform's pan responder: claims, follows, and slides back or out on release. */
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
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

  // Where the finger went down. The distance is measured from there, from the event's own position: the pan
  // responder's `dx` starts again at zero when the row claims the move and, on the web, adds up per-event
  // differences of a touch history that other pointers' events also write into, so it can fall short of the
  // finger's real travel (a full swipe then slid back).
  let startX: number | null = null;
  const travel = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
    startX === null ? gesture.dx : event.nativeEvent.pageX - startX;

  return PanResponder.create({
    // Never claims the touch's start; only notes where it is.
    onStartShouldSetPanResponderCapture: (event) => {
      startX = event.nativeEvent.pageX;
      return false;
    },
    onMoveShouldSetPanResponder: (_event, gesture) => swipeClaims(gesture.dx, gesture.dy),
    onMoveShouldSetPanResponderCapture: (_event, gesture) => swipeClaims(gesture.dx, gesture.dy),
    // Once claimed, the row keeps the move to its end.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (event, gesture) => {
      const dx = travel(event, gesture);
      const setScrollEnabled = callbacks.setScrollEnabled();
      if (!scrollLocked && setScrollEnabled && swipeLocksScroll(dx)) {
        scrollLocked = true;
        setScrollEnabled(false);
      }
      offset.setValue(swipeOffset(dx));
    },
    onPanResponderRelease: (event, gesture) => {
      const release = swipeRelease(travel(event, gesture));
      startX = null;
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
    onPanResponderTerminate: () => {
      startX = null;
      slideBack(SWIPE_BACK_MS);
    },
  }).panHandlers;
}
