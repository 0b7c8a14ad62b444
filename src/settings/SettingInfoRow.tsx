/*
 * Draws one read-only row with nothing to press and no state of its own; the icon has a fixed
 * 40-unit column so that titles line up from row to row, and the title takes the spare width,
 * which pushes the value to the right edge.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon, { type IconName } from '../ui/Icon';
import { Palette } from '../ui/palette';

/** An information row: an icon, its title and a value at the right. */
export default function SettingInfoRow({
  title,
  iconName,
  value,
}: {
  title: string;
  iconName: IconName;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={iconName} size={25} color={Palette.brinMidGray} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  icon: { width: 40 },
  title: { flex: 1, fontSize: 17, color: Palette.brinMildBlack },
  value: { fontSize: 20, fontWeight: 'bold', color: Palette.brinPrimaryBlue },
});
