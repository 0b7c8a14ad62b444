import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import CompactPostContent from './CompactPostContent';
import OptionsMenuRow, { type RowLearning } from './OptionsMenuRow';
import { useRowMenu, type RowListData } from './useRowMenu';

export { openRowPost } from './useRowMenu';

/** Every compact row is exactly this high; sectioned lists place rows by it. */
export const COMPACT_ROW_HEIGHT = 68;

export interface SharedCompactRowViewProps {
  item: Post;
  /** What the list read once for all its rows. */
  list: RowListData;
  containerStyle?: StyleProp<ViewStyle>;
  navigation?: ScreenNavigation | null;
  /** A daily cycle's lesson: the menu marks its day learned or not. */
  learning?: RowLearning;
}

/** A post's picture, title and first author, with the options menu. */
export default function SharedCompactRowView({
  item,
  list,
  containerStyle,
  navigation,
  learning,
}: SharedCompactRowViewProps) {
  const menu = useRowMenu(item, { navigation });
  return (
    <OptionsMenuRow
      item={item}
      playlists={list.playlists}
      pageName="home"
      isGuest={list.isGuest}
      style={{ mainContainer: [styles.row, containerStyle] }}
      onPress={menu.onPress}
      onPressView={menu.onPressView}
      queueForDownload={menu.queueForDownload}
      createNewPlayList={menu.createNewPlayList}
      learning={learning}
    >
      <CompactPostContent item={item} />
    </OptionsMenuRow>
  );
}

const styles = StyleSheet.create({
  row: { height: COMPACT_ROW_HEIGHT, paddingHorizontal: 12, backgroundColor: 'white' },
});
