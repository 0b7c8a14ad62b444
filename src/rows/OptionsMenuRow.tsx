import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Post } from '../services/graphql/types';
import type { PlaylistRecord } from '../state/queries/playlists';
import BottomSheetMenu from './BottomSheetMenu';
import ItemMenuEntries from './ItemMenuEntries';
import { ADD_TO_PLAYLIST, playlistEntryLabel } from './playlistLabel';
import RowActions, { type RowActionStyles } from './RowActions';

export interface OptionsMenuRowProps {
  item: Post;
  /** The user's playlists, read once by the list: the menu's label and the picker show them. */
  playlists: readonly PlaylistRecord[];
  pageName: string;
  isGuest: boolean;
  style?: RowActionStyles;
  /** What the row shows, left of the ellipsis. */
  children?: React.ReactNode;
  /** The row's name for assistive technology (usually the post's title). */
  accessibilityLabel?: string;
  onPress?: () => void;
  onPressView?: () => void;
  addToPlayList?: () => void;
  queueForDownload?: () => void;
  createNewPlayList?: () => void;
  closePlayListModal?: () => void;
  /** A daily cycle's lesson: its day's learned state, which the menu's last entry marks or unmarks. */
  learning?: RowLearning;
}

export interface RowLearning {
  learned: boolean;
  onToggle: () => void;
}

/** A pressable row with an options menu in a bottom sheet and, for users, the add-to-playlist picker. */
export default function OptionsMenuRow({
  item,
  playlists,
  pageName,
  isGuest,
  style,
  children,
  accessibilityLabel,
  onPress,
  onPressView,
  addToPlayList,
  queueForDownload,
  createNewPlayList,
  closePlayListModal,
  learning,
}: OptionsMenuRowProps) {
  const [isTooltipVisible, setTooltipVisible] = useState(false);
  const [isPlaylistVisible, setPlaylistVisible] = useState(false);
  const [tooltipButtonTitle, setTooltipButtonTitle] = useState(ADD_TO_PLAYLIST);

  // The label follows the playlists as they are each time the menu opens or closes.
  const showMenu = (visible: boolean) => {
    setTooltipButtonTitle(playlistEntryLabel(playlists, item));
    setTooltipVisible(visible);
  };

  return (
    <View style={[styles.row, style?.mainContainer]}>
      <Pressable
        style={styles.content}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
      <RowActions
        item={item}
        style={style}
        playlists={playlists}
        isGuest={isGuest}
        isPlaylistVisible={isPlaylistVisible}
        toggleMenu={() => showMenu(!isTooltipVisible)}
        onCreateNewPlayList={() => {
          createNewPlayList?.();
          setPlaylistVisible(false);
        }}
        onClosePlayListModal={() => {
          closePlayListModal?.();
          setPlaylistVisible(false);
        }}
      />
      <BottomSheetMenu isVisible={isTooltipVisible} onClose={() => showMenu(false)}>
        <ItemMenuEntries
          title={tooltipButtonTitle}
          pageName={pageName}
          mediaType={item.mediaType}
          videoType={item.videoType}
          isGuest={isGuest}
          learned={learning?.learned}
          onToggleLearned={() => {
            showMenu(false);
            learning?.onToggle();
          }}
          onPressView={() => {
            onPressView?.();
            setTooltipVisible(false);
          }}
          onAddPlayList={() => {
            addToPlayList?.();
            setTooltipVisible(false);
            setPlaylistVisible(true);
          }}
          onQueueForDownload={() => {
            showMenu(false);
            queueForDownload?.();
          }}
        />
      </BottomSheetMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
