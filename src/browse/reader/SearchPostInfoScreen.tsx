import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Post } from '../../services/graphql/types';
import type { PostScreenParams, SharedScreenProps } from '../../navigation/types';
import { usePost } from '../../state/queries/posts';
import SearchInnerHeader from '../../ui/SearchInnerHeader';
import { toPost } from '../../services/graphql/records';
import { recordReaderOpen } from './readerAnalytics';
import { ReaderBody, ReaderHead } from './ReaderContent';
import { postOfRoute, readerAuthorPicture, readerHtml, replacementFor } from './readerRules';

type Props = SharedScreenProps<PostScreenParams>;

interface Shown {
  /** The route's post the screen opened with. */
  opened: Post;
  /** The post on screen: the route's, until the backend's full post replaces it. */
  item: Post;
}

/**
 * The reader of the Search tab: it opens with the search hit and asks the backend for the whole post, which
 * replaces the hit when it brings a text or a PDF the hit lacks.
 */
export default function SearchPostInfoScreen({ route }: Props) {
  const opened = postOfRoute(route.params?.item);
  const [shown, setShown] = useState<Shown>({ opened, item: opened });
  const { post: fetched, loading } = usePost(opened.id);

  // Derived during drawing: another hit opened over this screen starts afresh; a fetched post replaces the shown one.
  let current = shown;
  if (current.opened !== opened) current = { opened, item: opened };
  const replacement =
    fetched && String(fetched.id) === String(opened.id) ? replacementFor(current.item, toPost(fetched)) : null;
  if (replacement) current = { opened, item: replacement };
  if (current !== shown) setShown(current);
  const item = current.item;

  // Recorded for the post first shown, and again for each post that replaces it.
  useEffect(() => recordReaderOpen(item), [item]);

  const head = <ReaderHead post={item} authorPicture={readerAuthorPicture(item, 'has-author')} />;
  const html = readerHtml(item.content, loading ? 'Loading' : 'No Content');
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <SearchInnerHeader title="Back" />
      {item.pdf ? (
        <View style={styles.fixed}>
          {head}
          <ReaderBody post={item} html={html} pdfViewerStyle={styles.fill} pdfStyle={styles.fill} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {head}
          <ReaderBody post={item} html={html} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fixed: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
});
