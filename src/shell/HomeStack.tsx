import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthorScreen, SeriesInnerScreen } from '../browse/pages/screens';
import PostInner from '../browse/reader/PostInner';
import BrowseTopicsScreen from '../browse/BrowseTopicsScreen';
import DailyTopicsScreen from '../browse/daily/DailyTopicsScreen';
import HomeScreen from '../browse/home/HomeScreen';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="MainCarousels" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainCarousels" component={HomeScreen} />
      <Stack.Screen name="BrowseTopics" component={BrowseTopicsScreen} />
      <Stack.Screen name="DailyTopics" component={DailyTopicsScreen} />
      <Stack.Screen name="Inner" component={PostInner} />
      <Stack.Screen name="Author" component={AuthorScreen} />
      <Stack.Screen name="SeriesInner" component={SeriesInnerScreen} />
    </Stack.Navigator>
  );
}
