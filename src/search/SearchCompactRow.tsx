/*
 * Wraps a post's compact content in the shared options-menu row and supplies what that row needs:
 * the guest flag from the store, the playlists from their query, and the callbacks that open,
 * download or start a playlist. Each instance reads the flag and the playlists itself, where
 * `SearchPostRow` takes both as props from its list.
 */
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CompactPostContent, OptionsMenuRow } from '../browse/rows';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { showCreateModal } from '../state/actions/creators';
import { usePlaylists } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector } from '../state/store';
import { downloadFromSearch, openCompactPost } from './openPostHit';

export interface SearchCompactRowProps {
  item: Post;
  navigation: ScreenNavigation;
  /** Merged over the row's own frame. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A post on the Search stack's author and series pages: picture, title and author, with the options menu. */
function SearchCompactRow({ item, navigation, containerStyle }: SearchCompactRowProps) {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { data } = usePlaylists();
  const dispatch = useAppDispatch();
  const open = () => void openCompactPost(item, navigation);
  return (
    <OptionsMenuRow
      item={item}
      data={data}
      pageName="search"
      isGuest={isGuest}
      style={{ mainContainer: [styles.row, containerStyle] }}
      onPress={open}
      onPressView={open}
      createNewPlayList={() => dispatch(showCreateModal())}
      queueForDownload={() => downloadFromSearch(item)}
    >
      <CompactPostContent item={item} />
    </OptionsMenuRow>
  );
}

/**
 * Shallow prop comparison: a `containerStyle` object built anew by the parent on every render
 * makes the row draw again.
 */
export default memo(SearchCompactRow);

/**
 * A minimum, not a fixed height, so longer content can stretch the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, paddingVertical: 10, backgroundColor: 'white' },
});
