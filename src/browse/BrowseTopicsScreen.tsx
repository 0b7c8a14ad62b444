/*
 * Shows one topic's posts in a list. The topic comes from the route, the topic hook supplies the
 * posts with their loading state and a way to get more, and the shared list draws them under a
 * header with the topic's name.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Analytics } from '../services/Analytics';
import type { HomeStackParamList } from '../navigation/types';
import ListHeader from '../rows/ListHeader';
import SharedList from '../rows/SharedList';
import { useTopicList } from './useTopicList';

type Props = NativeStackScreenProps<HomeStackParamList, 'BrowseTopics'>;

/** The newest posts of one topic, a page at a time. */
export default function BrowseTopicsScreen({ route, navigation }: Props) {
  // A route without params or topic becomes an empty string, so the hook, the analytics call and
  // the title below get a string either way.
  const topic = route.params?.topic ?? '';
  const { posts, loading, fetchMore } = useTopicList(topic);

  useEffect(() => {
    void Analytics.setCurrentScreen('Browse Topics', topic);
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ListHeader title={`Browse ${topic}`} navigation={navigation} />
      <SharedList data={posts} loading={loading} fetchMore={fetchMore} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
