/*
 * Connects a post row to the store, the playlists query and navigation, leaving the menu and its
 * open state to the generic options row. A tap on the row and the menu's view entry take the same
 * path through `openRowPost`. Downloads go through `AppHelpers`, which gets the file lists as they
 * are when the entry is pressed.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { AppHelpers } from '../../media/AppHelpers';
import { newOnPress, type ScreenNavigation } from '../../media/openAndPlay';
import type { Post } from '../../services/graphql/types';
import { showCreateModal } from '../../state/actions/creators';
import { usePlaylists } from '../../state/queries/playlists';
import type { RootState } from '../../state/store';
import { useAppDispatch, useAppSelector } from '../../state/store';
import CompactPostContent from './CompactPostContent';
import OptionsMenuRow from './OptionsMenuRow';

/** Every compact row is exactly this high; sectioned lists place rows by it. */
export const COMPACT_ROW_HEIGHT = 68;

export interface SharedCompactRowViewProps {
  item: Post;
  /**
   * Merged after the fixed row style, so a height given here would override `COMPACT_ROW_HEIGHT`
   * and break lists that place rows by it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  navigation?: ScreenNavigation | null;
}

/** Opens a post from a row: the reader route for an article, else the player. */
export async function openRowPost(post: Post, navigation: ScreenNavigation | null | undefined): Promise<void> {
  // Covers both the route lookup and the navigation. Callers drop the promise, so an error that
  // escaped would become an unhandled rejection.
  try {
    const route = await newOnPress(post, navigation);
    // No route means there is no screen to push.
    if (route) navigation?.navigate(route, { item: post });
  } catch (error) {
    console.warn('Error while opening shared compact row view post: ', error);
  }
}

/** A post's picture, title and first author, with the options menu. */
export default function SharedCompactRowView({ item, containerStyle, navigation }: SharedCompactRowViewProps) {
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { data } = usePlaylists();
  const dispatch = useAppDispatch();
  // Read through the store, not a selector, so the row does not redraw whenever the file lists
  // change.
  const store = useStore<RootState>();

  const open = () => void openRowPost(item, navigation);
  const download = () => AppHelpers.downloadFromRow(item, store.getState().Files, dispatch);

  return (
    <OptionsMenuRow
      item={item}
      data={data}
      pageName="home"
      isGuest={isGuest}
      style={{ mainContainer: [styles.row, containerStyle] }}
      onPress={open}
      onPressView={open}
      queueForDownload={download}
      createNewPlayList={() => dispatch(showCreateModal())}
    >
      <CompactPostContent item={item} />
    </OptionsMenuRow>
  );
}

const styles = StyleSheet.create({
  row: { height: COMPACT_ROW_HEIGHT, paddingHorizontal: 12, backgroundColor: 'white' },
});
