/*
 * Builds the Home tab's stack, which opens on the carousels and can push the topic screens or the
 * routes listed for Home in SHARED_ROUTES.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import BrowseTopicsScreen from '../browse/BrowseTopicsScreen';
import DailyTopicsScreen from '../browse/daily/DailyTopicsScreen';
import HomeScreen from '../browse/home/HomeScreen';
import { sharedScreens } from './sharedScreens';
import { stackScreenOptions } from './stackOptions';
import { SHARED_ROUTES, type HomeStackParamList } from '../navigation/types';

/**
 * Created once at module level. A navigator made during render would be a new component type each
 * time, and React would remount it and lose its history.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="MainCarousels" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainCarousels" component={HomeScreen} />
      <Stack.Screen name="BrowseTopics" component={BrowseTopicsScreen} />
      <Stack.Screen name="DailyTopics" component={DailyTopicsScreen} />
      {sharedScreens(Stack, SHARED_ROUTES.Home, 'browse')}
    </Stack.Navigator>
  );
}
