import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaUtils } from '../media/MediaUtils';
import type { Post } from '../services/graphql/types';
import Avatar from '../ui/Avatar';
import Icon from '../ui/Icon';
import MediaTypeIcon from '../ui/MediaTypeIcon';
import { Palette } from '../ui/palette';

export interface PlaylistTrackRowProps {
  post: Post;
  /** The post is where the playlist was last left. */
  bookmarked: boolean;
  editMode: boolean;
  /** The post's position in the whole playlist, handed to `onPress`. */
  index: number;
  onPress: (index: number) => void;
}

/** One post of a playlist: picture, title and teacher; the bookmark, or in edit mode the remove mark. */
function PlaylistTrackRow({ post, bookmarked, editMode, index, onPress }: PlaylistTrackRowProps) {
  const title = post.title || '--';
  const author = MediaUtils.getAuthorName(post);
  const hint = editMode ? 'Removes the track' : bookmarked ? 'Last played' : undefined;
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={styles.row}
      accessibilityRole="button"
      accessibilityHint={hint}
    >
      <Avatar avatarSource={MediaUtils.getImage(post)} avatarStyleMode="Medium" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {author ? (
          <Text style={styles.author} numberOfLines={1}>
            {author}
          </Text>
        ) : null}
      </View>
      <MediaTypeIcon mediaType={post.mediaType} style={styles.type} />
      {editMode ? (
        <Icon name="minus-circle" size={20} color="red" testID="remove-mark" />
      ) : bookmarked ? (
        <Icon name="bookmark" size={18} color={Palette.brinPrimaryBlue} testID="bookmark" />
      ) : null}
    </Pressable>
  );
}

/** Rows whose post and marks did not change are not drawn again when the list changes. */
export default React.memo(PlaylistTrackRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.brinMildBlack },
  author: { marginTop: 3, fontSize: 13, color: Palette.brinMidGray },
  type: { marginRight: 10 },
});
