import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthorScreen, SeriesInnerScreen } from '../browse/pages/screens';
import PostInner from '../browse/reader/PostInner';
import MyChannelsScreen from '../library/MyChannelsScreen';
import PlaylistTrackScreen from '../library/PlaylistTrackScreen';
import { stackScreenOptions } from './stackOptions';
import type { PlaylistsStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<PlaylistsStackParamList>();

export default function PlaylistsStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainTabs" component={MyChannelsScreen} />
      <Stack.Screen name="PlayListTrack" component={PlaylistTrackScreen} />
      <Stack.Screen name="PlayListInner" component={PostInner} />
      <Stack.Screen name="PlayListAuthor" component={AuthorScreen} />
      <Stack.Screen name="PlayListSeries" component={SeriesInnerScreen} />
    </Stack.Navigator>
  );
}
