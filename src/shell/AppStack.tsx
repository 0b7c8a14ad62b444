import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import CreatePlaylistModal from '../rows/CreatePlaylistModal';
import { useAppSelector } from '../state/store';
import BottomTabs from './BottomTabs';
import StatusBarStrip from './StatusBarStrip';
import { stackScreenOptions } from './stackOptions';
import { isPlayerExpanded, statusBarLook } from './tabBarRules';
import type { AppStackParamList } from '../navigation/types';

const BrinStackNav = createNativeStackNavigator<AppStackParamList>();

/** The main app: the status-bar strip above the stack that holds the tabs. */
export default function AppStack() {
  const expanded = useAppSelector((state) => isPlayerExpanded(state.Player.isVisible, state.Player.playerMinimized));
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={statusBarLook(expanded).stripColor} />
      <BrinStackNav.Navigator initialRouteName="Main" screenOptions={stackScreenOptions}>
        <BrinStackNav.Screen name="Main" component={BottomTabs} />
      </BrinStackNav.Navigator>
      {/* The one create-playlist dialog, opened by the player and by every post row through the store. */}
      <CreatePlaylistModal />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
