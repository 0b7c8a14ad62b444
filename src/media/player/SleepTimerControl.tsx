/** The expanded player's sleep timer: a button showing the time left, opening the choices (and a cancel). */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../ui/Icon';
import { Palette } from '../../ui/palette';
import { useCountdown, type Countdown } from './sleepCountdown';
import { END_OF_POST_LABEL, remainingText, sleepChoiceLabel, SLEEP_CHOICES, type SleepChoice } from './sleepTimerRules';
import type { SleepTimerControl as Timer } from './useSleepTimer';

/** The time left as the labels show it: a clock text, or the choice while the post's length is not known. */
export function useSleepTimerText(timer: Timer['timer'], countdown: Countdown): string | undefined {
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render, with a timer or without.
  const left = useCountdown(countdown);
  if (!timer) return undefined;
  // Compared with undefined and not by truthiness, so a remaining time of 0 still becomes a clock
  // text and does not fall through to the label.
  if (left !== undefined) return remainingText(left);
  // A timer of another kind has no wording without a time, so it gives undefined: the badge then
  // draws nothing and the control falls back to plain "Sleep timer".
  return timer.kind === 'endOfPost' ? END_OF_POST_LABEL : undefined;
}

/**
 * The timer and its actions come from the caller; the colour and the "Turn off the timer" row
 * depend on the timer itself, not on the text, so both appear even while no time is known.
 */
export default function SleepTimerControl({ timer, countdown, set, cancel }: Timer) {
  // Only whether the choices are unfolded is kept here, so closing them leaves a running timer as
  // it was.
  const [open, setOpen] = useState(false);
  const text = useSleepTimerText(timer, countdown);
  // Sets the timer first and then folds the choices away; with a timer already running, the choice
  // goes to the same `set`, without a cancel before it.
  const choose = (choice: SleepChoice) => {
    set(choice);
    setOpen(false);
  };
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={text ? `Sleep timer ${text}` : 'Sleep timer'}
        aria-expanded={open}
        style={styles.toggle}
      >
        <Icon name="moon" size={16} color={timer ? Palette.brinMidBlue : Palette.brinMidGray} />
        <Text style={[styles.toggleText, timer ? styles.on : null]}>
          {text ? `Sleep timer ${text}` : 'Sleep timer'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.choices} role="group" aria-label="Sleep timer choices">
          {SLEEP_CHOICES.map((choice) => (
            <Pressable
              key={sleepChoiceLabel(choice)}
              onPress={() => choose(choice)}
              accessibilityRole="button"
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{sleepChoiceLabel(choice)}</Text>
            </Pressable>
          ))}
          {timer ? (
            <Pressable
              onPress={() => {
                // Reached only while a timer exists, since the row is not drawn otherwise.
                cancel();
                setOpen(false);
              }}
              accessibilityRole="button"
              style={styles.choice}
            >
              <Text style={styles.choiceText}>Turn off the timer</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', minHeight: 44, paddingHorizontal: 8 },
  toggleText: { marginLeft: 6, fontSize: 13, color: Palette.brinMidGray },
  on: { color: Palette.brinMidBlue, fontWeight: '600' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  choice: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.brinMidGray,
  },
  choiceText: { fontSize: 13, color: Palette.brinMildBlack },
});
