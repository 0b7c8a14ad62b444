import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Palette } from './palette';

/** Below this window width (a small phone at a large text size) the labels take a smaller size to fit. */
const NARROW_WIDTH = 300;

export interface TopTabBarProps extends MaterialTopTabBarProps {
  /** The label a route's tab shows (and is named by). */
  labelOf: (routeName: string) => string;
  /** Each tab's test id is this prefix, a dash and the route's name. */
  testIDPrefix: string;
}

/**
 * A row of top tabs of equal width, each label drawn once in its tab's colour and as wide as the tab allows. The
 * navigator's own bar draws each label in two layers that cross-fade: the selected label's layer was sized by the
 * other one (cut to one letter), and while a tab changes both layers show, so the tab reads its label twice.
 */
export default function TopTabBar({ state, navigation, labelOf, testIDPrefix }: TopTabBarProps) {
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const label = labelOf(route.name);
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            style={styles.tab}
            role="tab"
            aria-selected={focused}
            aria-label={label}
            testID={`${testIDPrefix}-${route.name}`}
          >
            <Text
              style={[styles.label, narrow ? styles.narrowLabel : null, focused ? styles.active : null]}
              numberOfLines={1}
            >
              {label}
            </Text>
            <View style={[styles.indicator, focused ? styles.indicatorActive : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Palette.brinWhite, elevation: 2 },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 4 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: Palette.brinMidGray, marginBottom: 12 },
  narrowLabel: { fontSize: 12 },
  active: { color: Palette.brinMidBlue },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: Palette.brinMidBlue },
});
