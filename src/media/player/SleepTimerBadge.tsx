/** The minimised bar's note of a running sleep timer: the time left. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Palette } from '../../ui/palette';
import type { Countdown } from './sleepCountdown';
import { useSleepTimerText } from './SleepTimerControl';
import type { SleepTimer } from './sleepTimerRules';

/**
 * The caller passes in both the timer and its countdown, and the wording comes from the same hook
 * the expanded control uses, so the two show the same text.
 */
export default function SleepTimerBadge({ timer, countdown }: { timer: SleepTimer | undefined; countdown: Countdown }) {
  const text = useSleepTimerText(timer, countdown);
  // This return comes after the hook because hooks must run on every render; it covers a timer
  // without a text too.
  if (!text) return null;
  return (
    <Text style={styles.badge} accessibilityLabel={`Sleep timer ${text}`} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { fontSize: 11, color: Palette.brinMidBlue, fontVariant: ['tabular-nums'], paddingHorizontal: 4 },
});
