import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import { cancelAllDownloads } from '../state/actions/creators';
import { useAppDispatch, useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import ListSearchBox from '../ui/ListSearchBox';
import DownloadList from './DownloadList';
import { downloadService } from './downloadService';

export interface DownloadsScreenProps {
  navigation?: ScreenNavigation;
}

/** The Downloads tab: the queue with its states, a search over the titles, and "Cancel All" while downloading. */
export default function DownloadsScreen({ navigation }: DownloadsScreenProps) {
  const dispatch = useAppDispatch();
  const files = useAppSelector((state) => state.Files);
  const [search, setSearch] = useState('');
  const shouldLoad = files.downloading.length > 0;
  // The queue runs in its manager, started by the app's wiring; the screen draws the transfers' progress.
  const inProgress = useSyncExternalStore(downloadService.subscribe, downloadService.inProgress);

  return (
    <View style={styles.screen}>
      <GlobalHeader
        title="Downloads"
        loading={shouldLoad}
        hasCancelButton
        onPress={() => dispatch(cancelAllDownloads())}
      />
      <ListSearchBox query={search} placeholder="Search Downloads" onChangeText={setSearch} />
      <DownloadList navigation={navigation} inProgress={inProgress} search={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
