/*
 * Shows one playlist from a local copy, so that removals and moves appear before the backend
 * answers. The copy is turned into a playable playlist, then its posts, then the tracks that match
 * the search; each track carries its position in the whole playlist, and all the actions work with
 * that position. An edit changes the copy, sends the request and, on failure, puts the earlier
 * copy back unless a newer edit has replaced the list. A row tap plays from that post, or in edit
 * mode asks to remove it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppHelpers } from '../media/AppHelpers';
import { newOnPlayPlaylist } from '../media/openAndPlay';
import type { PlaylistsStackParamList } from '../navigation/types';
import { showAlert } from '../platform/alert';
import {
  useMoveInPlaylist,
  usePlaylists,
  useRemoveFromPlaylist,
  type PlaylistRecord,
} from '../state/queries/playlists';
import { indexAfterMove } from '../state/queries/playlistWrites';
import { present } from '../state/queries/cacheLists';
import { useAppDispatch, useAppSelector } from '../state/store';
import { ConfirmCancelled, confirmAlert } from '../ui/confirmAlert';
import GlobalHeader from '../ui/GlobalHeader';
import ListSearchBox from '../ui/ListSearchBox';
import RoundButton from '../ui/RoundButton';
import TapIcon from '../ui/TapIcon';
import TrackList from '../ui/TrackList';
import { Palette } from '../ui/palette';
import { toPlaylist } from './playlistRecord';
import PlaylistTrackRow from './PlaylistTrackRow';
import { lastPlayedIndexAfterRemoval, movedEntries, postsWithoutEntry, shownTracks } from './playlistTrackRules';

type Props = NativeStackScreenProps<PlaylistsStackParamList, 'PlayListTrack'>;

/** The copy holds no empty places, so a row's position is the post's position in the playlist. */
function withPresentPosts(playlist: PlaylistRecord | undefined): PlaylistRecord | undefined {
  // Spreads into a new object, so the record that came from the query isn't changed. Undefined
  // passes straight through.
  return playlist && { ...playlist, posts: present(playlist.posts) };
}

/** A playlist's posts: search, play all, play from a post, and in edit mode remove and reorder posts. */
export default function PlaylistTrackScreen({ navigation, route }: Props) {
  // Ids are compared as strings below, so 7 and "7" find the same playlist. Without an id nothing
  // is found and the list stays empty.
  const id = route.params?.id;
  const title = route.params?.title || 'Playlist';
  const editMode = route.params?.editMode ?? false;
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const currentPlaylistId = useAppSelector((state) => state.Player.playlist?.id);
  const dispatch = useAppDispatch();
  const { playlists } = usePlaylists();
  const removeFromPlaylist = useRemoveFromPlaylist();
  const moveInPlaylist = useMoveInPlaylist();
  const [query, setQuery] = useState('');

  // The screen works on its own copy of the playlist, taken as soon as the playlists are there.
  const found = useMemo(
    () => (id === undefined ? undefined : playlists.find((playlist) => String(playlist.id) === String(id))),
    [playlists, id],
  );
  const [copy, setCopy] = useState<PlaylistRecord | undefined>(() => withPresentPosts(found));
  // Setting state during render makes React render again at once, before the children are drawn.
  // The `copy === undefined` test stops this from looping, and also means that later changes to
  // `playlists` don't overwrite edits made here.
  if (copy === undefined && found !== undefined) setCopy(withPresentPosts(found));

  const playlist = useMemo(() => (copy ? toPlaylist(copy) : undefined), [copy]);
  // Memoised so that the empty fallback stays the same array between renders; a fresh one each
  // time would rerun the filter and rebuild the callbacks that depend on it.
  const posts = useMemo(() => playlist?.posts ?? [], [playlist]);
  const shown = useMemo(() => shownTracks(posts, query), [posts, query]);

  const remove = useCallback(
    async (index: number) => {
      if (isGuest) {
        AppHelpers.showGuestAlert();
        return;
      }
      if (!copy) return;
      // Serves twice: the request is made against this state of the playlist, and a failure
      // restores it.
      const before = copy;
      const postId = posts[index]?.id;
      const remaining = postsWithoutEntry(before.posts ?? [], index, postId);
      if (!remaining || postId === undefined) return;
      // Drawn before the request goes out. The `remaining` array also marks this edit: the
      // rollback below compares by reference, so it does nothing once a later edit has put in
      // another array.
      setCopy({
        ...before,
        posts: remaining,
        lastPlayedIndex: lastPlayedIndexAfterRemoval(before.lastPlayedIndex, index),
      });
      // The index goes along with the id because an id alone couldn't tell two entries of the same
      // post apart. A failure comes back as `error` and is tested for.
      const { data: answer, error } = await removeFromPlaylist(before, { postId: String(postId), index });
      if (error !== undefined) {
        console.warn('Error while removing item from playlist: ', error);
        // The playlist still holds the post: show it again.
        setCopy((now) => (now && now.posts === remaining ? before : now));
        return;
      }
      // The next removal starts from the revision this one made.
      const revision = answer?.data?.updatePlaylist?.revision;
      // Merges the revision alone into whatever copy is current, so an edit made during the
      // request keeps its posts.
      if (revision !== undefined) setCopy((now) => (now ? { ...now, revision } : now));
    },
    [isGuest, copy, posts, removeFromPlaylist],
  );

  /** Moves a row at once; the backend's answer (which may hold another device's changes too) then replaces it. */
  const move = useCallback(
    async (from: number, to: number) => {
      if (isGuest) {
        AppHelpers.showGuestAlert();
        return;
      }
      if (!copy) return;
      const before = copy;
      const postId = posts[from]?.id;
      const moved = movedEntries(before.posts ?? [], from, to);
      if (!moved || postId === undefined) return;
      // Holds the drop position within the list: with five entries, 7 becomes 4 and -1 becomes 0.
      // The bookmark and the backend both get this bounded value.
      const target = Math.min(Math.max(0, to), moved.length - 1);
      // `lastPlayedIndex` is a position, not a post id, so it has to be worked out again whenever
      // the order changes. A missing one counts as 0, as it does for the bookmark in the list.
      setCopy({
        ...before,
        posts: moved,
        lastPlayedIndex: indexAfterMove(before.lastPlayedIndex ?? 0, from, target),
      });
      const { data: answer, error } = await moveInPlaylist(before, { postId: String(postId), index: from, to: target });
      if (error !== undefined) {
        console.warn('Error while reordering the playlist: ', error);
        // The playlist keeps its old order: show it again.
        setCopy((now) => (now && now.posts === moved ? before : now));
        return;
      }
      const saved = answer?.data?.updatePlaylist;
      // The answer is taken while the list is still the one this move made. After a further edit
      // it is dropped, because it would undo the newer order on screen.
      if (saved) setCopy((now) => (now && now.posts === moved ? withPresentPosts(saved) : now));
    },
    [isGuest, copy, posts, moveInPlaylist],
  );

  const askToRemove = useCallback(
    async (index: number) => {
      try {
        await confirmAlert('Darvelo', 'Are you sure? Do you want to remove the selected track?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK' },
        ]);
      } catch (error) {
        // Cancelling arrives as a rejection too, and is passed over in silence; other errors are
        // logged. Either way the removal below isn't reached.
        if (!(error instanceof ConfirmCancelled)) console.warn('Error while removing item from playlist: ', error);
        return;
      }
      await remove(index);
    },
    [remove],
  );

  /** The row's menu in edit mode: the keyboard's way to reorder, and removal. */
  const openRowMenu = useCallback(
    (index: number) => {
      // Counts the whole playlist, not the search results. The first row gets no "Move up" and the
      // last no "Move down"; with a single post just "Remove" and "Cancel" are left.
      const count = posts.length;
      showAlert(posts[index]?.title || 'Track', undefined, [
        ...(index > 0 ? [{ text: 'Move up', onPress: () => void move(index, index - 1) }] : []),
        ...(index < count - 1 ? [{ text: 'Move down', onPress: () => void move(index, index + 1) }] : []),
        { text: 'Remove', style: 'destructive' as const, onPress: () => void askToRemove(index) },
        { text: 'Cancel', style: 'cancel' as const },
      ]);
    },
    [posts, move, askToRemove],
  );
  const onMove = useCallback((from: number, to: number) => void move(from, to), [move]);

  // Hands over the playlist built from the local copy, so edits made here count at once. As it
  // isn't filtered, the index must be the position in the whole playlist.
  const playFrom = useCallback(
    (index: number) => void dispatch(newOnPlayPlaylist({ playlist, index, currentPlaylistId })),
    [dispatch, playlist, currentPlaylistId],
  );

  // Typing in the search box changes none of these dependencies, so the memoised rows keep the
  // same handler.
  const onRowPress = useCallback(
    (index: number) => (editMode ? void askToRemove(index) : playFrom(index)),
    [editMode, askToRemove, playFrom],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <TapIcon
          name="chevron-left"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          color={Palette.brinPrimaryBlue}
        />
        <GlobalHeader title={title} style={styles.title} />
      </View>
      <ListSearchBox query={query} placeholder={`Search ${title}`} onChangeText={setQuery} />
      <View style={styles.list}>
        <TrackList
          data={shown}
          keyExtractor={(track) => `${track.index}-${String(track.post.id)}`}
          contentContainerStyle={styles.content}
          renderItem={({ item: track }) => (
            <PlaylistTrackRow
              post={track.post}
              editMode={editMode}
              bookmarked={track.index === (copy?.lastPlayedIndex ?? 0)}
              index={track.index}
              onPress={onRowPress}
              count={posts.length}
              onOpenMenu={editMode ? openRowMenu : undefined}
              // Dragging moves rows of the whole list: not while a search shows only some of them.
              onMove={editMode && query === '' ? onMove : undefined}
            />
          )}
        />
        <RoundButton
          isShown={shown.length}
          iconName="play"
          accessibilityLabel="Play all"
          onPress={() => void dispatch(newOnPlayPlaylist({ playlist }))}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brinWhite },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingLeft: 16 },
  title: { flex: 1 },
  list: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 96 },
});
