/*
 * Lays out the three PDF controls in one row and passes their presses to the caller. It holds no
 * zoom level: PdfView owns the scale and steps it in the callbacks it gives here.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import IconButton from './IconButton';

export interface PdfToolbarProps {
  increase: () => void;
  decrease: () => void;
  print: () => void;
}

const SIDE_MARGIN = 20;

/** Zoom in and out at the left, print at the right. */
export default function PdfToolbar({ increase, decrease, print }: PdfToolbarProps) {
  // Read through the hook so the bar is resized when the window changes, as on rotation; a
  // 390-wide window gives a bar of 350.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width: width - 2 * SIDE_MARGIN }]} accessibilityRole="toolbar">
      <View style={styles.pair}>
        <IconButton iconName="search-plus" size={20} onPress={increase} accessibilityLabel="Zoom in" />
        <IconButton
          iconName="search-minus"
          size={20}
          onPress={decrease}
          accessibilityLabel="Zoom out"
          containerStyle={styles.second}
        />
      </View>
      <IconButton iconName="print" size={20} onPress={print} accessibilityLabel="Print" />
    </View>
  );
}

/**
 * space-between pushes the zoom pair and the print button to opposite ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: SIDE_MARGIN,
    paddingVertical: 10,
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 16 },
});
