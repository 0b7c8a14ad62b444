/*
 * Scales its children from 1 to `scale` and back without end, one full beat taking twice
 * `halfBeatMs`.
 */
import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import type { PulseProps } from './types';

export default function Pulse({ scale, halfBeatMs, style, children }: PulseProps) {
  // Kept in state so that re-renders reuse the same animated value.
  const [size] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(size, { toValue: scale, duration: halfBeatMs, useNativeDriver: true }),
        Animated.timing(size, { toValue: 1, duration: halfBeatMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Stops the old loop on unmount and before new timings start another.
    return () => loop.stop();
  }, [size, scale, halfBeatMs]);
  return <Animated.View style={[style, { transform: [{ scale: size }] }]}>{children}</Animated.View>;
}
