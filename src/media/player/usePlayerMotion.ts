/**
 * The player's drag and animations: the five moving values, expanding, minimising and springing back, and the drag
 * on the header row. During a drag the values follow the finger without asking the store; the store is told only
 * when expanding starts and when minimising ends.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { playerTraits } from '../../platform/video/playerTraits';
import { useLatest } from '../../platform/video/useLatest';
import { togglePlayerMinimized } from '../../state/actions/creators';
import { useAppDispatch } from '../../state/store';
import { Palette } from '../../ui/palette';
import { barAcceptsTaps } from './barRules';
import {
  dragValues,
  expandedTargets,
  ignoresMove,
  initialValues,
  minimisedTargets,
  releaseOutcome,
  type AnimatedTargets,
  type Measures,
} from './drag';
import { createDragHandlers } from './gesture';

const ANIMATION_MS = 500;

export type MovingValues = Record<keyof AnimatedTargets, Animated.Value>;

export interface PlayerMotionOptions {
  measures: Measures;
  /** The bottom safe-area inset: the minimised bar rests on the tab bar, which is that much taller. */
  bottomInset: number;
  /** The `Player` slice's minimised flag (the bar takes taps only while it is set). */
  playerMinimized: boolean;
  /** Runs when minimising starts (the controls hide, the screen locks to portrait). */
  onMinimiseStart: () => void;
  /** Runs when expanding has ended (the controls show again). */
  onExpanded: () => void;
}

const keysOf = (targets: AnimatedTargets) => Object.keys(targets) as (keyof AnimatedTargets)[];

export function usePlayerMotion(options: PlayerMotionOptions) {
  const { measures } = options;
  const dispatch = useAppDispatch();
  const latestRef = useLatest(options);
  const [isDragging, setIsDragging] = useState(false);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  /** Set when the minimise animation ends, cleared when the expand animation ends. */
  const minimisedFlag = useRef(false);
  const lastDragDistance = useRef(0);

  const [values] = useState<MovingValues>(() => {
    const start = initialValues(measures, playerTraits.restingZero);
    return {
      bottom: new Animated.Value(start.bottom),
      playerHeight: new Animated.Value(start.playerHeight),
      videoWidth: new Animated.Value(start.videoWidth),
      videoHeight: new Animated.Value(start.videoHeight),
      opacity: new Animated.Value(start.opacity),
    };
  });

  const setValues = useCallback(
    (targets: AnimatedTargets) => keysOf(targets).forEach((key) => values[key].setValue(targets[key])),
    [values],
  );

  const animateTo = useCallback(
    (targets: AnimatedTargets, done?: () => void) => {
      Animated.parallel(
        keysOf(targets).map((key) =>
          Animated.timing(values[key], {
            toValue: targets[key],
            duration: ANIMATION_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ),
      ).start(() => done?.());
    },
    [values],
  );

  const animateUp = useCallback(() => {
    setScrollEnabled(true);
    dispatch(togglePlayerMinimized(false));
    animateTo(expandedTargets(latestRef.current.measures, playerTraits.restingZero), () => {
      minimisedFlag.current = false;
      latestRef.current.onExpanded();
    });
  }, [animateTo, dispatch, latestRef]);

  const animateDown = useCallback(
    (completion?: () => void) => {
      latestRef.current.onMinimiseStart();
      setScrollEnabled(false);
      animateTo(minimisedTargets(latestRef.current.measures, latestRef.current.bottomInset), () => {
        dispatch(togglePlayerMinimized(true));
        minimisedFlag.current = true;
        completion?.();
      });
    },
    [animateTo, dispatch, latestRef],
  );

  const resetAnimation = useCallback(
    () => animateTo(expandedTargets(latestRef.current.measures, playerTraits.restingZero)),
    [animateTo, latestRef],
  );

  const actions = useLatest({ animateUp, animateDown, resetAnimation, setValues });
  // The refs are read inside the gesture callbacks only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [dragHandlers] = useState(() =>
    createDragHandlers({
      acceptsTaps: () => barAcceptsTaps(latestRef.current.playerMinimized, playerTraits.barTapExpands),
      onTap: () => actions.current.animateUp(),
      onMove: (dy) => {
        if (ignoresMove(minimisedFlag.current, dy)) return;
        setIsDragging(true);
        actions.current.setValues(dragValues(dy, latestRef.current.measures));
        lastDragDistance.current = dy;
      },
      onRelease: (dy, screenY) => {
        setIsDragging(false);
        const outcome = releaseOutcome(screenY, dy, latestRef.current.measures.H, minimisedFlag.current);
        if (outcome === 'reset') actions.current.resetAnimation();
        else if (outcome === 'up') actions.current.animateUp();
        else if (outcome === 'down') actions.current.animateDown();
        lastDragDistance.current = dy;
      },
    }),
  );

  /** White while expanded, the bar's grey while minimised. */
  const backgroundColor = useMemo(
    () =>
      values.opacity.interpolate({
        inputRange: [0, 1],
        outputRange: ['#FFFFFF', Palette.brinBackgroundGray],
        extrapolate: 'clamp',
      }),
    [values],
  );

  return { values, backgroundColor, isDragging, scrollEnabled, dragHandlers, animateUp, animateDown, resetAnimation };
}
