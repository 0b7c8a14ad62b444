import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../ui/Icon';
import type { IconName } from '../ui/icons';
import { Palette } from '../ui/palette';
import { type MenuAction, menuEntriesFor } from './menuEntries';

export interface MenuItemProps {
  label: string;
  icon: IconName;
  onPress?: () => void;
}

/** A full-width menu line: its icon and its label. */
export function MenuItem({ label, icon, onPress }: MenuItemProps) {
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="menuitem" accessibilityLabel={label}>
      <Icon name={icon} iconStyle="light" size={16} color={Palette.brinMidBlue} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export type ItemMenuCallbacks = Partial<Record<MenuAction, () => void>>;

export interface ItemMenuEntriesProps extends ItemMenuCallbacks {
  /** Label of the add-to-playlist entry. */
  title: string;
  pageName: string;
  mediaType?: string | null;
  videoType?: string | null;
  isGuest: boolean;
  /** A daily cycle's lesson: whether its day is learned. */
  learned?: boolean;
}

/** The entries of a post's options menu for the page it is opened from. */
export default function ItemMenuEntries({
  title,
  pageName,
  mediaType,
  videoType,
  isGuest,
  learned,
  ...callbacks
}: ItemMenuEntriesProps) {
  const entries = menuEntriesFor({ title, pageName, mediaType, videoType, isGuest, learned });
  return (
    <View accessibilityRole="menu">
      {entries.map((entry) => (
        <MenuItem
          key={entry.action}
          label={entry.label}
          icon={entry.icon}
          onPress={() => callbacks[entry.action]?.()}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 14, paddingHorizontal: 20 },
  label: { marginLeft: 14, fontSize: 15, color: Palette.brinBlack },
});
