import React, { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { PulseProps } from './types';

/** The page's own CSS keyframes: the browser animates them, with no animation library loaded. */
interface KeyframeStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

export default function Pulse({ scale, halfBeatMs, style, children }: PulseProps) {
  const beat = useMemo<KeyframeStyle>(
    () => ({
      animationKeyframes: [
        { '0%': { transform: 'scale(1)' }, '50%': { transform: `scale(${scale})` }, '100%': { transform: 'scale(1)' } },
      ],
      animationDuration: `${2 * halfBeatMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    }),
    [scale, halfBeatMs],
  );
  // react-native-web reads the keyframe keys; React Native's style type does not list them.
  return <View style={[style, beat as unknown as ViewStyle]}>{children}</View>;
}
