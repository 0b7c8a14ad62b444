/*
 * Builds the Playlists tab's stack: the channels screen first, a playlist's tracks above it, then
 * the routes shared with other tabs.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MyChannelsScreen from '../library/MyChannelsScreen';
import PlaylistTrackScreen from '../library/PlaylistTrackScreen';
import { sharedScreens } from './sharedScreens';
import { stackScreenOptions } from './stackOptions';
import { SHARED_ROUTES, type PlaylistsStackParamList } from '../navigation/types';

/**
 * sharedScreens is called below as a plain function because a navigator accepts only screens,
 * groups and fragments as children, not a wrapper component.
 */
const Stack = createNativeStackNavigator<PlaylistsStackParamList>();

export default function PlaylistsStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainTabs" component={MyChannelsScreen} />
      <Stack.Screen name="PlayListTrack" component={PlaylistTrackScreen} />
      {sharedScreens(Stack, SHARED_ROUTES.Playlists, 'browse')}
    </Stack.Navigator>
  );
}
