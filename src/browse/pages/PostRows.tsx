import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../../media/openAndPlay';
import type { Post } from '../../services/graphql/types';
import { SearchCompactRow, SharedCompactRowView, type RowListData } from '../../rows';
import { Palette } from '../../ui/palette';
import type { PageVariant } from './useChannelSubscription';

/** One post row of an author or series page: the Home stack's row, or the Search stack's. */
export function PostRow({
  item,
  list,
  variant,
  navigation,
}: {
  item: Post;
  list: RowListData;
  variant: PageVariant;
  navigation: ScreenNavigation;
}) {
  return variant === 'home' ? (
    <SharedCompactRowView item={item} list={list} containerStyle={styles.margin} navigation={navigation} />
  ) : (
    <SearchCompactRow item={item} list={list} containerStyle={styles.margin} navigation={navigation} />
  );
}

export function RowSeparator() {
  return <View style={styles.separator} />;
}

export const postKey = (post: Post, index: number) => (post.id === undefined ? `index-${index}` : String(post.id));

/** Few rows are kept drawn beyond the screen: long lists stay light however far they scroll. */
export const LIST_WINDOW = 4;

const styles = StyleSheet.create({
  margin: { marginHorizontal: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.brinLightGray, marginHorizontal: 10 },
});
