/*
 * Draws the download queue as a scrolling list. The entries come from the store and are narrowed
 * by the search text, while the percentages come from the caller's transfer records; the two are
 * joined by id as a row is drawn. When no entry is left to show, a short text takes the list's
 * place.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import { usePlaylists, type PlaylistRecord } from '../state/queries/playlists';
import type { DownloadEntry } from '../state/actions/models';
import { useAppSelector } from '../state/store';
import { Palette } from '../ui/palette';
import { idKey, visibleEntries } from './downloadRules';
import DownloadRow from './DownloadRow';
import type { InProgressRecord } from './downloadService';

export interface DownloadListProps {
  inProgress: InProgressRecord[];
  navigation?: ScreenNavigation;
  search: string;
}

/** Rows drawn at first and per batch: a phone screen shows about eight. */
const FIRST_ROWS = 12;

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const keyOf = (entry: DownloadEntry) => idKey(entry);

function Separator() {
  return <View style={styles.separator} />;
}

/** The entries of the queue that are not deleted, in list order, each with its transfer's progress. */
function DownloadList({ inProgress, navigation, search }: DownloadListProps) {
  const files = useAppSelector((state) => state.Files);
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { playlists } = usePlaylists();
  // Rows get the setter, so a row can hold the list still and release it again.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const rows = useMemo(() => visibleEntries(files, search), [files, search]);
  // Keyed like the rows: a record { id: '2', progress: 40 } reaches the entry whose idKey is '2',
  // and an entry without a record falls back to 0.
  const progressOf = useMemo(() => new Map(inProgress.map((record) => [record.id, record.progress])), [inProgress]);

  // A progress report makes a new map and so a new renderItem, but the memoized rows whose own
  // number stayed the same can skip the redraw.
  const renderItem = useCallback<ListRenderItem<DownloadEntry>>(
    ({ item }) => (
      <DownloadRow
        entry={item}
        progress={progressOf.get(idKey(item)) ?? 0}
        navigation={navigation}
        setScrollEnabled={setScrollEnabled}
        isGuest={isGuest}
        playlists={playlists as PlaylistRecord[]}
      />
    ),
    [progressOf, navigation, isGuest, playlists],
  );

  // This early return must stay below the hooks, because React needs them called in the same order
  // on every render.
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Nothing Yet...</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      extraData={progressOf}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={scrollEnabled}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={5}
      removeClippedSubviews
      testID="download-list"
    />
  );
}

export default memo(DownloadList);

const styles = StyleSheet.create({
  separator: { height: 2, backgroundColor: Palette.brinBackgroundGray, marginHorizontal: 20 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  // Grey dark enough to read on white (5.7:1; the named grey gives 3.9:1).
  emptyText: { color: '#666666', fontSize: 20 },
});
