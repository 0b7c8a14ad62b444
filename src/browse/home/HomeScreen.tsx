/*
 * Gathers the home lists from their queries, turns them into cards and stacks the sections that
 * `visibleSections` lets through, each as a heading over a carousel or its placeholder. Lists are
 * asked again in three ways: a pull on the screen, a `shouldRefresh` request in the store, and a
 * stale mark looked at when the screen gains focus. The first two share `onRefresh` and its
 * spinner, while the focus path refetches quietly. Requests for followed series and history are
 * made only when there is a user id.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { Analytics } from '../../services/Analytics';
import { homeListsRefreshed, toggleShouldRefresh } from '../../state/actions/creators';
import { fetchPlayHistory } from '../../state/actions/playHistory';
import { daily, topics } from '../../state/constants';
import { useFollowedSeriesNewest } from '../../state/queries/follows';
import { HISTORY_PAGE_SIZE, useHistoryPages } from '../../state/queries/history';
import { useFeaturedPosts } from '../../state/queries/posts';
import { isUserId, useUserId } from '../../state/queries/user';
import { useAppDispatch, useAppSelector, type RootState } from '../../state/store';
import GlobalHeader from '../../ui/GlobalHeader';
import { Palette } from '../../ui/palette';
import type { DailyItem } from '../daily/DailySliderItem';
import { toPlayHistory, toPosts } from '../../services/graphql/records';
import Carousel from './Carousel';
import {
  CarouselTypes,
  continueLearningCards,
  sectionCount,
  shouldLoad,
  visibleSections,
  type SectionHeading,
} from './homeRules';
import { CarouselPlaceholder } from './SliderItem';

/**
 * Built once at module level, so the carousels receive the same arrays on every render and the
 * `onDaily` callback, which depends on `dailyItems`, stays stable.
 */
const TOPIC_ITEMS = topics.map((title) => ({ title }));
const DAILY_ITEMS: DailyItem[] = daily.map((dailyTopic) => ({ dailyTopic }));

/** The Home tab's first screen: featured, followed, continued listening, topics and the daily cycles. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const downloading = useAppSelector((state) => state.Files.downloading.length);
  const shouldRefresh = useAppSelector((state) => state.PostsFeeds.shouldRefresh);
  const userId = useUserId();
  const hasUser = isUserId(userId);

  const featured = useFeaturedPosts();
  const following = useFollowedSeriesNewest();
  const history = useHistoryPages();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!isGuest) void dispatch(fetchPlayHistory({ limit: HISTORY_PAGE_SIZE, offset: 0 }));
    void Analytics.setCurrentScreen('Main');
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out of the query results so that the callbacks below depend on these functions alone,
  // not on the whole result objects.
  const { refetch: refetchFeatured } = featured;
  const { refetch: refetchFollowing } = following;
  const { refetch: refetchHistory } = history;
  const onRefresh = useCallback(() => {
    setLoading(true);
    const fetches: Promise<unknown>[] = [refetchFeatured()];
    if (hasUser) fetches.push(refetchFollowing(), refetchHistory());
    // `allSettled` waits for every request and does not reject, so the spinner goes off even when
    // one fails. With `Promise.all`, the first failure would skip `setLoading(false)` and leave it
    // spinning.
    void Promise.allSettled(fetches).then(() => setLoading(false));
  }, [hasUser, refetchFeatured, refetchFollowing, refetchHistory]);

  // A follow, an unfollow or a recorded play since the home last asked its lists: ask Following and Continue
  // Learning once when the home is shown again (not at each change: a playing post records its position every few
  // seconds).
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      // Read from the store at the moment of focus instead of through a selector: a subscribed
      // value would be a dependency of this callback, and a change to it would run the effect
      // again while the home is already showing.
      if (!store.getState().PostsFeeds.homeListsStale) return;
      // Dispatched before the requests go out, so a change recorded while they are running can
      // mark the lists stale again for the next focus.
      dispatch(homeListsRefreshed());
      if (!hasUser) return;
      void refetchFollowing().catch(() => undefined);
      void refetchHistory().catch(() => undefined);
    }, [store, dispatch, hasUser, refetchFollowing, refetchHistory]),
  );

  // The player asks for a refresh after a follow or unfollow: consume the request once.
  const wasRefreshRequested = useRef(false);
  // Acts only on the step from false to true. The effect also reruns when `onRefresh` changes
  // identity, and the ref then keeps a request that is still true from being served twice. That
  // matters because the action is a toggle: a second dispatch would flip the flag back on. Once
  // the flag is false again, the ref follows it and the next request counts as new.
  useEffect(() => {
    const requested = shouldRefresh && !wasRefreshRequested.current;
    wasRefreshRequested.current = shouldRefresh;
    if (!requested) return;
    onRefresh();
    dispatch(toggleShouldRefresh());
  }, [shouldRefresh, onRefresh, dispatch]);

  const featuredPosts = useMemo(() => toPosts(featured.posts) ?? [], [featured.posts]);
  const followingPosts = useMemo(() => toPosts(following.posts) ?? [], [following.posts]);
  // Entries without a post are dropped before counting, so a history made up only of such entries
  // hides its section instead of showing a heading over nothing.
  const historyEntries = useMemo(() => continueLearningCards(toPlayHistory(history.entries)), [history.entries]);

  const { loadMore } = history;
  const playHistoryLazyLoad = useCallback(() => {
    // Paging waits for the first page to have arrived; reaching the end of a short strip before
    // that asks for nothing.
    if (isGuest || !history.data) return;
    void loadMore();
  }, [isGuest, history.data, loadMore]);

  const headerLoading = shouldLoad([featured.loading, following.loading, history.loading], loading, downloading);
  // Placeholders appear only while a list is loading and has no cards yet. A refetch with 4 cards
  // in hand still counts 4, so the carousel stays in place during a refresh.
  const counts = {
    featured: sectionCount(featured.loading, featuredPosts.length),
    following: sectionCount(following.loading, followingPosts.length),
    history: sectionCount(history.loading, historyEntries.length),
  };
  const sections = visibleSections(counts);

  // Browse and Daily come from fixed lists and therefore have no loading case. Continue Learning
  // is the one carousel that pages as it is scrolled.
  const carouselOf = (heading: SectionHeading) => {
    switch (heading) {
      case 'Featured':
        if (counts.featured === 'loading') return <CarouselPlaceholder />;
        return <Carousel type={CarouselTypes.Featured} data={featuredPosts} />;
      case 'Following':
        if (counts.following === 'loading') return <CarouselPlaceholder />;
        return <Carousel type={CarouselTypes.Post} data={followingPosts} />;
      case 'Continue Learning':
        if (counts.history === 'loading') return <CarouselPlaceholder />;
        return <Carousel type={CarouselTypes.PlayHistory} data={historyEntries} onEndReached={playHistoryLazyLoad} />;
      case 'Browse':
        return <Carousel type={CarouselTypes.Topics} data={TOPIC_ITEMS} />;
      case 'Daily':
        return <Carousel type={CarouselTypes.Daily} data={DAILY_ITEMS} dailyItems={DAILY_ITEMS} />;
    }
  };

  return (
    <View style={styles.screen}>
      <GlobalHeader title="DARVELO" loading={headerLoading} />
      <ScrollView refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}>
        {sections.map((heading) => (
          <View key={heading} style={styles.section} testID={`home-section-${heading}`}>
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {carouselOf(heading)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  section: { marginTop: 18 },
  heading: { fontSize: 19, fontWeight: 'bold', color: Palette.brinMildBlack, marginBottom: 10, marginLeft: 16 },
});
