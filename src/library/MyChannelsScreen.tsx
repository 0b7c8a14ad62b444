/*
 * Shows a sign-in prompt to guests and three searchable tabs to everyone else. The search text
 * lives here, above the navigator, and goes down to the tabs through their render functions, so
 * the same filter holds when the user changes tab. The header takes its loading mark from the
 * downloads in the store, not from the tabs' own queries.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSignOut } from '../session/useSignOut';
import type { PlaylistsStackParamList } from '../navigation/types';
import { useAppSelector } from '../state/store';
import GlobalHeader from '../ui/GlobalHeader';
import ListSearchBox from '../ui/ListSearchBox';
import { Palette } from '../ui/palette';
import TopTabBar from '../ui/TopTabBar';
import AuthorChannelsTab from './AuthorChannelsTab';
import PlaylistsList from './PlaylistsList';
import SeriesChannelsTab from './SeriesChannelsTab';
import { inertWhenHidden } from '../ui/InertWhenHidden';

type Props = NativeStackScreenProps<PlaylistsStackParamList, 'MainTabs'>;

/**
 * `undefined` means that a tab takes no route params: the search text reaches the lists as a prop
 * instead.
 */
type ChannelTabs = { Playlists: undefined; Series: undefined; Authors: undefined };

/**
 * Created once, outside the component. A navigator made during render would be a new component
 * type each time, and React would unmount the tabs and lose their state.
 */
const Tabs = createMaterialTopTabNavigator<ChannelTabs>();

/**
 * With tab swiping off, a sideways drag is left to the swipeable rows instead of changing the tab.
 * `lazy: false` mounts all three tabs at once, so their lists start loading before they are first
 * opened.
 */
const tabOptions: MaterialTopTabNavigationOptions = { swipeEnabled: false, lazy: false };
const channelLabel = (routeName: string) => routeName;
/**
 * Kept outside the component so that the navigator gets the same function on every render and the
 * bar isn't remounted.
 */
const renderTabBar = (props: MaterialTopTabBarProps) => (
  <TopTabBar {...props} labelOf={channelLabel} testIDPrefix="channels-tab" />
);

/** What the user keeps: playlists, followed series and teachers, in three tabs under one search box. */
export default function MyChannelsScreen({ navigation }: Props) {
  // For a guest the navigator isn't mounted at all, so none of the three lists runs its query from
  // this screen.
  const isGuest = useAppSelector((state) => state.User.isGuest);
  // Selects a boolean rather than the array: going from one download to two leaves it true, so
  // that change alone doesn't redraw the screen.
  const downloading = useAppSelector((state) => state.Files.downloading.length > 0);
  // Each keystroke renders this screen again, and with it the render functions below, which pass
  // the new text to all three tabs.
  const [searchQuery, setSearchQuery] = useState('');

  const loginRedirect = useSignOut(navigation);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <GlobalHeader title="My Channels" loading={downloading} />
      {isGuest ? (
        <View style={styles.guest}>
          <Pressable
            onPress={() => void loginRedirect()}
            accessibilityRole="link"
            accessibilityHint="Opens the sign-in"
          >
            <Text style={styles.guestTitle}>Need to login.</Text>
          </Pressable>
          <Text style={styles.guestText}>To be able to save your favorite posts, you will need to login.</Text>
        </View>
      ) : (
        <>
          <ListSearchBox query={searchQuery} placeholder="Search Channels" onChangeText={setSearchQuery} />
          <Tabs.Navigator screenOptions={tabOptions} screenLayout={inertWhenHidden} tabBar={renderTabBar}>
            <Tabs.Screen name="Playlists">{() => <PlaylistsList searchQuery={searchQuery} />}</Tabs.Screen>
            <Tabs.Screen name="Series">{() => <SeriesChannelsTab searchQuery={searchQuery} />}</Tabs.Screen>
            <Tabs.Screen name="Authors">{() => <AuthorChannelsTab searchQuery={searchQuery} />}</Tabs.Screen>
          </Tabs.Navigator>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.brinWhite },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  guestTitle: { fontSize: 20, fontWeight: 'bold', color: Palette.brinPrimaryBlue, marginBottom: 10 },
  guestText: { fontSize: 15, color: Palette.brinMidGray, textAlign: 'center' },
});
