/*
 * Draws one bookmark as a pressable row of fixed height and passes the post and position back when
 * tapped. The row keeps no state: the position label and teacher name are worked out from the
 * props on each render. Teacher and note take up a line when they have text, while the position
 * and title are drawn in any case.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaUtils } from '../../media/MediaUtils';
import { positionLabel } from '../../media/positionLabel';
import type { Post } from '../../services/graphql/types';
import { Palette } from '../../ui/palette';

/**
 * The list computes row offsets from this number instead of measuring, so the row's style must
 * keep using it as its height.
 */
export const BOOKMARK_ROW_HEIGHT = 84;

export interface BookmarkRowProps {
  post: Post;
  position: number;
  note: string;
  /**
   * Receives the post and position as arguments, so one function can serve all rows and stay the
   * same between renders.
   */
  onOpen: (post: Post, position: number) => void;
}

/** A bookmark: its post's title and teacher, the position and the note; a tap plays the post from there. */
function BookmarkRow({ post, position, note, onOpen }: BookmarkRowProps) {
  const label = positionLabel(position);
  // The name is looked up when the post has a non-empty author; otherwise the empty text makes the
  // line below disappear.
  const teacher = post.author && post.author.length > 0 ? MediaUtils.getAuthorName(post) : '';
  return (
    <Pressable
      onPress={() => onOpen(post, position)}
      style={styles.row}
      // Named by what it shows: the position, title, teacher and note.
      accessibilityRole="button"
      testID="bookmark-row"
    >
      <Text style={styles.position}>{label}</Text>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {post.title}
        </Text>
        {teacher ? (
          <Text style={styles.teacher} numberOfLines={1}>
            {teacher}
          </Text>
        ) : null}
        {note ? (
          <Text style={styles.note} numberOfLines={2}>
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a row is skipped when post, position, note and onOpen are all
 * unchanged. A post object built anew counts as a change even with equal content.
 */
export default memo(BookmarkRow);

const styles = StyleSheet.create({
  row: {
    height: BOOKMARK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  position: { width: 64, fontSize: 14, fontWeight: '600', color: Palette.brinMidBlue },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: Palette.brinBlack },
  // Grey dark enough to read on white.
  teacher: { fontSize: 12, color: '#666666', marginTop: 2 },
  note: { fontSize: 13, color: Palette.brinBlack, marginTop: 2 },
});
