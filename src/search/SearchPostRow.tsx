/*
 * Draws one post hit as a fixed-height row inside the shared options menu. The playlists and guest
 * flag come in through `list`, while `useRowMenu` supplies the callbacks, with its usual opening
 * replaced by `openPostHit`.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { OptionsMenuRow, useRowMenu, type RowListData } from '../rows';
import { MediaUtils } from '../media/MediaUtils';
import { useAppDispatch } from '../state/store';
import type { ScreenNavigation } from '../media/openAndPlay';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';
import HighlightText from './HighlightText';
import type { PostHit } from './hits';
import { openPostHit } from './openPostHit';

export interface SearchPostRowProps {
  hit: PostHit;
  navigation: ScreenNavigation;
  /** What the list read once for all its rows. */
  list: RowListData;
}

/** A post hit: picture, title and first author with the matches in bold, and the post's options menu. */
function SearchPostRow({ hit, navigation, list }: SearchPostRowProps) {
  const dispatch = useAppDispatch();
  // Used for both the row tap and "View", since `useRowMenu` prefers a given `open` to its own.
  // `void` drops the dispatch result, so nothing here waits for the opening to finish.
  const open = useCallback(() => void dispatch(openPostHit(hit, navigation)), [dispatch, hit, navigation]);
  // A playlist made from a search result starts with it.
  const menu = useRowMenu(hit, { navigation, open, newPlaylistHoldsPost: true });

  // Guards the `author[0]` lookup below: when `author` is not an array or is empty, the author
  // line is not drawn at all.
  const hasAuthor = Array.isArray(hit.author) && hit.author.length > 0;
  return (
    <OptionsMenuRow
      item={hit}
      playlists={list.playlists}
      pageName="home"
      isGuest={list.isGuest}
      style={{ mainContainer: styles.row }}
      onPress={menu.onPress}
      onPressView={menu.onPressView}
      addToPlayList={menu.addToPlayList}
      createNewPlayList={menu.createNewPlayList}
      queueForDownload={menu.queueForDownload}
    >
      <Avatar avatarSource={MediaUtils.getImage(hit)} avatarStyleMode="Tiny" />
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

/**
 * Props are compared by reference, so a parent redraw skips this row only while `hit`,
 * `navigation` and `list` are the same objects as before.
 */
export default memo(SearchPostRow);

/**
 * The row height must stay equal to `HIT_ROW_HEIGHT` in the hit list, which places rows without
 * measuring them. With 127 plus a separator of 1, row 3 is expected at 384; another height here
 * would put rows out of step with those offsets.
 */
export const searchRowStyles = StyleSheet.create({
  row: { height: 127, paddingHorizontal: 20, backgroundColor: 'white' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 15, color: Palette.brinBlack },
  author: { marginTop: 4, fontSize: 13, color: Palette.brinMidGray },
});
/**
 * The component above reads `styles` only when it renders, after the module has loaded, so this
 * may stand below it.
 */
const styles = searchRowStyles;
