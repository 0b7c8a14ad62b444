/*
 * Draws a dialog that lists the playlists it is handed and turns a tap on a row into adding or
 * removing the current post. Ticks are worked out from the playlists on each draw and not kept in
 * state, so they change only when new playlists or another post arrive. The owner decides
 * visibility through showPlayList; the dialog itself only calls back. The backdrop, the sheet's
 * own blank area and "Done" close without a message, while the system back request also shows an
 * alert.
 */
import React from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppHelpers } from '../media/AppHelpers';
import { showAlert } from '../platform/alert';
import { dialogTraits } from '../platform/dialogTraits';
import type { Post } from '../services/graphql/types';
import { useChangePlaylist, type PlaylistRecord } from '../state/queries/playlists';
import { useAppSelector } from '../state/store';
import Icon from '../ui/Icon';
import { Palette } from '../ui/palette';
import { holdsPost, playlistForRow, saveTitle } from './playlistPickerRules';

export interface AddToPlaylistModalProps {
  showPlayList: boolean;
  onPlayListClose: () => void;
  onCreateNewPlayList: () => void;
  /**
   * May be absent: the playlists are still listed, but a tap on a row then changes nothing.
   */
  track?: Post | null;
  /** The user's playlists, as the list (or the player) read them. */
  playlists: readonly PlaylistRecord[];
  isGuest: boolean;
}

/**
 * Shared by the lookup messages of onRow and by the back request.
 */
const alertOk = (text: string) => showAlert(text, undefined, [{ text: 'OK' }], { cancelable: false });

/** The user's playlists with a tick for those holding the post; a tap puts the post in or takes it out. */
export default function AddToPlaylistModal({
  showPlayList,
  onPlayListClose,
  onCreateNewPlayList,
  track,
  playlists,
  isGuest,
}: AddToPlaylistModalProps) {
  // The player's media type goes to saveTitle together with the post's own; the heading and the
  // dialog's label both come from that call.
  const playerMediaType = useAppSelector((state) => state.Player.track?.mediaType);
  const changePlaylist = useChangePlaylist();

  // "holding" is the tick as it was drawn when the row was tapped, and it picks the direction of
  // the change. A playlist without a name arrives here as ''.
  const onRow = async (holding: boolean, name: string) => {
    // Checked first, so a guest's tap reaches neither the lookup nor the request.
    if (isGuest) {
      AppHelpers.showGuestAlert();
      return;
    }
    // The row is looked up by name, not by id. The answer is either the playlist or a text; a text
    // ends the tap and is shown as it stands.
    const found = playlistForRow(playlists, name);
    if (typeof found === 'string') {
      alertOk(found);
      return;
    }
    // With no post, or a post without an id, there is nothing to put in or take out, so the tap
    // ends silently.
    if (!track || track.id === undefined || track.id === null) return;
    // Sent with the revision read; re-applied to the playlist as it is now when it changed meanwhile. The tick
    // follows the cached playlist, which only the answer changes, so a failure has nothing to undo.
    const postId = String(track.id);
    // For post 5, a ticked row sends { kind: 'remove', postId: '5' } and an unticked one the same
    // with 'add'. An error returned in the answer is only logged; the dialog stays open either
    // way.
    const { error } = await changePlaylist(found, holding ? { kind: 'remove', postId } : { kind: 'add', postId });
    if (error !== undefined) console.warn('Error while updating playlists: ', error);
  };

  const onBack = () => {
    onPlayListClose();
    alertOk('Modal has been closed.');
  };

  // One element drawn in up to two places: in the header, and again in place of the list when
  // there are no playlists.
  const newPlaylistButton = (
    <Pressable onPress={onCreateNewPlayList} style={styles.newButton} accessibilityRole="button">
      <Icon name="plus" size={12} color={Palette.brinMidBlue} />
      <Text style={styles.newText}>NEW PLAYLIST</Text>
    </Pressable>
  );

  return (
    <Modal
      visible={showPlayList}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      aria-label={saveTitle(playerMediaType, track?.mediaType)}
    >
      <Pressable style={styles.backdrop} onPress={onPlayListClose} testID="add-to-playlist-backdrop">
        <Pressable style={styles.sheet} onPress={onPlayListClose}>
          <View style={styles.header}>
            <Text style={styles.title}>{saveTitle(playerMediaType, track?.mediaType)}</Text>
            {newPlaylistButton}
          </View>
          {playlists.length === 0 ? (
            <View style={styles.empty}>{newPlaylistButton}</View>
          ) : (
            <FlatList
              data={playlists}
              keyExtractor={(item, index) => `${String(item.id)}-${index}`}
              renderItem={({ item }) => {
                // Worked out once per row and used for the icon, the checkbox state and the tap,
                // so the three agree.
                const holding = holdsPost(item, track);
                return (
                  <Pressable
                    style={styles.row}
                    onPress={() => void onRow(holding, item.name ?? '')}
                    role="checkbox"
                    aria-checked={holding}
                    accessibilityLabel={item.name ?? undefined}
                  >
                    <Icon
                      name={holding ? 'check-square' : 'square'}
                      iconStyle={holding ? 'solid' : 'regular'}
                      size={18}
                      color={Palette.brinMidBlue}
                    />
                    <Text style={styles.rowText}>{item.name}</Text>
                  </Pressable>
                );
              }}
            />
          )}
          <Pressable style={styles.done} onPress={onPlayListClose} accessibilityRole="button">
            <Icon name="check" size={14} color={Palette.brinMidGray} />
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Read once when the module loads; the sheet's top and height are plain numbers from then on and
 * do not follow a later change of window size.
 */
const window = Dimensions.get('window');

/**
 * In a window 800 high the sheet is 320 high, and its top edge lies at 800 times bottomSheetTop.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: window.height * dialogTraits.bottomSheetTop,
    height: window.height * 0.4,
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 15, color: Palette.brinBlack },
  newButton: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  newText: { marginLeft: 6, color: Palette.brinMidBlue, fontSize: 13 },
  empty: { alignItems: 'flex-start', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { marginLeft: 12, fontSize: 14, color: Palette.brinBlack },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.brinLightGray,
  },
  doneText: { marginLeft: 8, fontSize: 14, color: Palette.brinMidGray },
});
