/*
 * Draws the follow toggle as a controlled button: it keeps no state, so a press only calls
 * `onPress`, and the look changes once the parent passes a new `isSubscribed`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from './Icon';
import { Palette } from './palette';

export interface SubscribeButtonProps {
  isSubscribed: boolean;
  onPress: () => void;
}

/** A pill that follows or unfollows: "Subscribed" with a check on grey, else "Subscribe" with a plus. */
export default function SubscribeButton({ isSubscribed, onPress }: SubscribeButtonProps) {
  // The same word is drawn and read out by screen readers, so the two cannot drift apart. It names
  // the present state, so a subscribed pill reads "Subscribed", not the action a press would take.
  const label = isSubscribed ? 'Subscribed' : 'Subscribe';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.pill, isSubscribed ? styles.subscribed : null]}
    >
      <Icon name={isSubscribed ? 'check' : 'plus'} size={11} color={Palette.brinMidGray} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.brinLightGray,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  subscribed: { backgroundColor: Palette.brinGrayish },
  text: { marginLeft: 6, fontSize: 12, color: Palette.brinMidGray },
});
