import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../media/openAndPlay';
import { cancelAllDownloads } from '../state/actions/creators';
import { useAppDispatch, useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import ListSearchBox from '../ui/ListSearchBox';
import { queueWriter } from './appDownloads';
import DownloadManager from './DownloadManager';

export interface DownloadsScreenProps {
  navigation?: ScreenNavigation;
}

/** The Downloads tab: the queue with its states, a search over the titles, and "Cancel All" while downloading. */
export default function DownloadsScreen({ navigation }: DownloadsScreenProps) {
  const dispatch = useAppDispatch();
  const files = useAppSelector((state) => state.Files);
  const [search, setSearch] = useState('');
  const shouldLoad = files.downloading.length > 0;

  // The whole queue is stored at every change (the writer waits until the stored queue was read).
  useEffect(() => {
    queueWriter.write(files);
  }, [files]);

  return (
    <View style={styles.screen}>
      <GlobalHeader
        title="Downloads"
        loading={shouldLoad}
        hasCancelButton
        onPress={() => dispatch(cancelAllDownloads())}
      />
      <ListSearchBox query={search} placeholder="Search Downloads" onChangeText={setSearch} />
      <DownloadManager navigation={navigation} search={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
