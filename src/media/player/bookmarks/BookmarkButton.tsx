/*
 * Draws the bookmark icon above its caption as one button and passes the press on to its caller,
 * keeping no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from '../../../ui/Icon';
import { Palette } from '../../../ui/palette';

/** The expanded player's "Bookmark" control, among its actions. */
export default function BookmarkButton({ onPress }: { onPress: () => void }) {
  // The caption inside also names the button for screen readers, so no separate label is given.
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button">
      <Icon name="bookmark" size={16} color={Palette.brinMidGray} />
      <Text style={styles.text}>Bookmark</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', minWidth: 70, paddingVertical: 4 },
  text: { marginTop: 4, fontSize: 11, color: Palette.brinMidGray },
});
