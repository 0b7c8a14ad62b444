/*
 * Shows a cycle's days as sections and scrolls to today's once the data has arrived. Query entries
 * become sections, and the offsets worked out from those sections tell the scroll code where
 * today's header should lie. The list reports its scroll position and sizes into a ref, which a
 * timed check compares with that target, asking again until it is reached or the attempts run out.
 * The Today button runs the same scroll again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Analytics } from '../../services/Analytics';
import type { HomeStackParamList } from '../../navigation/types';
import { CYCLE_SCREEN_DAYS_BACK, useDailyLearning } from '../../state/queries/daily';
import { Palette } from '../../ui/palette';
import { toPosts } from '../../services/graphql/records';
import ListHeader from '../../rows/ListHeader';
import { localToday } from './calendarDay';
import { buildSections, progressLine, screenTitle, todaySectionIndex } from './dailyRules';
import { useMarkLearned } from './useMarkLearned';
import { sectionLayout } from './sectionLayout';
import SharedSectionList, { shownSections, type SectionListHandle } from './SharedSectionList';
import { SCROLL_ATTEMPTS, SCROLL_CHECK_MS, reachedTarget, type ScrollMetrics } from './scrollRetry';

/** How many days before today the cycle screen shows. */
export const DAYS_BACK = CYCLE_SCREEN_DAYS_BACK;

type Props = NativeStackScreenProps<HomeStackParamList, 'DailyTopics'>;

/** A cycle's posts by day, from a month back to the days ahead, opened at today. */
export default function DailyTopicsScreen({ route, navigation }: Props) {
  const dailyTopic = route.params?.dailyTopic ?? '';
  // React calls the initializer without arguments, so the default clock reading applies. The day
  // then stays fixed for the query and for marking days learned, even if midnight passes while the
  // screen is open.
  const [today] = useState(localToday);
  const { entries, loading, data, progress } = useDailyLearning({
    type: dailyTopic,
    today,
    includePosts: true,
    daysBack: DAYS_BACK,
  });
  // Rebuilt when the entries or the key change; words such as "Today" and "Yesterday" are worked
  // out from the clock at that moment.
  const sections = useMemo(
    () =>
      buildSections(
        entries.map((entry) => ({
          date: entry.date,
          learning: entry.learning,
          learned: entry.learned,
          posts: toPosts(entry.posts),
        })),
        dailyTopic,
        localToday(),
      ),
    [entries, dailyTopic],
  );
  const sectionsLength = sections.length;
  const markLearned = useMarkLearned(dailyTopic, today);
  const title = screenTitle(dailyTopic);

  const listRef = useRef<SectionListHandle>(null);
  // A ref and not state, so that frequent scroll events store their numbers without drawing the
  // screen again, and a pending check reads the latest ones.
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Measures the same sections the list will draw, the placeholder section included, so the target
  // offset agrees with the list's own layout.
  const layout = useMemo(
    () => sectionLayout(shownSections(sections, loading).map((section) => section.data.length)),
    [sections, loading],
  );

  const scrollToItem = useCallback(() => {
    if (!sectionsLength || !listRef.current) return;
    // With 36 sections this is index 30; with six or fewer it is 0, the start of the list.
    const sectionIndex = todaySectionIndex(sectionsLength);
    const target = layout.sectionOffset(sectionIndex);
    // A new request replaces the pending check of an earlier one, so two retry chains don't run
    // side by side.
    clearTimeout(timer.current);
    let attempts = 0;
    const attempt = () => {
      attempts += 1;
      try {
        // Item index 0 stands for the section's header, which is the place the target offset
        // describes.
        listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false, viewOffset: 0 });
      } catch {
        // A request the list cannot take yet is asked again below.
      }
      // The check waits because the position arrives later through scroll events. The attempt
      // limit ends the chain when the target is never reached.
      timer.current = setTimeout(() => {
        if (!reachedTarget(target, metrics.current) && attempts < SCROLL_ATTEMPTS) attempt();
      }, SCROLL_CHECK_MS);
    };
    attempt();
  }, [sectionsLength, layout]);

  // Stops a pending check when the screen unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Once per screen, after the first complete answer has been drawn.
  const didScroll = useRef(false);
  useEffect(() => {
    // The flag is set after the other conditions hold, so an early render without data doesn't use
    // up the single automatic scroll. Later changes to the sections then leave the reader's
    // position alone.
    if (loading || !data?.dailylearning || !sectionsLength || didScroll.current) return;
    didScroll.current = true;
    scrollToItem();
  }, [loading, data, sectionsLength, scrollToItem]);

  useEffect(() => {
    void Analytics.setCurrentScreen('Daily Topics', title);
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    };
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    // Content can grow without a scroll event, so its height is updated here while the offset and
    // viewport height are kept.
    metrics.current = { ...metrics.current, contentHeight: height };
  }, []);

  const todayButton =
    dailyTopic === 'parsha' ? undefined : (
      <Pressable onPress={scrollToItem} style={styles.today} accessibilityRole="button" accessibilityLabel="Today">
        <Text style={styles.todayText}>Today</Text>
      </Pressable>
    );

  // Without progress no toggle is passed down, and the lesson menus then get no learned entry.
  return (
    <View style={styles.screen}>
      <ListHeader title={title} navigation={navigation} customButton={todayButton} />
      {progress ? (
        <Text style={styles.progress} testID="cycle-progress">
          {progressLine(progress)}
        </Text>
      ) : null}
      <SharedSectionList
        ref={listRef}
        data={sections}
        loading={loading}
        navigation={navigation}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onToggleLearned={progress ? markLearned : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  today: {
    borderWidth: 1,
    borderColor: Palette.brinPrimaryBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  todayText: { color: Palette.brinPrimaryBlue, fontSize: 13 },
  progress: { paddingHorizontal: 12, paddingVertical: 6, fontSize: 13, color: Palette.brinPrimaryBlue },
});
