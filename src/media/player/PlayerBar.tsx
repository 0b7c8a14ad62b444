/**
 * The minimised player's bar beside the video: the title and author, and the play and close buttons. The bar's
 * controls lie beyond the expanded player's video: out of reach until minimised.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import type { Track } from '../../services/graphql/types';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { MediaUtils } from '../MediaUtils';
import { titleOf } from './contentRules';

export interface PlayerBarProps {
  track: Track | null | undefined;
  playing: boolean;
  minimised: boolean;
  /** Fades the texts in as the player comes down. */
  opacity: Animated.Value;
  onTogglePlaying: () => void;
  onClose: () => void;
  /** A line under the author (the sleep timer's time left). */
  note?: React.ReactNode;
}

export default function PlayerBar({
  track,
  playing,
  minimised,
  opacity,
  onTogglePlaying,
  onClose,
  note,
}: PlayerBarProps) {
  return (
    <>
      <Animated.View style={[styles.barTexts, { opacity }]}>
        <Text numberOfLines={1} style={styles.barTitle}>
          {titleOf(track?.title)}
        </Text>
        <Text numberOfLines={1} style={styles.barAuthor}>
          {MediaUtils.getAuthorName(track)}
        </Text>
        {note}
      </Animated.View>
      <Pressable
        onPress={onTogglePlaying}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={styles.barButton}
        focusable={minimised}
        aria-hidden={!minimised}
      >
        <Icon name={playing ? 'pause' : 'play'} size={18} color={Palette.brinMidGray} />
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close player"
        style={styles.barButton}
        focusable={minimised}
        aria-hidden={!minimised}
      >
        <Icon name="times" size={20} color={Palette.brinMidGray} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  barTexts: { flex: 1, paddingHorizontal: 10, minWidth: 80 },
  barTitle: { fontSize: 13, fontWeight: '600', color: Palette.brinBlack },
  barAuthor: { fontSize: 12, color: Palette.brinMidGray },
  barButton: { width: 44, height: 49, alignItems: 'center', justifyContent: 'center' },
});
