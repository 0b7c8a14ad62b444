/*
 * Draws a series from one query for both tabs, with `variant` choosing the header, the follow
 * control and the rows. The series record feeds the head and the post list, and `paging` uses
 * `loadPage` to ask for more posts as the scroll nears the end. One animated value, `scrollY`, is
 * written by the list's scroll and read by the picture's height and its dark overlay, so the two
 * move together. With no series held, a request under way shows a spinner, an answer without a
 * series shows the not-found page, and a failed request leaves the normal layout with
 * placeholders.
 */
import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { MediaUtils } from '../../media/MediaUtils';
import type { ScreenNavigation } from '../../media/openAndPlay';
import { present } from '../../state/queries/cacheLists';
import { useSeriesPage } from '../../state/queries/posts';
import { defaultProfile } from '../../ui/assets/misc';
import HtmlContent from '../../ui/html/HtmlContent';
import Icon from '../../ui/Icon';
import InnerHeader, { type BackNavigation } from '../../ui/InnerHeader';
import { Palette } from '../../ui/palette';
import SearchInnerHeader from '../../ui/SearchInnerHeader';
import SubscribeButton from '../../ui/SubscribeButton';
import ChannelNotFound from './ChannelNotFound';
import { isNearEnd } from './pageRules';
import { useRowListData } from '../../rows';
import { LIST_WINDOW, PostRow, RowSeparator, postKey } from './PostRows';
import SubscribeHeart from './SubscribeHeart';
import { useSeriesSubscription, type PageVariant } from './useChannelSubscription';
import { useChannelPosts } from './usePostPaging';

export interface SeriesPageProps {
  /**
   * The route's id, or −1 when the route carried none. The screens also use it as the React key,
   * so another id mounts a new page with its scroll and paging at the start.
   */
  id: string | number;
  variant: PageVariant;
  navigation: ScreenNavigation & BackNavigation;
}

/** The picture's height while the page is at its top, and once scrolled. */
export const PICTURE_OPEN = 200;
/**
 * The difference from `PICTURE_OPEN`, 150 units, is also the scroll distance over which the
 * picture shrinks.
 */
export const PICTURE_COLLAPSED = 50;
/** A scroll ending this near the content's end asks the next page. */
const NEAR_END_DISTANCE = 40;

const htmlBase = { fontSize: 14, color: Palette.brinMidGray };

/** An image source record as the picture view takes it: an address, or the shipped picture itself. */
function pictureOf(record: ReturnType<typeof MediaUtils.getSeriesImage>): { uri: string } | typeof defaultProfile {
  // The record's type covers more than one shape, so the address is taken only after checking that
  // it is there and is a string; anything else falls through to the shipped picture.
  if (record && typeof record === 'object' && 'sourceURL' in record && typeof record.sourceURL === 'string') {
    return { uri: record.sourceURL };
  }
  return defaultProfile;
}

/**
 * A series: its picture shrinking under a fixed header as the page scrolls, name, topics, description and every
 * post, a page at a time; the heart (or, in the Search tab, the subscribe button) follows the series.
 */
export default function SeriesPage({ id, variant, navigation }: SeriesPageProps) {
  const { series, loading, error, loadPage } = useSeriesPage(id);
  const list = useRowListData();
  // Before the series arrives `posts` is empty and paging has no state, so a scroll near the end
  // asks nothing.
  const { posts, paging } = useChannelPosts(series, loadPage);
  // The id goes in beside the record, so the followed state can be worked out while the series is
  // still missing.
  const subscription = useSeriesSubscription(series ?? undefined, id, variant);
  // The initializer runs once per mount, so every redraw keeps the same value; a new one would put
  // the picture back to full height in the middle of a scroll.
  const [scrollY] = useState(() => new Animated.Value(0));
  const search = variant === 'search';

  // The event writes the offset into `scrollY`, then calls the listener. The native driver stays
  // off because it can't animate `height`, a layout property.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // With a 700-unit view and 2000 units of content, this holds from offset 1260 on, as 700
          // + 1260 reaches 2000 − 40. It can hold for many events of one scroll; each restarts the
          // timer in `nearEnd`, so they end in one request.
          if (isNearEnd(event.nativeEvent, NEAR_END_DISTANCE)) paging.nearEnd();
        },
      }),
    [scrollY, paging],
  );

  // The spinner is only for a page with nothing to show: a series already held stays on screen
  // while it loads again.
  if (loading && !series) {
    return (
      <SafeAreaView style={[styles.screen, styles.loading]} edges={['top']}>
        <ActivityIndicator color={Palette.brinMidGray} />
        <Text style={styles.loadingText}>Loading...</Text>
      </SafeAreaView>
    );
  }

  // Answered, and the backend has no such series (a failed request is not an answer: the page stays as it is).
  if (!loading && !error && !series) return <ChannelNotFound kind="series" variant={variant} navigation={navigation} />;

  // `||` rather than `??`, so an empty name gets the dashes too. The head, the fixed header and
  // the picture's label share the result.
  const name = series?.name || '----';
  const topics = present(series?.topics);
  // After a failed request the Search page shows just the name line and no rows, while the Home
  // page still draws its topics row with "No Topics".
  const showDetails = !search || Boolean(series);
  // Scrolled by 75, half of the 150 units, the picture is 125 high. Clamping holds it at 200 when
  // the list is pulled below its top and at 50 however far it scrolls.
  const pictureHeight = scrollY.interpolate({
    inputRange: [0, PICTURE_OPEN - PICTURE_COLLAPSED],
    outputRange: [PICTURE_OPEN, PICTURE_COLLAPSED],
    extrapolate: 'clamp',
  });
  // The overlay darkens over the same range, to 0.45 at offset 75, behind the white header title.
  const overlayOpacity = scrollY.interpolate({
    inputRange: [0, PICTURE_OPEN - PICTURE_COLLAPSED],
    outputRange: [0.3, 0.6],
    extrapolate: 'clamp',
  });
  const picture = pictureOf(series ? MediaUtils.getSeriesImage(series) : defaultProfile);

  // Handed to the list as an element, not as a component made here, which would be a new type on
  // each draw and remount the whole head.
  const head = (
    <View style={styles.head}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {showDetails ? (
        <View style={styles.topicsRow}>
          <View style={styles.topics}>
            <Icon name="tag" size={14} color={Palette.brinMidGray} />
            {topics.length > 0 ? (
              topics.map((topic) => (
                <View key={topic} style={styles.chip}>
                  <Text style={styles.chipText}>{topic}</Text>
                </View>
              ))
            ) : (
              <Text style={styles.noTopics}>No Topics</Text>
            )}
          </View>
          {search && !subscription.isGuest ? (
            <SubscribeButton isSubscribed={subscription.isSubscribed} onPress={subscription.onPress} />
          ) : null}
        </View>
      ) : null}
      {showDetails && series?.description ? (
        <View style={styles.description}>
          <Icon name="quote-left" size={14} color={Palette.brinMidGray} />
          <HtmlContent html={series.description} baseStyle={htmlBase} containerStyle={styles.descriptionText} />
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );

  // Later siblings draw over earlier ones: list, picture, header, heart. The list's top padding
  // equals `PICTURE_OPEN`, so its head starts below the open picture, and the picture takes no
  // touches, so drags over it reach the list.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Animated.FlatList
        data={showDetails ? posts : []}
        keyExtractor={postKey}
        renderItem={({ item }) => <PostRow item={item} list={list} variant={variant} navigation={navigation} />}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={head}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={LIST_WINDOW}
        contentContainerStyle={styles.listContent}
        testID="series-posts"
      />
      <Animated.View style={[styles.picture, { height: pictureHeight }]} pointerEvents="none">
        <Image
          source={picture}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`Picture of ${name}`}
        />
        <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlayOpacity }]} />
      </Animated.View>
      <View style={styles.fixedHeader}>
        {search ? (
          <SearchInnerHeader title={name} styleColor="#FFFFFF" />
        ) : (
          <InnerHeader title={name} styleColor="#FFFFFF" navigation={navigation} />
        )}
      </View>
      {search ? null : <SubscribeHeart isSubscribed={subscription.isSubscribed} onPress={subscription.onPress} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, color: Palette.brinMidGray },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  overlay: { backgroundColor: '#000000' },
  fixedHeader: { position: 'absolute', top: 0, left: 0, right: 0 },
  listContent: { paddingTop: PICTURE_OPEN, paddingBottom: 100 },
  head: { paddingHorizontal: 10, paddingTop: 10 },
  name: { fontSize: 24, fontWeight: 'bold', color: Palette.brinMildBlack, marginVertical: 10 },
  topicsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topics: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    backgroundColor: Palette.brinGrayish,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
    marginVertical: 3,
  },
  chipText: { fontSize: 12, color: Palette.brinMidGray },
  noTopics: { marginLeft: 8, fontSize: 12, color: Palette.brinMidGray },
  description: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Palette.brinPrimaryBlue,
  },
  descriptionText: { flex: 1, marginLeft: 10 },
  divider: { height: 1, backgroundColor: Palette.brinGrayish, marginTop: 12 },
});
