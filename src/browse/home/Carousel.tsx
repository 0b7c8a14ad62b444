/*
 * Draws one horizontal strip of home cards and routes a press on a card to its destination. The
 * `type` prop alone picks the card component; the items carry no tag, so `renderItem` casts them
 * and the caller has to pass data that matches the type. Posts and history entries open through
 * the shared row path, topics start a topic search, and a daily item navigates to its cycle screen
 * along with the full daily list.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ScreenNavigation } from '../../media/openAndPlay';
import { openRowPost } from '../../rows';
import type { Post, PlayHistoryEntry } from '../../services/graphql/types';
import { useAppDispatch } from '../../state/store';
import DailySliderItem, { type DailyItem } from '../daily/DailySliderItem';
import { openTopicSearch } from '../../state/actions/openTopicSearch';
import { CarouselTypes } from './homeRules';
import SliderItem from './SliderItem';
import TopicSliderItem, { type TopicItem } from './TopicSliderItem';

type CarouselItem = Post | TopicItem | DailyItem | PlayHistoryEntry;

export interface CarouselProps {
  type: CarouselTypes;
  data: readonly CarouselItem[];
  onEndReached?: () => void;
  /** The Daily section's items, handed to a cycle screen. */
  dailyItems?: readonly DailyItem[];
}

type CarouselNavigation = ScreenNavigation;

/**
 * Tells the items apart by shape, in this order: a daily item has `dailyTopic`, a topic has a
 * title but no id, and anything else is keyed by id. The index is appended there so that an id
 * occurring twice still gives distinct keys: id 7 at position 2 becomes `7-2`.
 */
const keyOf = (item: CarouselItem, index: number): string => {
  if ('dailyTopic' in item) return `daily-${item.dailyTopic}`;
  if ('title' in item && !('id' in item)) return `topic-${String(item.title)}`;
  return `${String((item as { id?: unknown }).id)}-${index}`;
};

/** A horizontal list of home cards of one kind, with what a press on each does. */
export default function Carousel({ type, data, onEndReached, dailyItems }: CarouselProps) {
  const navigation = useNavigation<CarouselNavigation>();
  const dispatch = useAppDispatch();

  // One way to open a post: the rows' guarded path (the reader for an article, else the player; a failure is
  // caught there, never left as an unhandled rejection).
  const onPost = useCallback((post: Post) => void openRowPost(post, navigation, dispatch), [navigation, dispatch]);
  const onTopic = useCallback(
    (item: TopicItem) => openTopicSearch(dispatch, navigation, item.title),
    [dispatch, navigation],
  );
  const onDaily = useCallback(
    (item: DailyItem) => navigation.navigate('DailyTopics', { data: dailyItems ?? [], dailyTopic: item.dailyTopic }),
    [navigation, dailyItems],
  );

  const renderItem = ({ item }: { item: CarouselItem }) => {
    switch (type) {
      case CarouselTypes.Topics:
        return <TopicSliderItem data={item as TopicItem} onPressItem={onTopic} />;
      case CarouselTypes.Daily:
        return <DailySliderItem dailyTopic={(item as DailyItem).dailyTopic} onPressItem={onDaily} />;
      // An entry without its post draws nothing. The stop time goes along so the card can show the
      // share listened.
      case CarouselTypes.PlayHistory: {
        const entry = item as PlayHistoryEntry;
        return entry.post ? (
          <SliderItem data={entry.post} stopPlayTime={entry.stopPlayTime} onPressItem={onPost} />
        ) : null;
      }
      default:
        return <SliderItem data={item as Post} onPressItem={onPost} />;
    }
  };

  // The wrapper around `onEndReached` drops the event argument FlatList passes. A threshold of 0.5
  // asks for more once the end is within half a visible width.
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: 16 } });
