/*
 * Draws a floating icon button, or nothing, depending on `isShown`; the caller supplies the icon,
 * the label and the action.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Icon, { type IconName } from './Icon';
import { Palette } from './palette';

export interface RoundButtonProps {
  /** Nothing is drawn while this is false or 0. */
  isShown: boolean | number;
  iconName: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A round button with a white icon, floating over a list. */
export default function RoundButton({ isShown, iconName, accessibilityLabel, onPress, style }: RoundButtonProps) {
  // Returns null for 0 too, so a count can be passed directly: 0 hides the button, 3 shows it.
  if (!isShown) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={iconName} iconStyle="solid" size={20} color="#fff" />
    </Pressable>
  );
}

/**
 * The corner radius is half of this, 28, which keeps the button a circle if the size changes.
 */
export const ROUND_BUTTON_SIZE = 56;

/**
 * The caller's `style` is applied last, so it can override the offsets of 20 from the parent's
 * right and bottom edges.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.brinPrimaryBlue,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
