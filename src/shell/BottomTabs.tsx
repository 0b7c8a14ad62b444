import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from '@react-navigation/native';
import { keyboard } from '../platform/keyboard';
import Icon from '../ui/Icon';
import { Palette } from '../ui/palette';
import { useAppSelector } from '../state/store';
import { tabBarHeight } from '../media/player/drag';
import HomeStack from './HomeStack';
import { DownloadsTab, PlaylistsTab, SearchTab, SettingsTab } from './lazyTabs';
import { tabBarIndent, tabIcon } from './tabBarRules';
import type { TabParamList, TabRoute } from '../navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

function optionsFor(route: TabRoute, indent: number, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    // Every tab is created at once, so the downloads screen and search client start with the app (the tabs other
    // than the home fetch their code as they are created, after the home's).
    lazy: false,
    animation: 'none',
    tabBarShowLabel: false,
    tabBarAccessibilityLabel: route,
    tabBarButtonTestID: `tab-${route}`,
    tabBarActiveTintColor: Palette.brinMidBlue,
    tabBarInactiveTintColor: Palette.brinMidGray,
    tabBarStyle: {
      // 52 for the icons, plus the bottom safe area the tab bar pads below them.
      height: tabBarHeight(bottomInset),
      backgroundColor: Palette.brinBackgroundGray,
      borderTopWidth: 1,
      borderTopColor: 'rgba(0,0,0,0.3)',
      marginTop: indent,
    },
    tabBarIcon: ({ focused, color }) => {
      const icon = tabIcon(route, focused);
      return <Icon name={icon.name} iconStyle={icon.iconStyle} size={20} color={color} />;
    },
  };
}

/** The tab bar is the app's navigation landmark. */
function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Each tab's screens are the main region of the page. The tabs not shown stay alive behind the shown one, so they
 * are taken out of the keyboard's reach.
 */
function MainRegion({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const region = useRef<View | null>(null);
  useEffect(() => keyboard.setInert(region.current, !focused), [focused]);
  return (
    <View ref={region} role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** The five tabs; a gap opens above the bar while the player is minimised. */
export default function BottomTabs() {
  const indent = useAppSelector((state) => tabBarIndent(state.Player.isVisible, state.Player.playerMinimized));
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => optionsFor(route.name, indent, bottom)}
      tabBar={(props) => <TabBarLandmark {...props} />}
      screenLayout={({ children }) => <MainRegion>{children}</MainRegion>}
    >
      <Tab.Screen name="Home" component={HomeStack} />
      <Tab.Screen name="Playlists" component={PlaylistsTab} />
      <Tab.Screen name="Search" component={SearchTab} />
      <Tab.Screen name="Downloads" component={DownloadsTab} />
      <Tab.Screen name="Settings" component={SettingsTab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
