import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RoutePlaceholder from './RoutePlaceholder';
import { lazyScreen } from './lazyScreen';
import { stackScreenOptions } from './stackOptions';
import type { SettingsStackParamList } from './routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const ProfileScreen = lazyScreen(() => import('../settings/ProfileScreen'));
const SettingInnerScreen = lazyScreen(() => import('../settings/SettingInnerScreen'));

export default function SettingsStack() {
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="History" component={RoutePlaceholder} />
      <Stack.Screen name="SettingInner" component={SettingInnerScreen} />
    </Stack.Navigator>
  );
}
