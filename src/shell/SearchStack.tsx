/*
 * Builds the Search tab's stack, with the search tabs as its root and the shared routes above
 * them.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SearchTopTabs } from '../search';
import { sharedScreens } from './sharedScreens';
import { stackScreenOptions } from './stackOptions';
import { SHARED_ROUTES, type SearchStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export default function SearchStack() {
  // Passes 'search' to sharedScreens where the Home and Playlists stacks pass 'browse', so keep
  // the difference when copying between them.
  return (
    <Stack.Navigator initialRouteName="SearchTopTabs" screenOptions={stackScreenOptions}>
      <Stack.Screen name="SearchTopTabs" component={SearchTopTabs} />
      {sharedScreens(Stack, SHARED_ROUTES.Search, 'search')}
    </Stack.Navigator>
  );
}
