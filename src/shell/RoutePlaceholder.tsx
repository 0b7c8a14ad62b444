/*
 * Fills a route with plain text: its name and the parameters it was opened with, as formatted by
 * describeParams.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import InnerHeader from '../ui/InnerHeader';
import { Palette } from '../ui/palette';
import { describeParams } from './placeholderText';

/**
 * Typed on ParamListBase instead of one stack's own list, so the component is not tied to a
 * particular set of routes.
 */
interface Props {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/** Stands in for a screen that is not built yet: its route name and parameters. */
export default function RoutePlaceholder({ route, navigation }: Props) {
  // canGoBack also asks the parent navigators, so even the first screen of a nested stack can show
  // the back header. describeParams cuts its text after 300 characters, which keeps a large record
  // handed to the route from flooding the scroll view.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`route-${route.name}`}>
      {navigation.canGoBack() ? <InnerHeader title="Back" navigation={navigation} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
        <Text style={styles.params} testID="route-params">
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  name: { fontSize: 24, fontWeight: 'bold', color: Palette.brinMildBlack, marginBottom: 12 },
  params: { fontSize: 14, color: Palette.brinMidGray },
});
