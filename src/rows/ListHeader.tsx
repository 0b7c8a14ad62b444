import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../ui/Icon';
import { Palette } from '../ui/palette';
import { titleCase } from './titleCase';

export interface ListHeaderProps {
  title?: string | null;
  /** Drawn at the right of the bar. */
  customButton?: React.ReactNode;
  navigation?: { goBack: () => void } | null;
}

/**
 * A back chevron, the centred title with every word capitalised (on two lines when it is long), and an optional
 * button, in widths 1 : 2 : 1.
 */
export default function ListHeader({ title, customButton, navigation }: ListHeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <Pressable
          onPress={() => navigation?.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={15}
          style={styles.back}
        >
          <Icon name="chevron-left" size={25} color={Palette.brinPrimaryBlue} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {titleCase(title)}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>{customButton ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.brinLightGray,
  },
  side: { flex: 1, paddingHorizontal: 12 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 2, alignItems: 'center' },
  back: { alignSelf: 'flex-start', paddingVertical: 6 },
  // Two lines in the bar's height: a long name ("Mishnah Brurah Yomi") fits the middle half at 320 wide.
  title: { fontSize: 16, lineHeight: 19, fontWeight: '600', color: Palette.brinMildBlack, textAlign: 'center' },
});
