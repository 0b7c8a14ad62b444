/*
 * Connects the followed series to the shared channel list: the query supplies the entries, and the
 * callbacks turn a row's action into navigation, playback or unfollowing. Searching, the loading
 * text and the row layout are left to `ChannelList`.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { toPosts } from '../services/graphql/records';
import { newOnPlayPosts } from '../media/openAndPlay';
import type { PlaylistsStackParamList } from '../navigation/types';
import { useSubscribedSeries, type FollowedSeriesRecord } from '../state/queries/follows';
import { useAppDispatch, useAppSelector } from '../state/store';
import ChannelList from './ChannelList';
import { useUnsubscribe } from './useUnsubscribe';

type Navigation = NativeStackNavigationProp<PlaylistsStackParamList>;

/** The followed series: open, play their audio and video, unfollow. */
export default function SeriesChannelsTab({ searchQuery }: { searchQuery: string }) {
  const navigation = useNavigation<Navigation>();
  const isGuest = useAppSelector((state) => state.User.isGuest);
  const { series, loading } = useSubscribedSeries();
  // One function serves more than one kind of channel, so the call below names its kind along with
  // the record.
  const unsubscribe = useUnsubscribe();
  const dispatch = useAppDispatch();

  // Plays from the posts that came with the followed series, converted first, so no further query
  // is made here.
  const play = useCallback(
    async (entry: FollowedSeriesRecord) => {
      try {
        // Awaited inside the `try` so that a rejected dispatch reaches the catch; returned without
        // `await`, it would slip past and reject the row's callback.
        await dispatch(newOnPlayPosts({ posts: toPosts(entry.posts) }));
      } catch (error) {
        console.warn('Error while trying to play series post: ', error);
      }
    },
    [dispatch],
  );

  return (
    <ChannelList
      loading={loading}
      data={series}
      searchQuery={searchQuery}
      emptyTitle="No Series Available"
      isGuest={isGuest}
      onOpen={(entry) => navigation.navigate('PlayListSeries', { id: entry.id })}
      onPlay={play}
      onUnfollow={(entry) => unsubscribe({ kind: 'series', series: entry })}
    />
  );
}
