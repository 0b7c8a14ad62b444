/*
 * Draws a title row with an optional cancel button and a thin progress bar, all driven by props;
 * it keeps no state. `loading` controls both extras: the bar needs it alone, the button needs
 * `hasCancelButton` as well, so the button disappears as soon as loading ends.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import * as Progress from 'react-native-progress';
import { Palette } from './palette';

export interface GlobalHeaderProps {
  title: string;
  /** Runs an indeterminate bar along the bottom of the header. */
  loading?: boolean;
  /** With `loading`, shows "Cancel All" beside the title. */
  hasCancelButton?: boolean;
  /**
   * Called by the "Cancel All" button only; pressing the title does nothing.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The title bar of every tab's first screen. */
export default function GlobalHeader({ title, loading, hasCancelButton, onPress, style }: GlobalHeaderProps) {
  // The bar takes its width as a number, so the window's width is passed; the hook renders again
  // with the new width after a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {loading && hasCancelButton ? (
          <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.cancel}>Cancel All</Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <View style={styles.progress} testID="header-progress">
          <Progress.Bar
            indeterminate
            width={width}
            height={2}
            borderWidth={0}
            borderRadius={0}
            color={Palette.brinMidBlue}
            unfilledColor="transparent"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `progress` is positioned absolutely, so the header keeps its height when loading starts or
 * stops. `flexShrink` lets a long title be cut short instead of pushing the cancel button out.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.brinWhite,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 26, fontWeight: 'bold', color: Palette.brinMildBlack },
  cancel: { fontSize: 15, fontWeight: '600', color: Palette.brinPrimaryBlue, marginLeft: 12 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
