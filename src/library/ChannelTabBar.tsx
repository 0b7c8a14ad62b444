import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Palette } from '../ui/palette';

/** Below this window width (a small phone at a large text size) the labels take a smaller size to fit. */
const NARROW_WIDTH = 300;

/**
 * My Channels' tab bar: three tabs of equal width, each label drawn once in its tab's colour and as wide as the
 * tab allows. (The navigator's own bar draws each label in two fading layers, and the selected label's layer is
 * sized by the other one, which holds no text: it was cut to one letter.)
 */
export default function ChannelTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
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
            aria-label={route.name}
            testID={`channels-tab-${route.name}`}
          >
            <Text
              style={[styles.label, narrow ? styles.narrowLabel : null, focused ? styles.active : null]}
              numberOfLines={1}
            >
              {route.name}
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
