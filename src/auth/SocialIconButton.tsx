/*
 * Draws a pressable circle around one brand icon; the caller supplies the brand, fill colour,
 * spoken label and press handler, and no state is kept here.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon, { type BrandIconName } from '../ui/Icon';

interface Props {
  brand: BrandIconName;
  backgroundColor: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A round button with a white brand icon. */
export default function SocialIconButton({ brand, backgroundColor, accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon brand={brand} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The radius is half of the 50 by 50 box, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});
