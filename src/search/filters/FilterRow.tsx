/*
 * Draws one pressable row whose frame depends on whether it is picked, and hands its title to the
 * caller on a tap. The row holds no selection state: the caller decides what is picked and what a
 * tap means.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../ui/palette';
import { capitalise, shownCount } from '../filterRules';

export interface FilterRowProps {
  title: string;
  count?: unknown;
  isSelected?: boolean;
  /** Whether the count column is drawn at all. */
  isCountShown?: boolean;
  /**
   * Applied last, so it overrides the row's own styles, including the width of the window less 40.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the title as it was passed in, not the capitalised label, so callers can look the name up
   * unchanged.
   */
  onPress: (title: string) => void;
}

/** One pickable name, capitalised, with its post count when it has one; picked rows are framed. */
function FilterRow({ title, count, isSelected = false, isCountShown = true, style, onPress }: FilterRowProps) {
  const { width } = useWindowDimensions();
  // Undefined leaves out the count box and the title's 90% width limit. The checks below compare
  // with undefined, so a count shown as 0 would still be drawn.
  const shown = isCountShown ? shownCount(count) : undefined;
  const label = capitalise(title);
  return (
    <Pressable
      onPress={() => onPress(title)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={({ pressed }) => [
        styles.row,
        { width: width - 40 },
        isSelected ? styles.selected : styles.unselected,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, shown !== undefined && styles.titleBeside]}>
        {label}
      </Text>
      {shown !== undefined ? (
        <View style={styles.countBox}>
          <Text style={styles.count}>{shown}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row is skipped only if its caller keeps onPress and style
 * identical between renders.
 */
export default memo(FilterRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, alignSelf: 'center' },
  selected: {
    borderWidth: 2,
    borderRadius: 8,
    borderColor: Palette.brinMidBlue,
    backgroundColor: 'rgba(196, 201, 230, 0.4)',
  },
  unselected: { borderBottomWidth: 1, borderBottomColor: Palette.brinTextGray },
  pressed: { opacity: 0.6 },
  title: { fontSize: 15, color: Palette.brinBlack },
  titleBeside: { maxWidth: '90%' },
  countBox: { marginLeft: 'auto', paddingLeft: 8 },
  count: { fontSize: 14, color: Palette.brinMidGray },
});
