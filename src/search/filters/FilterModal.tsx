import React from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { Palette } from '../../ui/palette';
import { useEscapeKey } from '../../ui/useKeyboard';
import { inertWhenHidden } from '../../ui/InertWhenHidden';
import ClearButton from '../ClearButton';
import { filterTabLabel, type FilterTabRoute } from '../filterRules';
import { FilterAuthor, FilterMedia, FilterSeries, FilterTopic } from './FilterTabs';

type FilterTabsParamList = Record<FilterTabRoute, undefined>;
const FilterTab = createMaterialTopTabNavigator<FilterTabsParamList>();

export interface FilterModalProps {
  visible: boolean;
  onClose: () => void;
}

function tabOptions(barWidth: number) {
  return ({ route }: { route: { name: string } }): MaterialTopTabNavigationOptions => ({
    tabBarLabel: ({ focused }) => (
      <Text style={[styles.label, focused && styles.focusedLabel]}>{filterTabLabel(route.name)}</Text>
    ),
    tabBarAccessibilityLabel: filterTabLabel(route.name),
    tabBarIndicatorStyle: { backgroundColor: Palette.brinMidBlue, height: 2 },
    tabBarItemStyle: { width: barWidth / 4 },
    tabBarScrollEnabled: false,
    tabBarStyle: styles.tabBar,
    tabBarContentContainerStyle: { paddingHorizontal: (barWidth / 0.8 - barWidth) / 2 },
  });
}

/**
 * The "Filter By" dialog: authors, series, media types and topics to narrow the post results. Every pick applies at
 * once. Its tabs have a navigation container of their own, and its content exists only while it is shown, so every
 * opening starts on "Author" with empty boxes.
 */
export default function FilterModal({ visible, onClose }: FilterModalProps) {
  const { width } = useWindowDimensions();
  const barWidth = width * 0.8;
  // Escape closes the dialog even while a sheet that was just closed is still sliding away (the modal layer would
  // otherwise leave the key to it).
  useEscapeKey(visible, onClose);
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onClose} aria-label="Filter By">
      {visible ? (
        <View style={styles.screen}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Filter By
            </Text>
            <ClearButton onPress={onClose} accessibilityLabel="Close" style={styles.close} />
          </View>
          <NavigationIndependentTree>
            <NavigationContainer>
              <FilterTab.Navigator
                initialRouteName="FilterAuthor"
                screenOptions={tabOptions(barWidth)}
                screenLayout={inertWhenHidden}
              >
                <FilterTab.Screen name="FilterAuthor" component={FilterAuthor} />
                <FilterTab.Screen name="FilterSeries" component={FilterSeries} />
                <FilterTab.Screen name="FilterMedia" component={FilterMedia} />
                <FilterTab.Screen name="FilterTopic" component={FilterTopic} />
              </FilterTab.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: 24, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48, paddingHorizontal: 20 },
  title: { fontSize: 18, fontWeight: '600', color: Palette.brinBlack },
  close: { position: 'absolute', right: 20 },
  tabBar: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  label: { fontSize: 14, color: Palette.brinMidGray },
  focusedLabel: { fontWeight: 'bold', color: Palette.brinMidBlue },
});
