/*
 * Shows one teacher as a single scrolling list, with the details as the list's header and the
 * posts as its rows. `useAuthorPage` supplies the teacher and a page loader, `useChannelPosts`
 * turns these into rows and paging, and `useAuthorSubscription` drives the heart. Before the list
 * can appear, two early returns deal with a first load and with a teacher that does not exist. The
 * `search` variant changes the header, the way the e-mail is drawn, and whether a guest sees the
 * heart.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MediaUtils } from '../../media/MediaUtils';
import type { ScreenNavigation } from '../../media/openAndPlay';
import { useAuthorPage } from '../../state/queries/posts';
import Avatar from '../../ui/Avatar';
import { authorPictureLabel } from '../../ui/pictureLabels';
import { defaultProfile } from '../../ui/assets/misc';
import HtmlContent from '../../ui/html/HtmlContent';
import Icon from '../../ui/Icon';
import InnerHeader, { type BackNavigation } from '../../ui/InnerHeader';
import { Palette } from '../../ui/palette';
import SearchInnerHeader from '../../ui/SearchInnerHeader';
import { useRowListData } from '../../rows';
import ChannelNotFound from './ChannelNotFound';
import { LIST_WINDOW, PostRow, RowSeparator, postKey } from './PostRows';
import SubscribeHeart from './SubscribeHeart';
import { useAuthorSubscription, type PageVariant } from './useChannelSubscription';
import { useChannelPosts } from './usePostPaging';

export interface AuthorPageProps {
  id: string | number;
  variant: PageVariant;
  navigation: ScreenNavigation & BackNavigation;
}

/**
 * Used for both the HTML and the plain e-mail text, so the two variants look alike.
 */
const htmlBase = { fontSize: 14, color: Palette.brinMidGray };

/** A teacher: picture, name, e-mail, biography and every post, a page at a time; the heart follows the teacher. */
export default function AuthorPage({ id, variant, navigation }: AuthorPageProps) {
  // All the hooks run before the early returns below. React needs the same hooks in the same order
  // on every render, so a new one belongs up here as well.
  const { author, loading, error, loadPage } = useAuthorPage(id);
  const list = useRowListData();
  const { posts, paging } = useChannelPosts(author, loadPage);
  const subscription = useAuthorSubscription(author ?? undefined, id, variant);
  const name = author?.name || 'Author';
  const search = variant === 'search';

  const header = search ? <SearchInnerHeader title={name} /> : <InnerHeader title={name} navigation={navigation} />;

  // The spinner is for a load with no teacher to show. When a teacher is already held, loading
  // again leaves the page and its rows on screen.
  if (loading && !author) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        {header}
        <View style={styles.loading}>
          <ActivityIndicator color={Palette.brinMidGray} />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      </SafeAreaView>
    );
  }

  // Answered, and the backend has no such teacher (a failed request is not an answer: the page stays as it is).
  if (!loading && !error && !author) return <ChannelNotFound kind="author" variant={variant} navigation={navigation} />;

  // Past the two returns above, a missing teacher means the request failed. The search variant
  // then gives the list no rows, while the other variant still passes whatever posts it has. In
  // both, the name falls back to 'Author' and the picture to the default profile.
  const showDetails = !search || Boolean(author);
  // Kept as an element, not as a component defined inside the render: such a component would be a
  // new type each time, and React would remount the picture and the HTML on every update. As the
  // list's header it scrolls away with the posts. The search variant draws the e-mail as HTML, the
  // other as plain text.
  const head = (
    <View style={styles.head}>
      <Avatar
        avatarSource={author?.image ? { sourceURL: MediaUtils.determineImageSource(author.image) } : defaultProfile}
        avatarStyleMode="Tiniest"
        label={authorPictureLabel(author)}
      />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {showDetails && author?.email ? (
        <View style={styles.detail}>
          <Icon name="envelope" size={14} color={Palette.brinMidGray} />
          {search ? (
            <HtmlContent html={author.email} baseStyle={htmlBase} containerStyle={styles.detailText} />
          ) : (
            <Text style={[styles.detailText, htmlBase]}>{author.email}</Text>
          )}
        </View>
      ) : null}
      {showDetails && author?.bio ? (
        <View style={styles.detail}>
          <Icon name="list" size={14} color={Palette.brinMidGray} />
          <HtmlContent html={author.bio} baseStyle={htmlBase} containerStyle={styles.detailText} />
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );

  // Nearing the end, within half a screen height, asks `paging` for the next page. The heart sits
  // outside the list, so it does not scroll with the rows. It is left out only for a guest in the
  // search variant; elsewhere a guest still gets it, and the press goes to the subscription hook.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header}
      <FlatList
        data={showDetails ? posts : []}
        keyExtractor={postKey}
        renderItem={({ item }) => <PostRow item={item} list={list} variant={variant} navigation={navigation} />}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={head}
        onEndReached={() => void paging.askNext()}
        onEndReachedThreshold={0.5}
        windowSize={LIST_WINDOW}
        contentContainerStyle={styles.listContent}
        testID="author-posts"
      />
      {search && subscription.isGuest ? null : (
        <SubscribeHeart isSubscribed={subscription.isSubscribed} onPress={subscription.onPress} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, color: Palette.brinMidGray },
  head: { paddingHorizontal: 10, paddingTop: 10 },
  name: { fontSize: 24, fontWeight: 'bold', color: Palette.brinMildBlack, marginVertical: 10 },
  detail: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  detailText: { flex: 1, marginLeft: 10 },
  divider: { height: 1, backgroundColor: Palette.brinGrayish, marginTop: 12 },
  listContent: { paddingBottom: 100 },
});
