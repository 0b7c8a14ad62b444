import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Palette } from '../../ui/palette';
import { useEscapeKey } from '../../ui/useKeyboard';
import { inertWhenHidden } from '../../ui/InertWhenHidden';
import TopTabBar from '../../ui/TopTabBar';
import ClearButton from '../ClearButton';
import { filterTabLabel, type FilterTabRoute } from '../filterRules';
import { FilterAuthor, FilterMedia, FilterSeries, FilterTopic } from './FilterTabs';

type FilterTabsParamList = Record<FilterTabRoute, undefined>;
const FilterTab = createMaterialTopTabNavigator<FilterTabsParamList>();

export interface FilterModalProps {
  visible: boolean;
  onClose: () => void;
}

const renderTabBar = (props: MaterialTopTabBarProps) => (
  <TopTabBar {...props} labelOf={filterTabLabel} testIDPrefix="filter-tab" />
);

/**
 * The "Filter By" dialog: authors, series, media types and topics to narrow the post results. Every pick applies at
 * once. Its tabs have a navigation container of their own, and its content exists only while it is shown, so every
 * opening starts on "Author" with empty boxes.
 */
export default function FilterModal({ visible, onClose }: FilterModalProps) {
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
              <FilterTab.Navigator initialRouteName="FilterAuthor" tabBar={renderTabBar} screenLayout={inertWhenHidden}>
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
});
