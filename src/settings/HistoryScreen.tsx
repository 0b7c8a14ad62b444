/*
 * Shows the listening history as a list under a header with a back button. The query hook supplies
 * the loaded entries, a loading flag and the function that fetches the next page. The entries are
 * turned into posts here, and the list receives them together with that function, so paging is
 * started from the list. While there is no post to show, a centred text stands in for the list.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { toPost } from '../services/graphql/records';
import type { SettingsStackParamList } from '../navigation/types';
import { useHistoryPages } from '../state/queries/history';
import { Palette } from '../ui/palette';
import BackTitleHeader from './BackTitleHeader';
import HistoryList from './HistoryList';

type Props = NativeStackScreenProps<SettingsStackParamList, 'History'>;

/** Everything the user has heard, newest first, 30 at a time. */
export default function HistoryScreen({ navigation }: Props) {
  const { entries, loading, loadMore } = useHistoryPages({ showFinished: true, fresh: true });
  // An entry without a post flattens away as an empty array, so three entries of which one has no
  // post give two posts. The memo hands the list the same array until entries changes.
  const posts = useMemo(() => entries.flatMap((entry) => (entry.post ? [toPost(entry.post)] : [])), [entries]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackTitleHeader title="History" onBack={() => navigation.goBack()} />
      {posts.length > 0 ? (
        <HistoryList posts={posts} loading={loading} fetchMore={loadMore} />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{loading ? 'Loading' : 'Nothing Yet...'}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brinWhite },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grey dark enough to read on white.
  emptyText: { fontSize: 15, color: '#666666' },
});
