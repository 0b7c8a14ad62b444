import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { keyboard } from '../platform/keyboard';

/**
 * A navigator's screen that stays alive beside or behind the shown one (a swipeable tab's neighbours) is taken out
 * of the keyboard's reach while it is not shown: Tab never lands on a control off the screen, and focus never
 * scrolls the pager to a half-shown page.
 */
export function InertWhenHidden({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const page = useRef<View | null>(null);
  useEffect(() => keyboard.setInert(page.current, !focused), [focused]);
  return (
    <View ref={page} style={styles.fill}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function inertWhenHidden({ children }: { children: React.ReactNode }) {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
