import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RoutePlaceholder from './RoutePlaceholder';
import { stackScreenOptions } from './stackOptions';
import type { SearchStackParamList } from './routes';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export default function SearchStack() {
  return (
    <Stack.Navigator initialRouteName="SearchTopTabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="SearchTopTabs" component={RoutePlaceholder} />
      <Stack.Screen name="SearchPostInfo" component={RoutePlaceholder} />
      <Stack.Screen name="SearchSeriesInfo" component={RoutePlaceholder} />
      <Stack.Screen name="SearchAuthorInfo" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
