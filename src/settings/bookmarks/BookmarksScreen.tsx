/*
 * Lists the user's bookmarks with a search box above them. Typed text passes through a delay
 * before it reaches the query hook, which returns the matching bookmarks and a function for the
 * next page. Scrolling near the end calls for that page, and tapping a row dispatches playback
 * from the bookmark's position. With no bookmarks loaded, a text replaces the list while the
 * search box stays in place.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { newOnPress } from '../../media/openAndPlay';
import type { SettingsStackParamList } from '../../navigation/types';
import { Analytics } from '../../services/Analytics';
import { toPost } from '../../services/graphql/records';
import type { Post } from '../../services/graphql/types';
import { useBookmarkPages, type BookmarkRecord } from '../../state/queries/bookmarks';
import { useAppDispatch } from '../../state/store';
import ListSearchBox from '../../ui/ListSearchBox';
import { Palette } from '../../ui/palette';
import BackTitleHeader from '../BackTitleHeader';
import { usePageNearEnd } from '../usePageNearEnd';
import BookmarkRow, { BOOKMARK_ROW_HEIGHT } from './BookmarkRow';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Bookmarks'>;

/** The search waits this long after the last keystroke before asking. */
const SEARCH_SETTLE_MS = 300;
/**
 * Used both for the separator's style and for the offsets below, which would drift by the
 * difference on each row if the two disagreed.
 */
const SEPARATOR = 1;

function Separator() {
  return <View style={styles.separator} />;
}

/** The search text once typing has paused. */
function useSettled(text: string): string {
  // The first text counts as settled at once, so the opening query does not wait for the timer.
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    // Each change of text cancels the timer before it. Typing "a" and then "ab" 100 ms later
    // settles once, on "ab", 300 ms after the second keystroke. Trimming means that adding a space
    // to "ab" settles on the same text and changes nothing.
    const timer = setTimeout(() => setSettled(text.trim()), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

/** Every bookmark of the user, newest first, 30 at a time, narrowed by title or note; a tap plays from there. */
export default function BookmarksScreen({ navigation }: Props) {
  const [query, setQuery] = useState('');
  const search = useSettled(query);
  const { bookmarks, loading, loadMore } = useBookmarkPages(search);
  const dispatch = useAppDispatch();

  // The empty dependency list reports the screen once per mount, not on each search or page.
  useEffect(() => {
    void Analytics.setCurrentScreen('Bookmarks', 'Bookmarks');
  }, []);

  // Kept the same between renders so that renderItem, which depends on it, stays the same too.
  const open = useCallback(
    (post: Post, position: number) => {
      // Bookmarks are made in the player, so their posts play (an article would have no position to open at).
      void dispatch(newOnPress(post, navigation, { startAt: position }));
    },
    [dispatch, navigation],
  );

  // Gets the number of loaded bookmarks along with the loader, so the hook can tell when the list
  // has grown.
  const onScroll = usePageNearEnd(bookmarks.length, loadMore);

  // A record is converted to a post when its row is rendered, and one without a post draws no row.
  const renderItem = useCallback(
    ({ item }: { item: BookmarkRecord }) =>
      item.post ? (
        <BookmarkRow post={toPost(item.post)} position={item.position} note={item.note} onOpen={open} />
      ) : null,
    [open],
  );

  // getItemLayout lets the list place rows without measuring them: with a height of 84 and a
  // separator of 1, the row at index 3 starts at 85 * 3 = 255. A change to the row's height or the
  // separator has to go through the constants, or scrolling would land in the wrong place.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackTitleHeader title="Bookmarks" onBack={() => navigation.goBack()} />
      <ListSearchBox query={query} placeholder="Search bookmarks" onChangeText={setQuery} style={styles.search} />
      {bookmarks.length > 0 ? (
        <FlatList
          style={styles.list}
          data={bookmarks}
          keyExtractor={(bookmark) => bookmark.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          getItemLayout={(_data, index) => ({
            length: BOOKMARK_ROW_HEIGHT,
            offset: (BOOKMARK_ROW_HEIGHT + SEPARATOR) * index,
            index,
          })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{loading ? 'Loading...' : 'Nothing!'}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brinWhite },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { flex: 1, backgroundColor: '#fff' },
  separator: { height: SEPARATOR, backgroundColor: Palette.brinBackgroundGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grey dark enough to read on white.
  emptyText: { fontSize: 15, color: '#666666' },
});
