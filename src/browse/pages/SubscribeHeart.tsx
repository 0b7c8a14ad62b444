/*
 * Draws a round button pinned to the lower right corner of its parent, over whatever was drawn
 * before it. It keeps no state: colour, spoken label and selected state all follow the flag passed
 * in, so a press changes nothing here until the caller passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon from '../../ui/Icon';

export interface SubscribeHeartProps {
  isSubscribed: boolean;
  onPress: () => void;
}

export const HEART_BUTTON_COLOR = '#003366';

/** The floating follow button of the author and series pages: a heart, crimson when followed. */
export default function SubscribeHeart({ isSubscribed, onPress }: SubscribeHeartProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={isSubscribed ? 'Subscribed' : 'Subscribe'}
      accessibilityState={{ selected: isSubscribed }}
      testID="subscribe-heart"
    >
      <Icon name="heart" size={25} color={isSubscribed ? 'crimson' : 'white'} />
    </Pressable>
  );
}

/**
 * A radius of 30 is half the 60-unit side, which makes the box a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: HEART_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
