/*
 * Shows the followed authors in a ChannelList and supplies what its rows can do. Opening an entry
 * navigates to that author's playlist by id, playing hands the author's playable posts to
 * `onPlayPosts`, and unfollowing goes through the `useUnsubscribe` hook. The search text comes
 * from the parent and is passed on unapplied.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { toPosts } from '../services/graphql/records';
import { onPlayPosts } from '../media/openAndPlay';
import type { PlaylistsStackParamList } from '../navigation/types';
import { useSubscribedAuthors, type FollowedAuthorRecord } from '../state/queries/follows';
import { useAppSelector } from '../state/store';
import ChannelList from './ChannelList';
import { playablePosts } from './channelPlay';
import { usePlayerActions } from '../rows/usePlayerActions';
import { useUnsubscribe } from './useUnsubscribe';

type Navigation = NativeStackNavigationProp<PlaylistsStackParamList>;

/** The followed teachers: open, play their audio and video, unfollow. */
export default function AuthorChannelsTab({ searchQuery }: { searchQuery: string }) {
  const navigation = useNavigation<Navigation>();
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const player = useAppSelector((state) => state.Player);
  const actions = usePlayerActions();
  const { authors, loading } = useSubscribedAuthors();
  const unsubscribe = useUnsubscribe();

  // The callback captures the player state of its render, so `player` must stay a dependency;
  // without it `onPlayPosts` could receive an outdated state.
  const play = useCallback(
    async (entry: FollowedAuthorRecord) => {
      const posts = playablePosts(toPosts(entry.posts));
      // With nothing playable the press ends silently, before the player is touched.
      if (posts.length === 0) return;
      try {
        await onPlayPosts({ ...actions, item: { posts }, player, navigation });
      } catch (error) {
        // A failed start is only logged, so the promise returned to the list still resolves.
        console.warn('Error while trying to play author post: ', error);
      }
    },
    [actions, player, navigation],
  );

  return (
    <ChannelList
      loading={loading}
      data={authors}
      searchQuery={searchQuery}
      emptyTitle="No Subscriptions Available"
      isGuest={isGuest}
      onOpen={(entry) => navigation.navigate('PlayListAuthor', { id: entry.id })}
      onPlay={play}
      onUnfollow={(entry) => unsubscribe({ kind: 'author', author: entry })}
    />
  );
}
