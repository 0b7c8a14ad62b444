import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SearchAuthorInfoScreen, SearchSeriesInfoScreen } from '../browse/pages/screens';
import SearchPostInfoScreen from '../browse/reader/SearchPostInfoScreen';
import { SearchTopTabs } from '../search';
import { stackScreenOptions } from './stackOptions';
import type { SearchStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export default function SearchStack() {
  return (
    <Stack.Navigator initialRouteName="SearchTopTabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="SearchTopTabs" component={SearchTopTabs} />
      <Stack.Screen name="SearchPostInfo" component={SearchPostInfoScreen} />
      <Stack.Screen name="SearchSeriesInfo" component={SearchSeriesInfoScreen} />
      <Stack.Screen name="SearchAuthorInfo" component={SearchAuthorInfoScreen} />
    </Stack.Navigator>
  );
}
