import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRowListData } from '../rows';
import type { Post } from '../services/graphql/types';
import type { PageOutcome } from '../state/queries/posts';
import { Palette } from '../ui/palette';
import HistoryRow, { HISTORY_ROW_HEIGHT } from './HistoryRow';
import { usePageNearEnd } from './usePageNearEnd';

export interface HistoryListProps {
  posts: readonly Post[];
  loading: boolean;
  /** Asks the next page; resolves to 'failed' when it did not arrive (asked again on the next scroll). */
  fetchMore: () => Promise<PageOutcome | undefined>;
}

/**
 * Height of the line between rows; it counts in both the drawn separator and the row offsets,
 * which must agree.
 */
const SEPARATOR = 1;

function Separator() {
  return <View style={styles.separator} />;
}

/** The posts heard, newest first; scrolling near the end asks for the next page, once per drawing
 * (and again after a page that failed). */
export default function HistoryList({ posts, fetchMore }: HistoryListProps) {
  const list = useRowListData();
  const onScroll = usePageNearEnd(posts.length, fetchMore);

  return (
    <FlatList
      style={styles.list}
      data={posts}
      keyExtractor={(post, index) => (post.id === undefined ? `#${index}` : String(post.id))}
      renderItem={({ item }) => <HistoryRow post={item} list={list} />}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({
        length: HISTORY_ROW_HEIGHT,
        offset: (HISTORY_ROW_HEIGHT + SEPARATOR) * index,
        index,
      })}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      // Four screens' worth of rows around the visible ones: at most about 50 rows are mounted however far the
      // history is scrolled.
      windowSize={4}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  separator: { height: SEPARATOR, backgroundColor: Palette.brinBackgroundGray },
});
