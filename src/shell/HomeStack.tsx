import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RoutePlaceholder from './RoutePlaceholder';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="MainCarousels" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MainCarousels" component={RoutePlaceholder} />
      <Stack.Screen name="BrowseTopics" component={RoutePlaceholder} />
      <Stack.Screen name="DailyTopics" component={RoutePlaceholder} />
      <Stack.Screen name="Inner" component={RoutePlaceholder} />
      <Stack.Screen name="Author" component={RoutePlaceholder} />
      <Stack.Screen name="SeriesInner" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
