/*
 * Draws a post's small picture beside its title and author, without state or press handling of its
 * own; the frame around it supplies those.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MediaUtils } from '../media/MediaUtils';
import type { Post } from '../services/graphql/types';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';

/** What a compact post row shows inside its options-menu frame: the post's picture, title and first author. */
export default function CompactPostContent({ item }: { item: Post }) {
  // An empty title falls back as well as a missing one.
  const title = item.title || 'No Title';
  // A fragment adds no box, so the surrounding row lays out the picture and the texts side by
  // side.
  return (
    <>
      <Avatar avatarSource={MediaUtils.getImage(item)} avatarStyleMode="Tiny" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {MediaUtils.getAuthorName(item)}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '600', color: Palette.brinBlack },
  author: { marginTop: 3, fontSize: 12, color: Palette.brinMidGray },
});
