/*
 * Draws a row that is one button across its whole width, with the title doubling as its
 * accessibility label. The icon column is fixed at 32 units to align the titles, and the title's
 * flex keeps the chevron at the right edge.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon, { type IconName } from '../ui/Icon';
import { Palette } from '../ui/palette';

interface Props {
  icon: IconName;
  title: string;
  onPress: () => void;
  /**
   * Leaves out the arrow at the right; when this is not given, the arrow is drawn.
   */
  noChevron?: boolean;
}

/** A full-width row of the profile screen. */
export default function SettingsMenuRow({ icon, title, onPress, noChevron }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.icon}>
        <Icon name={icon} iconStyle="light" size={20} color={Palette.brinMidGray} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {noChevron ? null : <Icon name="chevron-right" size={16} color={Palette.brinMidGray} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.brinLightGray,
  },
  icon: { width: 32 },
  title: { flex: 1, fontSize: 20, color: Palette.brinMildBlack },
});
