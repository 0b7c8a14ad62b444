/*
 * Draws one heard post as a row with its picture, title, author and media type, wrapped in the
 * options menu shared with other lists. A tap and the menu's actions both run through
 * `useRowMenu`, which receives this row's `open` callback. The playlists and guest flag come in
 * through `list`, so the parent reads them once for all rows.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { MediaUtils } from '../media/MediaUtils';
import { onPress } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { OptionsMenuRow, usePlayerActions, useRowMenu, type RowListData } from '../rows';
import type { RootState } from '../state/store';
import Avatar from '../ui/Avatar';
import MediaTypeIcon from '../ui/MediaTypeIcon';
import { Palette } from '../ui/palette';

/**
 * `HistoryList` computes row positions from this height plus its 1-point separator: row 10 starts
 * at (76 + 1) × 10 = 770. The row style uses the same constant, so change it here and not in the
 * style.
 */
export const HISTORY_ROW_HEIGHT = 76;

/** A post the user has heard: plays on a tap, with the usual post menu. */
function HistoryRow({ post, list }: { post: Post; list: RowListData }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore<RootState>();
  const actions = usePlayerActions();

  const open = useCallback(() => {
    // The player state is read at the moment of opening, not subscribed to, so this read is
    // current and does not redraw the row whenever the player changes.
    const input = { ...actions, item: post, navigation, player: store.getState().Player };
    // Nobody waits for the opening, so a rejection is caught here and logged instead of going
    // unhandled.
    void onPress(input).catch((error: unknown) => console.warn('Error while opening history post: ', error));
  }, [actions, post, navigation, store]);

  const menu = useRowMenu(post, { open });

  // An empty string stands for no author, which leaves the author line out below.
  const author = post.author && post.author.length > 0 ? MediaUtils.getAuthorName(post) : '';
  return (
    <OptionsMenuRow
      item={post}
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
      <Avatar avatarSource={MediaUtils.getImage(post)} avatarStyleMode="Medium" label={post.title || undefined} />
      <View style={styles.texts} testID="history-row">
        {post.title ? (
          <Text style={styles.title} numberOfLines={2}>
            {post.title}
          </Text>
        ) : null}
        {author ? (
          <Text style={styles.author} numberOfLines={1}>
            {author}
          </Text>
        ) : null}
      </View>
      <MediaTypeIcon mediaType={post.mediaType} style={styles.type} />
    </OptionsMenuRow>
  );
}

/**
 * Skips drawing while `post` and `list` are the same objects as before; a new `list` object
 * redraws the mounted rows.
 */
export default React.memo(HistoryRow);

const styles = StyleSheet.create({
  row: {
    height: HISTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.brinMildBlack },
  author: { marginTop: 3, fontSize: 13, color: Palette.brinMidGray },
  type: { marginRight: 8 },
});
