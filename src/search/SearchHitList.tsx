import React, { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import { usePlaylists } from '../state/queries/playlists';
import { useAppSelector } from '../state/store';
import { Palette } from '../ui/palette';
import type { AuthorHit, PostHit, SearchHit, SeriesHit } from './hits';
import {
  advanceRows,
  isRowFull,
  isStagingDone,
  REST_OF_ROWS_DELAY_MS,
  rowsThatFit,
  stageRows,
  type RowStaging,
} from './rowStaging';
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
 * The rows of the hits as staged (see `rowStaging`): a changed list draws the rows that fit it first and the rows
 * below the screen a moment later, a few per frame, each step as a transition, so typing in the box never waits
 * for a whole new answer to be built and laid out.
 */
function useRowStaging(keys: readonly string[], firstRows: number): RowStaging {
  const [staging, setStaging] = useState<RowStaging>(() => stageRows(null, keys, firstRows));
  // The staging of the list as it is now, derived while drawing when the rows changed.
  const current = staging.keys === keys ? staging : stageRows(staging, keys, firstRows);
  if (current !== staging) setStaging(current);
  const isFirstStep = current.fullUpTo <= firstRows && current.fullUpTo < current.keys.length;

  useEffect(() => {
    if (isStagingDone(current)) return undefined;
    const step = () =>
      startTransition(() => setStaging((shown) => (shown.keys === current.keys ? advanceRows(shown) : shown)));
    if (isFirstStep) {
      const timer = setTimeout(step, REST_OF_ROWS_DELAY_MS);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [current, isFirstStep]);
  return current;
}

const StagingContext = createContext<RowStaging | null>(null);

/**
 * A row as staged: the row itself once its turn came, an empty row of its height until then. Only these follow a
 * step; the list and the rows already drawn are left alone.
 */
function StagedRow({ index, children }: { index: number; children: React.ReactElement }) {
  const staging = useContext(StagingContext);
  if (staging && !isRowFull(staging, index)) return <View style={styles.pending} />;
  return children;
}

/** The list itself: one fixed-height row per hit, drawn only near the screen. Scrolling puts the keyboard away. */
function HitListView({ hits, renderItem, onEndReached }: HitListViewProps) {
  const keys = useMemo(() => hitKeys(hits), [hits]);
  const keyOf = useCallback((hit: SearchHit, index: number) => keys[index] ?? `${hit.objectID}_${index}`, [keys]);
  const { height: windowHeight } = useWindowDimensions();
  // The list's height once it is laid out; until then the window's, which is more than the list holds.
  const [listHeight, setListHeight] = useState(windowHeight);
  const onLayout = useCallback((event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  const staging = useRowStaging(keys, rowsThatFit(listHeight, HIT_ROW_STRIDE));
  const renderStaged = useCallback(
    (info: ListRenderItemInfo<SearchHit>) => <StagedRow index={info.index}>{renderItem(info)}</StagedRow>,
    [renderItem],
  );
  return (
    <StagingContext.Provider value={staging}>
      <FlatList
        data={hits}
        renderItem={renderStaged}
        onLayout={onLayout}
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
    </StagingContext.Provider>
  );
}

/**
 * Post hits. The user's playlists and guest flag are read here once for every row, so a row mounts with nothing
 * to subscribe to, and a row whose hit stays the same is not drawn again.
 */
function PostHitList({ hits, navigation, onEndReached }: Omit<SearchHitListProps, 'type'>) {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { data } = usePlaylists();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchHit>) => (
      <SearchPostRow hit={item as PostHit} navigation={navigation} data={data} isGuest={isGuest} />
    ),
    [navigation, data, isGuest],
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
  pending: { height: HIT_ROW_HEIGHT, backgroundColor: 'white' },
});
