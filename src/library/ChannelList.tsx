import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { filterByText } from '../ui/listRules';
import CenteredText from './CenteredText';

export interface ChannelEntry {
  id: string;
  name?: string | null;
}

export interface ChannelListProps<T extends ChannelEntry> {
  loading: boolean;
  data: readonly T[];
  searchQuery: string;
  renderItem: (entry: T, setScrollEnabled: (enabled: boolean) => void) => React.ReactElement;
  emptyTitle: string;
}

/** Followed series or teachers whose name holds the search text; "Loading" or the empty title otherwise. */
export default function ChannelList<T extends ChannelEntry>({
  loading,
  data,
  searchQuery,
  renderItem,
  emptyTitle,
}: ChannelListProps<T>) {
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const shown = useMemo(() => filterByText(data, 'name', searchQuery), [data, searchQuery]);
  if (shown.length === 0) return <CenteredText text={loading ? 'Loading' : emptyTitle} />;
  return (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={(entry) => String(entry.id)}
      scrollEnabled={scrollEnabled}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => renderItem(item, setScrollEnabled)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D5D5' },
});
