import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Post } from '../services/graphql/types';
import BottomSheetMenu from './BottomSheetMenu';
import ItemMenuEntries from './ItemMenuEntries';
import { ADD_TO_PLAYLIST, playlistEntryLabel } from './playlistLabel';
import RowActions, { type RowActionStyles } from './RowActions';

/** The part of a playlists answer the row reads. */
export interface RowPlaylists {
  playlists?:
    | readonly ({ name?: string | null; posts?: readonly ({ id?: string | number | null } | null)[] | null } | null)[]
    | null;
}

export interface OptionsMenuRowProps {
  item: Post;
  /** The user's playlists, as the playlists query answers them. */
  data?: RowPlaylists | null;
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
}

/** A pressable row with an options menu in a bottom sheet and, for users, the add-to-playlist picker. */
export default function OptionsMenuRow({
  item,
  data,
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
}: OptionsMenuRowProps) {
  const [isTooltipVisible, setTooltipVisible] = useState(false);
  const [isPlaylistVisible, setPlaylistVisible] = useState(false);
  const [tooltipButtonTitle, setTooltipButtonTitle] = useState(ADD_TO_PLAYLIST);

  // The label follows the playlists as they are each time the menu opens or closes.
  const showMenu = (visible: boolean) => {
    setTooltipButtonTitle(playlistEntryLabel(data?.playlists, item));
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
