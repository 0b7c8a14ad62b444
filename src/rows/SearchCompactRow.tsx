import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import CompactPostContent from './CompactPostContent';
import OptionsMenuRow from './OptionsMenuRow';
import { useRowMenu, type RowListData } from './useRowMenu';

export interface SearchCompactRowProps {
  item: Post;
  /** What the list read once for all its rows. */
  list: RowListData;
  navigation: ScreenNavigation;
  /** Merged over the row's own frame. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A post on the Search stack's author and series pages: picture, title and author, with the options menu. */
function SearchCompactRow({ item, list, navigation, containerStyle }: SearchCompactRowProps) {
  const menu = useRowMenu(item, { navigation });
  return (
    <OptionsMenuRow
      item={item}
      playlists={list.playlists}
      pageName="search"
      isGuest={list.isGuest}
      style={{ mainContainer: [styles.row, containerStyle] }}
      onPress={menu.onPress}
      onPressView={menu.onPressView}
      createNewPlayList={menu.createNewPlayList}
      queueForDownload={menu.queueForDownload}
    >
      <CompactPostContent item={item} />
    </OptionsMenuRow>
  );
}

export default memo(SearchCompactRow);

const styles = StyleSheet.create({
  row: { minHeight: 68, paddingVertical: 10, backgroundColor: 'white' },
});
