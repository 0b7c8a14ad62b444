/*
 * Builds the Settings tab's stack, which starts at the profile and holds the history, bookmarks
 * and inner settings screens. Unlike the other tab stacks it adds no shared routes, so a screen
 * opened from here must be registered here or in a navigator above.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import BookmarksScreen from '../settings/bookmarks/BookmarksScreen';
import HistoryScreen from '../settings/HistoryScreen';
import ProfileScreen from '../settings/ProfileScreen';
import SettingInnerScreen from '../settings/SettingInnerScreen';
import { stackScreenOptions } from './stackOptions';
import type { SettingsStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

// The settings screens are part of the main app's file (one of them queries the backend).
export default function SettingsStack() {
  // initialRouteName picks the first screen, so reordering the entries does not change where the
  // tab opens.
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Bookmarks" component={BookmarksScreen} />
      <Stack.Screen name="SettingInner" component={SettingInnerScreen} />
    </Stack.Navigator>
  );
}
