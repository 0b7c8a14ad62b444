import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PulseProps {
  /** The largest scale of each beat (1 is the resting size). */
  scale: number;
  /** The time from resting size to the largest scale, and the same back. */
  halfBeatMs: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
