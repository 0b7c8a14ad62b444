import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import { useRowListData } from '../rows';
import { Palette } from '../ui/palette';
import type { AuthorHit, PostHit, SearchHit, SeriesHit } from './hits';
import SearchAuthorRow from './SearchAuthorRow';
import SearchPostRow from './SearchPostRow';
import SearchSeriesRow from './SearchSeriesRow';
import type { SearchTabType } from './searchTabs';

export const HIT_ROW_HEIGHT = 127;
export const HIT_SEPARATOR_HEIGHT = 1;
const HIT_ROW_STRIDE = HIT_ROW_HEIGHT + HIT_SEPARATOR_HEIGHT;

/** Row n starts at 128 × n: rows are placed without being measured. */
export function hitRowLayout(_data: ArrayLike<SearchHit> | null | undefined, index: number) {
  return { length: HIT_ROW_STRIDE, offset: HIT_ROW_STRIDE * index, index };
}

/**
 * Each row's key: the hit's `objectID`, and for a later repeat of it in the list, its place among the repeats. A
 * hit keeps its key when a new answer moves it, so its row (and an options menu open on it) stays.
 */
export function hitKeys(hits: readonly Pick<SearchHit, 'objectID'>[]): string[] {
  const seen = new Map<string, number>();
  return hits.map((hit) => {
    const repeats = seen.get(hit.objectID) ?? 0;
    seen.set(hit.objectID, repeats + 1);
    return repeats === 0 ? hit.objectID : `${hit.objectID}_${repeats}`;
  });
}

export interface SearchHitListProps {
  type: SearchTabType;
  hits: readonly SearchHit[];
  navigation: ScreenNavigation;
  onEndReached: () => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

interface HitListViewProps {
  hits: readonly SearchHit[];
  renderItem: (info: ListRenderItemInfo<SearchHit>) => React.ReactElement;
  onEndReached: () => void;
}

/**
 * The list itself: one fixed-height row per hit, drawn only near the screen (one screen kept ready on each side, so
 * a new answer builds few rows). Scrolling puts the keyboard away.
 */
function HitListView({ hits, renderItem, onEndReached }: HitListViewProps) {
  const keys = useMemo(() => hitKeys(hits), [hits]);
  const keyOf = useCallback((hit: SearchHit, index: number) => keys[index] ?? `${hit.objectID}_${index}`, [keys]);
  return (
    <FlatList
      data={hits}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={hitRowLayout}
      ItemSeparatorComponent={Separator}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
    />
  );
}

/**
 * Post hits. The user's playlists and guest flag are read here once for every row, so a row mounts with nothing
 * to subscribe to, and a row whose hit stays the same is not drawn again.
 */
function PostHitList({ hits, navigation, onEndReached }: Omit<SearchHitListProps, 'type'>) {
  const list = useRowListData();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchHit>) => (
      <SearchPostRow hit={item as PostHit} navigation={navigation} list={list} />
    ),
    [navigation, list],
  );
  return <HitListView hits={hits} renderItem={renderItem} onEndReached={onEndReached} />;
}

/** A tab's hits: `SearchPostRow`, `SearchSeriesRow` or `SearchAuthorRow` by the tab's type. */
export default function SearchHitList({ type, hits, navigation, onEndReached }: SearchHitListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchHit>) =>
      type === 'series' ? (
        <SearchSeriesRow hit={item as SeriesHit} navigation={navigation} />
      ) : (
        <SearchAuthorRow hit={item as AuthorHit} navigation={navigation} />
      ),
    [type, navigation],
  );
  if (type === 'posts') return <PostHitList hits={hits} navigation={navigation} onEndReached={onEndReached} />;
  return <HitListView hits={hits} renderItem={renderItem} onEndReached={onEndReached} />;
}

const styles = StyleSheet.create({
  separator: { height: HIT_SEPARATOR_HEIGHT, marginHorizontal: 20, backgroundColor: Palette.brinGrayish },
});
