/** The expanded player's parts below and over the video: the minimise chevron and the details of the track. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon from '../../ui/Icon';
import PlayerDetails, { type PlayerDetailsProps } from './PlayerDetails';

export interface PlayerExpandedProps {
  /** The chevron shows with the controls, not while dragging or minimised. */
  showsChevron: boolean;
  onMinimise: () => void;
  /** The track's details, while expanded. */
  details: PlayerDetailsProps | null;
}

export default function PlayerExpanded({ showsChevron, onMinimise, details }: PlayerExpandedProps) {
  return (
    <>
      {showsChevron ? (
        <Pressable
          onPress={onMinimise}
          accessibilityRole="button"
          accessibilityLabel="Minimise player"
          style={styles.chevron}
        >
          <Icon name="chevron-down" size={20} color="white" />
        </Pressable>
      ) : null}
      {details ? <PlayerDetails {...details} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  chevron: { position: 'absolute', top: 10, right: 10, padding: 8, zIndex: 20 },
});
