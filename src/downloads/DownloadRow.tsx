import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as Progress from 'react-native-progress';
import { playlistEntryLabel, ADD_TO_PLAYLIST, RowActions, SwipeableRow, usePlayerActions } from '../rows';
import { AppHelpers } from '../media/AppHelpers';
import { MediaUtils } from '../media/MediaUtils';
import { onPress, type ScreenNavigation } from '../media/openAndPlay';
import { showAlert } from '../platform/alert';
import type { Post } from '../services/graphql/types';
import { deleteSingleFile, hideCreateModal, queueFileForDownload, showCreateModal } from '../state/actions/creators';
import type { DownloadEntry } from '../state/actions/models';
import type { PlaylistRecord } from '../state/queries/playlists';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../state/store';
import Avatar from '../ui/Avatar';
import Icon from '../ui/Icon';
import MediaTypeIcon from '../ui/MediaTypeIcon';
import { Palette } from '../ui/palette';

export interface DownloadRowProps {
  entry: DownloadEntry;
  /** Whole percent of the running transfer (0 before its first report). */
  progress: number;
  navigation?: ScreenNavigation;
  setScrollEnabled: (enabled: boolean) => void;
  isGuest: boolean;
  playlists: PlaylistRecord[];
}

const PIE_COLOR = '#0099ff';
const MARKER_SIZE = 20;

/** One download: picture, title, teacher, media type and the marker of its state; a swipe deletes it. */
function DownloadRow({ entry, progress, navigation, setScrollEnabled, isGuest, playlists }: DownloadRowProps) {
  const dispatch = useAppDispatch();
  const playerActions = usePlayerActions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [label, setLabel] = useState(ADD_TO_PLAYLIST);
  const title = String(entry.title ?? '');
  const post = entry as Post;

  const store = useStore<RootState>();
  const play = useCallback(() => {
    void onPress({ navigation, item: post, player: store.getState().Player, ...playerActions });
  }, [navigation, post, playerActions, store]);

  const toggleMenu = useCallback(() => {
    if (!menuOpen && playlists.length > 0) setLabel(playlistEntryLabel(playlists, post));
    setMenuOpen((open) => !open);
  }, [menuOpen, playlists, post]);

  const remove = useCallback(() => {
    setMenuOpen(false);
    dispatch(deleteSingleFile(entry));
  }, [dispatch, entry]);

  const retry = useCallback(() => {
    if (AppHelpers.checkAvailabilityToDownloadWithWiFi(store.getState())) {
      showAlert('Waiting for WiFi..', undefined, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    dispatch(queueFileForDownload(entry));
  }, [dispatch, entry, store]);

  const addToPlaylist = useCallback(() => {
    dispatch(hideCreateModal());
    setMenuOpen(false);
    setPickerOpen(true);
  }, [dispatch]);

  const createPlaylist = useCallback(() => {
    dispatch(showCreateModal());
    setPickerOpen(false);
  }, [dispatch]);

  let marker: React.ReactNode = null;
  if (entry.cellType === 'queued') {
    marker = (
      <View accessible accessibilityRole="image" accessibilityLabel="Queued">
        <Icon name="pause-circle" size={MARKER_SIZE} color={Palette.brinMidGray} />
      </View>
    );
  } else if (entry.cellType === 'downloading') {
    marker = (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Downloading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        <Progress.Pie size={25} color={PIE_COLOR} progress={progress / 100} />
      </View>
    );
  } else if (entry.cellType === 'completed') {
    marker = (
      <RowActions
        item={post}
        playlists={playlists}
        isGuest={isGuest}
        isPlaylistVisible={pickerOpen}
        toggleMenu={toggleMenu}
        onCreateNewPlayList={createPlaylist}
        onClosePlayListModal={() => setPickerOpen(false)}
      />
    );
  } else if (entry.cellType === 'failed') {
    marker = (
      <Pressable onPress={retry} hitSlop={12} accessibilityRole="button" accessibilityLabel="Retry">
        <Icon name="redo-alt" size={MARKER_SIZE} color={Palette.brinMidGray} />
      </Pressable>
    );
  }

  return (
    <SwipeableRow
      item={{ name: title, mediaType: entry.mediaType, videoType: entry.videoType }}
      pageName="download"
      title={label}
      isVisible={menuOpen}
      isGuest={isGuest}
      onClose={() => setMenuOpen(false)}
      onDelete={remove}
      onDeleteRow={remove}
      onPressView={play}
      onAddToPlayList={addToPlaylist}
      setScrollEnabled={setScrollEnabled}
      testID="download-row"
    >
      <View style={styles.row}>
        {/* Named by its texts (title, teacher, media type): a label of its own would differ from what it shows. */}
        <Pressable style={styles.content} onPress={play} accessibilityRole="button">
          <Avatar avatarSource={MediaUtils.getImage(post)} avatarStyleMode="Medium" label={title} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.author} numberOfLines={1}>
              {MediaUtils.getAuthorName(post)}
            </Text>
            {entry.mediaType ? <MediaTypeIcon mediaType={entry.mediaType} style={styles.type} /> : null}
          </View>
        </Pressable>
        <View style={styles.marker}>{marker}</View>
      </View>
    </SwipeableRow>
  );
}

/**
 * The shallow comparison pays off because the list passes a stable state setter and plain values:
 * a progress report for one entry need not redraw the others.
 */
export default memo(DownloadRow);

const styles = StyleSheet.create({
  // Inside the swipeable frame (16 across, 14 down): the marker sits at the right end, 20 from the edge.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.brinMildBlack },
  author: { marginTop: 4, fontSize: 13, color: Palette.brinMidGray },
  type: { marginTop: 4 },
  marker: { marginLeft: 10, minWidth: 30, alignItems: 'center' },
});
