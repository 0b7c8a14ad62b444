/*
 * Wraps `FlatList` with a fixed separator, an empty message and rendering limits, leaving the
 * drawing of rows to the caller's `renderItem`.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from './palette';

export interface TrackListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Declared at module level, so its identity is stable and the list does not remount separators on
 * each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function Empty() {
  return <Text style={styles.empty}>No Track</Text>;
}

/** A list of tracks with a thin rule between rows; "No Track" when there are none. */
export default function TrackList<T>({
  data,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  testID,
}: TrackListProps<T>) {
  // Without a `keyExtractor` a row is keyed by its position, so after a removal the next row
  // inherits its key and any state held inside. Pass one when rows keep state or the order can
  // change.
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? ((_item, index) => String(index))}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={Empty}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={12}
      windowSize={7}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.brinLightGray, marginLeft: 16 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 15, color: Palette.brinDark },
});
