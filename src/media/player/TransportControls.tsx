/** The expanded player's row of controls: previous, back, play or pause, forward and next. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Icon, { type IconName } from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { skipLabel, type SkipLengths } from '../skipRules';

export interface TransportControlsProps {
  /**
   * Picks the icon and label of the middle button, which name what a tap will do: "Pause" while
   * playing.
   */
  playing: boolean;
  /**
   * Used for the labels only. `onSkip` gets just a direction, so the caller must skip by these
   * same lengths for the labels to stay true.
   */
  lengths: SkipLengths;
  onTogglePlaying: () => void;
  onSkip: (direction: 'back' | 'ahead') => void;
  /** Shown while a list plays. */
  list?: { hasNext: boolean; onPrevious: () => void; onNext: () => void };
}

/**
 * One icon button of the row. It shows no words, so `label` is its only name for a screen reader.
 */
function ControlButton(props: {
  label: string;
  icon: IconName;
  /**
   * Falls back to 20 when left out; play or pause passes 26 to stand out.
   */
  size?: number;
  onPress: () => void;
  /**
   * Blocks the press and dims the button to 0.4 opacity, while it keeps its place in the row.
   */
  disabled?: boolean;
  text?: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.button, props.disabled ? styles.disabled : null]}
    >
      <Icon name={props.icon} size={props.size ?? 20} color={Palette.brinMildBlack} />
    </Pressable>
  );
}

/**
 * Draws three buttons without a list and five with one. At the list's end "Next" stays visible but
 * disabled, so the row does not shift, while "Previous" can be pressed at any entry.
 */
export default function TransportControls({ playing, lengths, onTogglePlaying, onSkip, list }: TransportControlsProps) {
  return (
    <View style={styles.row} testID="player-transport">
      {list ? <ControlButton label="Previous" icon="step-backward" onPress={list.onPrevious} /> : null}
      <ControlButton label={skipLabel('back', lengths.back)} icon="undo-alt" onPress={() => onSkip('back')} />
      <ControlButton
        label={playing ? 'Pause' : 'Play'}
        icon={playing ? 'pause' : 'play'}
        size={26}
        onPress={onTogglePlaying}
      />
      <ControlButton label={skipLabel('ahead', lengths.ahead)} icon="redo-alt" onPress={() => onSkip('ahead')} />
      {list ? <ControlButton label="Next" icon="step-forward" onPress={list.onNext} disabled={!list.hasNext} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 12 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
