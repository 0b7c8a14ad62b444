import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PostScreenParams, SharedScreenProps } from '../../navigation/types';
import InnerHeader from '../../ui/InnerHeader';
import { recordReaderOpen } from './readerAnalytics';
import { ReaderBody, ReaderHead } from './ReaderContent';
import { postOfRoute, readerAuthorPicture, readerHtml } from './readerRules';

type Props = SharedScreenProps<PostScreenParams>;

/** Room left on the screen for the PDF's pages under the header, title and toolbar. */
const PDF_CHROME = 170;

/** The reader of the Home and Playlists tabs: the route's post, everything in one scroll. */
export default function PostInner({ route, navigation }: Props) {
  const post = postOfRoute(route.params?.item);
  const { height } = useWindowDimensions();

  // Recorded once the post first shows, and again for another post opened over this one.
  useEffect(() => recordReaderOpen(post), [post]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <InnerHeader title="Back" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <ReaderHead post={post} authorPicture={readerAuthorPicture(post, 'has-image')} />
        <ReaderBody
          post={post}
          html={readerHtml(post.content, 'No Content')}
          pdfViewerStyle={{ height: Math.max(320, height - PDF_CHROME) }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 30 },
});
