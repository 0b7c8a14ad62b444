/*
 * Draws an ellipsis button and, beside it, the playlist picker when the props allow it. The
 * component keeps no state: a press only calls `toggleMenu`, and the picker reports closing or a
 * wish for a new playlist through callbacks, so the picker appears or goes only when the parent
 * changes `isPlaylistVisible`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AddToPlaylistModal from './AddToPlaylistModal';
import type { Post } from '../services/graphql/types';
import type { PlaylistRecord } from '../state/queries/playlists';
import Icon from '../ui/Icon';
import { Palette } from '../ui/palette';

export interface RowActionStyles {
  mainContainer?: StyleProp<ViewStyle>;
  touchableContainer?: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
}

export interface RowActionsProps {
  item: Post;
  style?: RowActionStyles;
  /** The user's playlists, for the picker. */
  playlists: readonly PlaylistRecord[];
  isGuest: boolean;
  isPlaylistVisible: boolean;
  toggleMenu: () => void;
  onAddToPlayList?: () => void;
  onCreateNewPlayList: () => void;
  onClosePlayListModal: () => void;
}

/**
 * Passed as `hitSlop`, so presses a little outside the drawn button count too, without changing
 * its layout.
 */
const WIDER_TOUCH = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The row's ellipsis button, and for a signed-in user the add-to-playlist picker while it is open. The
 * create-playlist dialog is mounted once by the main app, not per row.
 */
export default function RowActions({
  item,
  style,
  playlists,
  isGuest,
  isPlaylistVisible,
  toggleMenu,
  onCreateNewPlayList,
  onClosePlayListModal,
}: RowActionsProps) {
  // Caller styles come last in each array, so they win over the defaults key by key. A closed
  // picker is unmounted, not hidden, so its component state starts afresh at the next opening.
  return (
    <View style={[styles.container, style?.touchableContainer]}>
      <Pressable
        onPress={toggleMenu}
        hitSlop={WIDER_TOUCH}
        style={[styles.button, style?.button]}
        accessibilityRole="button"
        accessibilityLabel="Options"
      >
        <Icon name="ellipsis-v" size={25} color={Palette.brinDark} />
      </Pressable>
      {!isGuest && isPlaylistVisible ? (
        <AddToPlaylistModal
          track={item}
          playlists={playlists}
          isGuest={isGuest}
          showPlayList
          onPlayListClose={onClosePlayListModal}
          onCreateNewPlayList={onCreateNewPlayList}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
});
