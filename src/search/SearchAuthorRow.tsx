/*
 * Draws one author found by a search as a row that can be tapped. The hit supplies the picture,
 * the highlighted name and the id handed to the navigation, and the row keeps no state of its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MediaUtils } from '../media/MediaUtils';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';
import HighlightText from './HighlightText';
import type { AuthorHit } from './hits';

export interface SearchAuthorRowProps {
  hit: AuthorHit;
  navigation: ScreenNavigation;
}

/** An author hit: picture and name; a tap opens the author page of the Search stack. */
function SearchAuthorRow({ hit, navigation }: SearchAuthorRowProps) {
  // Only the id travels to the author page, not the hit's other fields.
  const showAuthorInfo = () => navigation.navigate('SearchAuthorInfo', { id: hit.id });
  return (
    <Pressable style={styles.row} onPress={showAuthorInfo} accessibilityRole="button">
      <Avatar avatarSource={MediaUtils.getImage(hit as Post)} avatarStyleMode="Tiny" />
      <View style={styles.texts}>
        <HighlightText hit={hit} attribute="name" numberOfLines={2} style={styles.name} />
      </View>
    </Pressable>
  );
}

/**
 * The row is drawn again only when `hit` or `navigation` is a different object, so a hit changed
 * in place would not show.
 */
export default memo(SearchAuthorRow);

const styles = StyleSheet.create({
  row: { height: 127, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: 'white' },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 15, color: Palette.brinBlack },
});
