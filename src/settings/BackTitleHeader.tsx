/*
 * Lays out a settings page's heading as one row: a back chevron that hands its press to the
 * caller's `onBack`, then the title, which stretches over the remaining width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import GlobalHeader from '../ui/GlobalHeader';
import { Palette } from '../ui/palette';
import TapIcon from '../ui/TapIcon';

export interface BackTitleHeaderProps {
  title: string;
  /**
   * Called on a press of the chevron; the header does no navigation itself.
   */
  onBack: () => void;
}

/** A settings page's title with a back chevron before it. */
export default function BackTitleHeader({ title, onBack }: BackTitleHeaderProps) {
  return (
    <View style={styles.header}>
      <TapIcon
        name="chevron-left"
        accessibilityLabel="Back"
        onPress={onBack}
        size={25}
        color={Palette.brinPrimaryBlue}
        style={styles.back}
      />
      <GlobalHeader title={title} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: 16 },
  title: { flex: 1 },
});
