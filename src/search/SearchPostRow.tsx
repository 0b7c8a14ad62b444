/*
 * Draws a post hit inside the shared options-menu row and exports the styles it uses. The row
 * reads no store state: playlists and guest flag arrive as props, and only `dispatch` is taken
 * from the store. Presses go to the search stack's open and download helpers, while the playlist
 * actions show or hide the create dialog through the store.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { OptionsMenuRow, type RowPlaylists } from '../browse/rows';
import { MediaUtils } from '../media/MediaUtils';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { hideCreateModal, setCurrentPostId, showCreateModal } from '../state/actions/creators';
import { useAppDispatch } from '../state/store';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';
import HighlightText from './HighlightText';
import type { PostHit } from './hits';
import { postIdText } from './hitRules';
import { downloadFromSearch, openPostHit } from './openPostHit';

export interface SearchPostRowProps {
  hit: PostHit;
  navigation: ScreenNavigation;
  /** The user's playlists (the list asks for them once for all its rows). */
  data: RowPlaylists | null | undefined;
  isGuest: boolean;
}

/** A post hit: picture, title and first author with the matches in bold, and the post's options menu. */
function SearchPostRow({ hit, navigation, data, isGuest }: SearchPostRowProps) {
  const dispatch = useAppDispatch();

  const open = useCallback(() => void openPostHit(hit, navigation), [hit, navigation]);
  // Two actions for one press: the dialog is shown, and this post's id, turned into text by
  // `postIdText`, is stored as the current post.
  const createNewPlayList = useCallback(() => {
    dispatch(showCreateModal());
    dispatch(setCurrentPostId(postIdText(hit.id)));
  }, [dispatch, hit.id]);

  // Guards the `author[0]` line: a missing author, a plain string or an empty array all give
  // false.
  const hasAuthor = Array.isArray(hit.author) && hit.author.length > 0;
  return (
    <OptionsMenuRow
      item={hit as Post}
      data={data}
      pageName="home"
      isGuest={isGuest}
      style={{ mainContainer: styles.row }}
      onPress={open}
      onPressView={open}
      addToPlayList={() => dispatch(hideCreateModal())}
      createNewPlayList={createNewPlayList}
      queueForDownload={() => downloadFromSearch(hit as Post)}
    >
      <Avatar avatarSource={MediaUtils.getImage(hit as Post)} avatarStyleMode="Tiny" />
      <View style={styles.texts}>
        <HighlightText
          hit={hit}
          attribute="title"
          numberOfLines={2}
          isShown={Boolean(hit.title)}
          style={styles.title}
        />
        <HighlightText hit={hit} attribute="author[0]" numberOfLines={1} isShown={hasAuthor} style={styles.author} />
      </View>
    </OptionsMenuRow>
  );
}

export default memo(SearchPostRow);

/**
 * The height must equal `HIT_ROW_HEIGHT`. The list places rows unmeasured, row 10 at 128 × 10 =
 * 1280, so changing 127 here alone shifts every later row away from its computed offset.
 */
export const searchRowStyles = StyleSheet.create({
  row: { height: 127, paddingHorizontal: 20, backgroundColor: 'white' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, color: Palette.brinBlack },
  author: { marginTop: 4, fontSize: 13, color: Palette.brinMidGray },
});
const styles = searchRowStyles;
