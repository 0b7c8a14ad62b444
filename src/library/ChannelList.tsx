/*
 * Filters followed channels by name and draws either the matches or one centred line of text. The
 * parent owns the data, the search text and the actions; every row binds those actions to its own
 * entry, and unsubscribing and deleting both end in `onUnfollow`. The state kept here is whether
 * the list may scroll.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import SwipeableRow, { type SwipeableItem } from '../rows/SwipeableRow';
import { filterByText } from '../ui/listRules';
import CenteredText from './CenteredText';

export interface ChannelEntry extends SwipeableItem {
  id: string;
  name?: string | null;
}

/**
 * `T` is the caller's own record type, so the callbacks get the full record back without a cast:
 * the series tab reads `entry.posts` this way.
 */
export interface ChannelListProps<T extends ChannelEntry> {
  loading: boolean;
  data: readonly T[];
  searchQuery: string;
  emptyTitle: string;
  isGuest: boolean;
  onOpen: (entry: T) => void;
  onPlay: (entry: T) => void | Promise<unknown>;
  /** Unfollow, from the menu or by a full swipe. */
  onUnfollow: (entry: T) => void | Promise<unknown>;
}

/**
 * Followed series or teachers whose name holds the search text, each a swipeable row (open, play, unfollow);
 * "Loading" or the empty title otherwise.
 */
export default function ChannelList<T extends ChannelEntry>({
  loading,
  data,
  searchQuery,
  emptyTitle,
  isGuest,
  onOpen,
  onPlay,
  onUnfollow,
}: ChannelListProps<T>) {
  // Every row gets the setter and the list gets the value, so a row can hold the whole list still.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const shown = useMemo(() => filterByText(data, 'name', searchQuery), [data, searchQuery]);
  // The filtered list is tested, so a search without matches shows the empty title too, and one
  // match replaces "Loading" even while `loading` is true.
  if (shown.length === 0) return <CenteredText text={loading ? 'Loading' : emptyTitle} />;
  return (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={(entry) => String(entry.id)}
      scrollEnabled={scrollEnabled}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <SwipeableRow
          item={item}
          subTitle="posts"
          pageName="series"
          isGuest={isGuest}
          setScrollEnabled={setScrollEnabled}
          openScreen={() => onOpen(item)}
          onPlay={() => onPlay(item)}
          onUnsubscribe={() => onUnfollow(item)}
          onDelete={() => onUnfollow(item)}
        />
      )}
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
