import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Analytics } from '../services/Analytics';
import type { HomeStackParamList } from '../navigation/types';
import { setListPage } from '../state/actions/creators';
import { useTopicPosts } from '../state/queries/posts';
import { mayAskNextPage } from '../state/queries/paging';
import { useAppDispatch } from '../state/store';
import { toPosts } from '../services/graphql/records';
import ListHeader from '../rows/ListHeader';
import SharedList from '../rows/SharedList';

type Props = NativeStackScreenProps<HomeStackParamList, 'BrowseTopics'>;

/** The newest posts of one topic, a page at a time. */
export default function BrowseTopicsScreen({ route, navigation }: Props) {
  const topic = route.params?.topic ?? '';
  const dispatch = useAppDispatch();
  const { posts, total, loading, loadPage } = useTopicPosts(topic);
  // Pages are counted per opened screen, so each topic starts again at page 1.
  const page = useRef(1);

  useEffect(() => {
    void Analytics.setCurrentScreen('Browse Topics', topic);
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchMore = useCallback(() => {
    if (loading || !posts || !mayAskNextPage(false, posts.length, total)) return;
    const next = page.current + 1;
    page.current = next;
    dispatch(setListPage('topics', next));
    void loadPage(next);
  }, [loading, posts, total, dispatch, loadPage]);

  return (
    <View style={styles.screen}>
      <ListHeader title={`Browse ${topic}`} navigation={navigation} />
      <SharedList data={toPosts(posts)} loading={loading} fetchMore={fetchMore} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
