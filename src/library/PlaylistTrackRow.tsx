import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaUtils } from '../media/MediaUtils';
import type { Post } from '../services/graphql/types';
import Avatar from '../ui/Avatar';
import Icon from '../ui/Icon';
import MediaTypeIcon from '../ui/MediaTypeIcon';
import { Palette } from '../ui/palette';
import { useRowDrag } from './useRowDrag';

export interface PlaylistTrackRowProps {
  post: Post;
  /** The post is where the playlist was last left. */
  bookmarked: boolean;
  editMode: boolean;
  /** The post's position in the whole playlist, handed to `onPress`. */
  index: number;
  onPress: (index: number) => void;
  /** In edit mode: the number of rows, for dragging. */
  count?: number;
  /** In edit mode: the row's menu (move up, move down, remove). */
  onOpenMenu?: (index: number) => void;
  /** In edit mode: a drag dropped the row at `to`. */
  onMove?: (from: number, to: number) => void;
}

const ignoreMove = () => undefined;

/**
 * One post of a playlist: picture, title and teacher; the bookmark, or in edit mode the remove mark, the row's menu
 * and a drag handle (a long press on the row picks it up too).
 */
function PlaylistTrackRow({
  post,
  bookmarked,
  editMode,
  index,
  onPress,
  count = 0,
  onOpenMenu,
  onMove,
}: PlaylistTrackRowProps) {
  const title = post.title || '--';
  const author = MediaUtils.getAuthorName(post);
  const hint = editMode ? 'Removes the track' : bookmarked ? 'Last played' : undefined;
  const drag = useRowDrag(index, count, onMove ?? ignoreMove);
  const row = (
    <Pressable
      onPress={() => onPress(index)}
      onLongPress={editMode && onMove ? drag.pickUp : undefined}
      style={[styles.row, editMode ? styles.fill : null]}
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
  if (!editMode) return row;
  return (
    <Animated.View
      {...drag.rowHandlers}
      onLayout={drag.onLayout}
      style={[styles.editRow, drag.lifted ? styles.lifted : null, { transform: [{ translateY: drag.offset }] }]}
      testID="playlist-row"
    >
      {row}
      {onOpenMenu ? (
        <Pressable
          onPress={() => onOpenMenu(index)}
          accessibilityRole="button"
          accessibilityLabel={`Options for ${title}`}
          style={styles.side}
        >
          <Icon name="ellipsis-v" size={16} color={Palette.brinMidGray} />
        </Pressable>
      ) : null}
      {onMove ? (
        <View {...drag.handleHandlers} style={styles.side} testID="drag-handle" aria-hidden>
          <Icon name="grip-lines" size={16} color={Palette.brinMidGray} />
        </View>
      ) : null}
    </Animated.View>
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
  fill: { flex: 1, paddingRight: 4 },
  editRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  lifted: { zIndex: 10, elevation: 6, opacity: 0.92, shadowOpacity: 0.2, shadowRadius: 6 },
  side: { width: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
