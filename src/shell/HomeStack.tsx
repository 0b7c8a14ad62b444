import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PostInner from '../browse/reader/PostInner';
import BrowseTopicsScreen from '../browse/BrowseTopicsScreen';
import DailyTopicsScreen from '../browse/daily/DailyTopicsScreen';
import HomeScreen from '../browse/home/HomeScreen';
import RoutePlaceholder from './RoutePlaceholder';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="MainCarousels" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainCarousels" component={HomeScreen} />
      <Stack.Screen name="BrowseTopics" component={BrowseTopicsScreen} />
      <Stack.Screen name="DailyTopics" component={DailyTopicsScreen} />
      <Stack.Screen name="Inner" component={PostInner} />
      <Stack.Screen name="Author" component={RoutePlaceholder} />
      <Stack.Screen name="SeriesInner" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
