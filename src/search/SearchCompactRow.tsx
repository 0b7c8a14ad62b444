import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { OptionsMenuRow } from '../browse/rows';
import { MediaUtils } from '../media/MediaUtils';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import { showCreateModal } from '../state/actions/creators';
import { usePlaylists } from '../state/queries/playlists';
import { useAppDispatch, useAppSelector } from '../state/store';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';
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
  const title = item.title || 'No Title';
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
      <Avatar avatarSource={MediaUtils.getImage(item)} avatarStyleMode="Tiny" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {MediaUtils.getAuthorName(item)}
        </Text>
      </View>
    </OptionsMenuRow>
  );
}

export default memo(SearchCompactRow);

const styles = StyleSheet.create({
  row: { minHeight: 68, paddingVertical: 10, backgroundColor: 'white' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '600', color: Palette.brinBlack },
  author: { marginTop: 3, fontSize: 12, color: Palette.brinMidGray },
});
