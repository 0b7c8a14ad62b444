/*
 * Draws the coloured tile that cards put their text on. The caller's style comes after the tile's
 * own and can therefore override its size or padding.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

/** The three-colour diagonal tile behind the topic and daily cards. */
export const TILE_COLOURS = ['#2850C0', '#3A5EA6', '#5B8FD6'] as const;

export default function TopicGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <LinearGradient colors={TILE_COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.tile, style]}>
      {children}
    </LinearGradient>
  );
}

/**
 * The flex-end setting places the children at the bottom of the tile.
 */
const styles = StyleSheet.create({
  tile: { width: 170, height: 140, borderRadius: 8, padding: 14, justifyContent: 'flex-end' },
});
