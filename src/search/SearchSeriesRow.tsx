/*
 * Draws a series hit as one pressable row that hands only the series id to the page it opens. The
 * texts take a share of the window's width, so the row follows a rotation or resize even though it
 * is memoised.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MediaUtils } from '../media/MediaUtils';
import type { ScreenNavigation } from '../media/openAndPlay';
import type { Post } from '../services/graphql/types';
import Avatar from '../ui/Avatar';
import { Palette } from '../ui/palette';
import HighlightText from './HighlightText';
import type { SeriesHit } from './hits';

export interface SearchSeriesRowProps {
  hit: SeriesHit;
  navigation: ScreenNavigation;
}

/** A series hit: its picture, name and first topic; a tap opens the series page of the Search stack. */
function SearchSeriesRow({ hit, navigation }: SearchSeriesRowProps) {
  const { width } = useWindowDimensions();
  // Navigates by route name, so the given navigation must be able to reach a `SearchSeriesInfo`
  // screen.
  const openSeriesInfo = () => navigation.navigate('SearchSeriesInfo', { id: hit.id });
  return (
    <Pressable style={styles.row} onPress={openSeriesInfo} accessibilityRole="button">
      <Avatar avatarSource={MediaUtils.getSeriesImage(hit as Pick<Post, 'image'>)} avatarStyleMode="Medium" />
      <View style={[styles.texts, { width: width * 0.6 }]}>
        <HighlightText hit={hit} attribute="name" numberOfLines={2} style={styles.name} />
        <HighlightText hit={hit} attribute="topics[0]" numberOfLines={1} style={styles.topic} />
      </View>
    </Pressable>
  );
}

export default memo(SearchSeriesRow);

/**
 * The fixed 127 has to match `HIT_ROW_HEIGHT` in `SearchHitList`, which computes row offsets from
 * it. Two-line names must fit inside, as the row does not grow.
 */
const styles = StyleSheet.create({
  row: { height: 127, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: 'white' },
  texts: { marginLeft: 14 },
  name: { fontSize: 15, color: Palette.brinBlack },
  topic: { marginTop: 4, fontSize: 12, color: Palette.brinMidGray },
});
