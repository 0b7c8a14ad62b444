/*
 * Lists the user's playlists that match the search text, and starts playing, opening, editing,
 * deleting and creating them. Opening and editing lead to the same screen with a different
 * `editMode`; creating just sets the store, which shows the naming sheet. Deleting runs in a fixed
 * order: guest check, confirmation, request, then a refetch that brings the list up to date. The
 * plus button stays on screen while the list is loading or empty.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppHelpers } from '../media/AppHelpers';
import { onPlayPlaylist } from '../media/openAndPlay';
import type { PlaylistsStackParamList } from '../navigation/types';
import { showCreateModal } from '../state/actions/creators';
import { useDeletePlaylist, usePlaylists, type PlaylistRecord } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector } from '../state/store';
import { confirmAlert } from '../ui/confirmAlert';
import { filterByText } from '../ui/listRules';
import RoundButton from '../ui/RoundButton';
import SwipeableRow from '../rows/SwipeableRow';
import CenteredText from './CenteredText';
import { toPlaylist } from './playlistRecord';
import { usePlayerActions } from '../rows/usePlayerActions';

type Navigation = NativeStackNavigationProp<PlaylistsStackParamList>;

export interface PlaylistsListProps {
  searchQuery: string;
}

/** The user's playlists, filtered by the channels' search text, with play, edit, delete and create. */
export default function PlaylistsList({ searchQuery }: PlaylistsListProps) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const player = useAppSelector((state) => state.Player);
  const actions = usePlayerActions();
  const { playlists, loading, refetch } = usePlaylists();
  const deletePlaylist = useDeletePlaylist();
  // Lifted out of the rows so that one row's gesture can stop the scrolling of the list around it.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // For display alone: the search narrows the rows, while `play` below works from the full
  // `playlists`.
  const shown = useMemo(() => filterByText(playlists, 'name', searchQuery), [playlists, searchQuery]);

  const remove = useCallback(
    async (playlist: PlaylistRecord) => {
      if (isGuest) {
        AppHelpers.showGuestAlert();
        return;
      }
      try {
        // Resolves on consent. A refusal rejects, so the catch returns before anything is deleted.
        await confirmAlert('Do you want to delete this playlist?');
      } catch (error) {
        console.warn('Error while deleting playlist: ', error);
        return;
      }
      const { error } = await deletePlaylist(playlist.id);
      // The delete reports failure in its result, so it is tested here rather than caught. On
      // failure the list isn't fetched again and keeps its row.
      if (error !== undefined) {
        console.warn('Error while deleting playlist: ', error);
        return;
      }
      // The playlist is already deleted at this point, so a failed refetch is just logged. Without
      // this catch it would reject the promise that the row's callback returns.
      await refetch().catch((failure: unknown) => console.warn('Error while deleting playlist: ', failure));
    },
    [isGuest, deletePlaylist, refetch],
  );

  // A null name becomes undefined for the route param, and the track screen then falls back to
  // "Playlist" as its title.
  const open = useCallback(
    (playlist: PlaylistRecord, editMode: boolean) =>
      navigation.navigate('PlayListTrack', { id: playlist.id, title: playlist.name ?? undefined, editMode }),
    [navigation],
  );

  // Passes all the playlists, converted to the player's form, and picks one by id. Row positions
  // wouldn't do, since a search shifts them: the third playlist may be the first row shown.
  const play = useCallback(
    (playlist: PlaylistRecord) =>
      onPlayPlaylist({ ...actions, data: { playlists: playlists.map(toPlaylist) }, player, playlistId: playlist.id }),
    [actions, playlists, player],
  );

  return (
    <View style={styles.screen}>
      {shown.length > 0 ? (
        <FlatList
          data={shown}
          keyExtractor={(_playlist, index) => String(index)}
          scrollEnabled={scrollEnabled}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <SwipeableRow
              item={item}
              subTitle="tracks"
              pageName="playlist"
              isGuest={isGuest}
              setScrollEnabled={setScrollEnabled}
              openScreen={() => open(item, false)}
              onPlayPlaylist={() => play(item)}
              onEdit={() => open(item, true)}
              onRemove={() => remove(item)}
              onDelete={() => remove(item)}
            />
          )}
        />
      ) : (
        <CenteredText text={loading ? 'Loading' : 'No Playlist Available'} />
      )}
      <RoundButton
        isShown
        iconName="plus"
        accessibilityLabel="New playlist"
        onPress={() => dispatch(showCreateModal())}
      />
    </View>
  );
}

/**
 * Defined outside the list component so that its type stays the same between renders; otherwise
 * React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 96 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D5D5' },
});
